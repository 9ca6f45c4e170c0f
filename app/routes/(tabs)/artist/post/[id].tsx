export { ArtistPostDetailPage as default } from '@/shell/routing/special-pages';
