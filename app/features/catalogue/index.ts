// The catalogue's public face for the rest of the app.
export {
  createProductGalleryItem,
  type NewGalleryItem,
  type ProductGalleryItem,
} from './services/gallery-service';
export { registerCatalogueMediaAttach } from './services/media-attach';
export { attachShowcaseMedia, type ShowcaseMediaRow } from './services/showcase-service';
export {
  HomeScreen,
  ProductDetailScreen,
  ProductsLayout,
  ProductsListScreen,
  ServiceCalendarViewScreen,
} from './screens/placeholders';
