export { ProductsLayout as default } from '@/features/catalogue/screens/placeholders';
