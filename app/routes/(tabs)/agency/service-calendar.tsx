/*
 * Shows the agency's service calendar under a header that falls back to the agency's index.
 */
import { AgencyServiceCalendarScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function AgencyServiceCalendarPage() {
  return (
    <>
      <RouteHeader titleKey="BOOKED_CALENDAR_TITLE" backFallback="/(tabs)/agency" />
      <AgencyServiceCalendarScreen />
    </>
  );
}
