// Services (products in the records): their records, reads and likes, gallery, showcase, customer
// tiers with the price rule, travel rates, the provider's contact, and the poster card that shows
// one service anywhere.
export { ProductPosterCard } from './components/ProductPosterCard';
export { useReportProductMutation } from './hooks/report-queries';
export { useCustomerTiersQuery, usePricingContext } from './hooks/use-customer-tiers';
export {
  useInfiniteProductsQuery,
  useProductDetailQuery,
  useProductLikeQuery,
  useProductLocationQuery,
  useProductsQuery,
  useToggleProductLike,
} from './hooks/use-products';
export { type ProviderContact, useProviderContact } from './hooks/use-provider-contact';
export { useAgencyProductsQuery } from './hooks/use-provider-products';
export {
  useProductShowcaseQuery,
  useShowcaseGroupsQuery,
  useShowcaseLabelsQuery,
} from './hooks/use-showcase';
export { locationNames, normalize } from './logic/normal-form';
export { clampPosterRatio, POSTER_MAX_RATIO, POSTER_MIN_RATIO, posterHeight } from './logic/poster';
export { effectivePriceOf, tierPriceOverrideOf } from './logic/price-rule';
export {
  buildProductDetailViewModel,
  displayProductName,
  type ProductDetailCopy,
  type ProductIdentity,
  type ProductStat,
  type ProductStatKey,
} from './logic/product-view-model';
export { productIdParam } from './logic/route-params';
export { withEmoji } from './logic/showcase-text';
export { fetchPricingProducts, fetchPublishedProducts, PRODUCT_FIELDS } from './services/product-service';
export { fetchAllProductShowcaseLabels, fetchShowcaseLabels } from './services/showcase-service';
export type {
  CustomerTier,
  Product,
  ProductAgent,
  ProductDetail,
  ProductGalleryItem,
  ProductLabelName,
  ProductPayload,
  ProductPricingPatch,
  ProductShowcaseItem,
  ProductTravelRate,
  ShowcaseGroup,
  ShowcaseLabel,
  ShowcaseMediaRow,
  TierPriceInput,
  TravelRateMap,
} from './types';
