import { AgencyCalendarOverviewScreen } from '@/features/agency/screens/AgencyCalendarOverviewScreen';
import { RouteHeader } from '@/shell/routing';

export default function AgencyCalendarOverviewPage() {
  return (
    <>
      <RouteHeader titleKey="OVERVIEW_CALENDAR_TITLE" backFallback="/(tabs)/agency" />
      <AgencyCalendarOverviewScreen />
    </>
  );
}
