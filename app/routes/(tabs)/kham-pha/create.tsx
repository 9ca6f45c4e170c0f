export { CreatePostPage as default } from '@/shell/routing/special-pages';
