export { AgencyProductPreviewPage as default } from '@/shell/routing/special-pages';
