export { UserLayout as default } from '@/features/account/screens/layouts';
