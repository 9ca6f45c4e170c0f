export { ArtistLayout as default } from '@/features/account/screens/layouts';
