// The agency workspace's public face for the rest of the app.
export { AgencyLayout, BlockTalentGuard } from './screens/placeholders';
export { usePreviewStore } from './stores/preview-store';
export {
  useAgencyPricingProductsQuery,
  useCreateProductMutation,
  useDeleteBookingMutation,
  useDeleteProductGalleryMutation,
  useDeleteProductMutation,
  useInvalidateProduct,
  useReorderProductGalleryMutation,
  useSaveProductTierPricesMutation,
  useUpdateBookingMutation,
  useUpdateProductMutation,
  useUpdateProductPricingMutation,
} from './hooks/agency-queries';
export type { BookingProviderPatch } from './logic/provider-answers';
export { AgencyProductCreateScreen } from './screens/AgencyProductCreateScreen';
export { AgencyProductDetailScreen } from './screens/AgencyProductDetailScreen';
export { AgencyCalendarOverviewScreen } from './screens/AgencyCalendarOverviewScreen';
export { AgencyServiceCalendarScreen } from './screens/AgencyServiceCalendarScreen';
export { AgencyPricingDetailScreen } from './screens/AgencyPricingDetailScreen';
export { AgencyPricingListScreen } from './screens/AgencyPricingListScreen';
export { AgencyPricingTiersScreen } from './screens/AgencyPricingTiersScreen';
export { AgencyBookingsListScreen } from './screens/AgencyBookingsListScreen';
export { AgencyDashboardScreen } from './screens/AgencyDashboardScreen';
export { AgencyBookingDetailScreen } from './screens/AgencyBookingDetailScreen';
export { AgencyProductsListScreen } from './screens/AgencyProductsListScreen';
export { DeleteServiceSheet, type DeleteServiceSheetProps } from './components/DeleteServiceSheet';
export {
  GalleryScrollContainer,
  ProductGalleryManager,
  type ProductGalleryManagerProps,
} from './components/ProductGalleryManager';
export { ShowcaseEditor, type ShowcaseEditorProps } from './components/showcase/ShowcaseEditor';
