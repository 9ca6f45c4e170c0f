export { NotificationsRedirect as default } from '@/shell/routing/special-pages';
