export { CreateActionPlaceholder as default } from '@/shell/lazy/tab-screens';
