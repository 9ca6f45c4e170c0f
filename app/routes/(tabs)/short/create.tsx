export { CreateShortPage as default } from '@/shell/routing/special-pages';
