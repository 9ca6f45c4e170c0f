export { PostDetailPage as default } from '@/shell/routing/special-pages';
