import { AgencyBookingsListScreen } from '@/features/agency/screens/AgencyBookingsListScreen';
import { RouteHeader } from '@/shell/routing';

export default function AgencyBookingsPage() {
  return (
    <>
      <RouteHeader titleKey="BOOKINGS_RECEIVED" backFallback="/(tabs)/profile" />
      <AgencyBookingsListScreen />
    </>
  );
}
