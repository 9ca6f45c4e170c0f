export { MoreLayout as default } from '@/features/account';
