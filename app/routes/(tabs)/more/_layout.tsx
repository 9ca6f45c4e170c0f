export { MoreLayout as default } from '@/features/account/screens/layouts';
