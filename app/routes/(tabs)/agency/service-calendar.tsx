import { AgencyServiceCalendarScreen } from '@/features/agency/screens/AgencyServiceCalendarScreen';
import { RouteHeader } from '@/shell/routing';

export default function AgencyServiceCalendarPage() {
  return (
    <>
      <RouteHeader titleKey="BOOKED_CALENDAR_TITLE" backFallback="/(tabs)/agency" />
      <AgencyServiceCalendarScreen />
    </>
  );
}
