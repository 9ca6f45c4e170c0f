export { TabLayout as default } from '@/shell/lazy/tab-screens';
