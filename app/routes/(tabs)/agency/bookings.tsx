/*
 * Shows the agency's list of bookings under its header, with the profile tab as the back fallback.
 */
import { AgencyBookingsListScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function AgencyBookingsPage() {
  return (
    <>
      <RouteHeader titleKey="BOOKINGS_RECEIVED" backFallback="/(tabs)/profile" />
      <AgencyBookingsListScreen />
    </>
  );
}
