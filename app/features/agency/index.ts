// The agency workspace's public face for the rest of the app.
export {
  AgencyBookingDetailScreen,
  AgencyBookingsListScreen,
  AgencyCalendarOverviewScreen,
  AgencyDashboardScreen,
  AgencyLayout,
  AgencyPricingDetailScreen,
  AgencyPricingListScreen,
  AgencyPricingTiersScreen,
  AgencyProductCreateScreen,
  AgencyProductDetailScreen,
  AgencyProductsListScreen,
  AgencyServiceCalendarScreen,
  BlockTalentGuard,
} from './screens/placeholders';
export { usePreviewStore } from './stores/preview-store';
export { useAgencyProductsQuery } from './hooks/agency-queries';
