export { CreateActionPlaceholder as default } from '@/shell/tabs';
