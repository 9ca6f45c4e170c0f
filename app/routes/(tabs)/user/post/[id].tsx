export { UserPostDetailPage as default } from '@/shell/routing/special-pages';
