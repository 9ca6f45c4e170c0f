// The catalogue's public face for the rest of the app.
export type {
  CustomerTier,
  FileRelation,
  FileRow,
  LikeResult,
  Product,
  ProductAgent,
  ProductCategoryRef,
  ProductDetail,
  ProductGalleryItem,
  ProductLabelName,
  ProductLikeState,
  ProductLocationRef,
  ProductPage,
  ProductPayload,
  ProductPricingPatch,
  ProductShowcaseItem,
  ProductTierPrice,
  ProductTravelRate,
  ShowcaseGroup,
  ShowcaseLabel,
  ShowcaseMediaRow,
  TierPriceInput,
  TravelRateMap,
} from './types';

// Services: plain reads and writes on the servers.
export {
  createProduct,
  deleteProduct,
  fetchAgencyProducts,
  fetchMyProductLike,
  fetchPricingProducts,
  fetchProductById,
  fetchProductLocationName,
  fetchPublishedProducts,
  fetchPublishedProductsPage,
  likeProduct,
  PRODUCT_FIELDS,
  saveProductTierPrices,
  syncProductTravelRates,
  unlikeProduct,
  updateProduct,
  updateProductPricing,
  type ProductPageOptions,
} from './services/product-service';
export {
  createProductGalleryItem,
  deleteProductGalleryItem,
  fetchProductGallery,
  reorderProductGallery,
  type NewGalleryItem,
} from './services/gallery-service';
export { registerCatalogueMediaAttach } from './services/media-attach';
export { fetchPublishedCustomerTiers, updateCustomerTierMarkup } from './services/tier-service';
export {
  attachShowcaseMedia,
  createProductShowcase,
  createShowcaseLabel,
  deleteProductShowcase,
  detachShowcaseMedia,
  fetchAllProductShowcaseLabels,
  fetchProductShowcase,
  fetchShowcaseGroups,
  fetchShowcaseLabels,
  updateProductShowcase,
} from './services/showcase-service';
export { fetchMyFollowingIds, followUser, unfollowUser } from './services/follow-service';

// Rules and pure helpers.
export {
  customerPriceOf,
  DEFAULT_MARKUP_PERCENT,
  displayPriceOf,
  effectivePriceOf,
  pricingTierOf,
  tierPriceOverrideOf,
  type PricedProduct,
  type PricingTier,
} from './logic/price-rule';
export { LOCATION_ALIASES, locationNames, normalize, relationId } from './logic/normal-form';
export {
  buildSearchIndex,
  type MatchRange,
  type SearchIndex,
  type SearchSuggestion,
  type SuggestedLocation,
} from './logic/search-index';
export {
  buildProductDetailViewModel,
  displayProductName,
  type ProductDetailCopy,
  type ProductDetailViewModel,
  type ProductDetailViewModelInput,
  type ProductIdentity,
  type ProductPriceDisplay,
  type ProductStat,
  type ProductStatKey,
} from './logic/product-view-model';
export {
  HomeScreen,
  ProductDetailScreen,
  ProductsLayout,
  ProductsListScreen,
  ServiceCalendarViewScreen,
} from './screens/placeholders';
