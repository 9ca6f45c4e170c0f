/*
 * Shows the agency's calendar overview under its header, with the agency's index route as the back
 * fallback.
 */
import { AgencyCalendarOverviewScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function AgencyCalendarOverviewPage() {
  return (
    <>
      <RouteHeader titleKey="OVERVIEW_CALENDAR_TITLE" backFallback="/(tabs)/agency" />
      <AgencyCalendarOverviewScreen />
    </>
  );
}
