export { AgencyLayout as default } from '@/features/agency/screens/placeholders';
