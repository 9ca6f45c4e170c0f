export { TalentLayout as default } from '@/features/account/screens/layouts';
