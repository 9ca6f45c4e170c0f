/*
 * Shows the agency's booking detail screen under a header with a translation key and the profile
 * as back fallback.
 */
import { AgencyBookingDetailScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function AgencyBookingDetailPage() {
  return (
    <>
      <RouteHeader titleKey="BOOKING_DETAIL_LABEL" backFallback="/(tabs)/profile" />
      <AgencyBookingDetailScreen />
    </>
  );
}
