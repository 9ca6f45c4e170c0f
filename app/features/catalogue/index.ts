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
export { LOCATION_ALIASES, locationNames, normalize } from './logic/normal-form';
export { withEmoji } from './screens/product-detail/page-model';
export {
  clampPosterRatio,
  posterHeight,
  POSTER_MAX_RATIO,
  POSTER_MIN_RATIO,
} from './components/product-detail/sizes';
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

// Query and mutation hooks.
export {
  loadedCount,
  nextProductPage,
  useInfiniteProductsQuery,
  useProductDetailQuery,
  useProductLikeQuery,
  useProductLocationQuery,
  useProductsQuery,
  useToggleProductLike,
  type ProductFilters,
} from './hooks/use-products';
export {
  useCustomerTiersQuery,
  usePricingContext,
  useUpdateCustomerTierMarkupMutation,
} from './hooks/use-customer-tiers';
export {
  useAddProductShowcaseMutation,
  useCreateShowcaseLabelMutation,
  useDetachShowcaseMediaMutation,
  useProductShowcaseQuery,
  useRemoveProductShowcaseMutation,
  useShowcaseGroupsQuery,
  useShowcaseLabelsQuery,
  useUpdateProductShowcaseMutation,
} from './hooks/use-showcase';
export { providerContactOf, useProviderContact, type ProviderContact } from './hooks/use-provider-contact';

// The product list, searched with the smart search.
export { ProductsListScreen } from './search/screens/ProductsListScreen';

// Components other screens draw.
export { ProductPosterCard, POSTER_IMAGE, type ProductPosterCardProps } from './components/ProductPosterCard';
export { AnnouncementBanner } from './components/AnnouncementBanner';

// Screens.
export { HomeScreen } from './screens/HomeScreen';
export { ProductDetailScreen } from './screens/ProductDetailScreen';
export { ProductsLayout } from './screens/placeholders';

// Busy days and the month calendar.
export { MonthCalendar, type MonthCalendarProps } from './components/calendar/MonthCalendar';
export { todayStr, type CalendarMode } from './components/calendar/month-grid';
export {
  fetchCalendarOverview,
  useAddBookedDatesMutation,
  useCalendarOverviewQuery,
  useProductAppBookingDatesQuery,
  useProductBookedDatesQuery,
  useProductBookedDateStringsQuery,
  useProductBookedEventsQuery,
  useRemoveBookedDatesMutation,
  useUpdateBookedEventMutation,
  type BookedDatesInput,
  type BookedEventPatch,
} from './hooks/availability-queries';
export {
  busyDayText,
  busyDetailsByDay,
  mergeBusyOverview,
  unavailableDays,
  type BusyDayDetails,
  type CalendarOverview,
} from './logic/busy-days';
export {
  addBookedDates,
  BUSY_BOOKING_STATUSES,
  fetchAllAppBusy,
  fetchAllManualBusy,
  fetchProductAppBookingDates,
  fetchProductBookedDates,
  fetchProductBookedDateStrings,
  fetchProductBookedEvents,
  removeBookedDates,
  updateBookedDateEvent,
  type BookedDate,
  type BusyEntry,
} from './services/availability-service';
export { productIdParam, ServiceCalendarViewScreen } from './screens/ServiceCalendarViewScreen';

// Reviews.
export { ReviewSummaryCard, type ReviewSummaryCardProps } from './components/reviews/ReviewSummaryCard';
export { StarRating, type StarRatingProps } from './components/reviews/StarRating';
export { WriteReviewModal, type WriteReviewModalProps } from './components/reviews/WriteReviewModal';
export {
  useCreateReviewMutation,
  useMyReviewedBookingIdsQuery,
  useMyReviewForBookingQuery,
  useMyReviewQuery,
  useProductReviewsQuery,
  useReviewAggregatesQuery,
  useReviewForBookingQuery,
  useReviewInvalidate,
  useReviewPrivateQuery,
  useUpdateReviewMutation,
} from './hooks/review-queries';
export { canReview, REVIEW_WINDOW_DAYS, type ReviewGate } from './logic/review-window';
export {
  createReview,
  createReviewPrivate,
  fetchMyReviewedBookingIds,
  fetchMyReviewForBooking,
  fetchMyReviewForProduct,
  fetchProductReviews,
  fetchReviewAggregates,
  fetchReviewForBooking,
  fetchReviewPrivate,
  updateReview,
  updateReviewPrivate,
  type Review,
  type ReviewAggregate,
  type ReviewMedia,
  type ReviewPrivateNote,
} from './services/review-service';

// Reports.
export { reportProduct, type ProductReportInput } from './services/report-service';
export { getAgencyId, useModerationStore } from './stores/moderation-store';
// The showcase's label text, shared with the provider's showcase editor.
