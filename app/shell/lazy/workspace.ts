// The provider's workspace: its services, prices, calendars and bookings, with check-in.
export { AgencyBookingDetailScreen } from '@/features/agency/screens/AgencyBookingDetailScreen';
export { AgencyBookingsListScreen } from '@/features/agency/screens/AgencyBookingsListScreen';
export { AgencyCalendarOverviewScreen } from '@/features/agency/screens/AgencyCalendarOverviewScreen';
export { AgencyDashboardScreen } from '@/features/agency/screens/AgencyDashboardScreen';
export { AgencyPricingDetailScreen } from '@/features/agency/screens/AgencyPricingDetailScreen';
export { AgencyPricingListScreen } from '@/features/agency/screens/AgencyPricingListScreen';
export { AgencyPricingTiersScreen } from '@/features/agency/screens/AgencyPricingTiersScreen';
export { AgencyProductCreateScreen } from '@/features/agency/screens/AgencyProductCreateScreen';
export { AgencyProductDetailScreen } from '@/features/agency/screens/AgencyProductDetailScreen';
export { AgencyProductsListScreen } from '@/features/agency/screens/AgencyProductsListScreen';
export { AgencyServiceCalendarScreen } from '@/features/agency/screens/AgencyServiceCalendarScreen';
