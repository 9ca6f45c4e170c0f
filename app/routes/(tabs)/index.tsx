export { HomeScreen as default } from '@/features/catalogue/screens/HomeScreen';
