export { ShortLayout as default } from '@/features/social/screens/layouts';
