// The search and service pages, fetched together the first time one of them is opened.
export { ProductDetailScreen } from '@/features/catalogue/screens/ProductDetailScreen';
export { ServiceCalendarViewScreen } from '@/features/catalogue/screens/ServiceCalendarViewScreen';
export { ProductsListScreen } from '@/features/catalogue/search/screens/ProductsListScreen';
