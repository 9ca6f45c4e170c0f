export { NotificationsTabScreen as default } from '@/features/account';
