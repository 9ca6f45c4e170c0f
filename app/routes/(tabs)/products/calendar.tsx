/*
 * Shows the service calendar view under a header that falls back to the products list.
 */
import { ServiceCalendarViewScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function ServiceCalendarPage() {
  return (
    <>
      <RouteHeader titleKey="SERVICE_CALENDAR_VIEW_TITLE" backFallback="/(tabs)/products" />
      <ServiceCalendarViewScreen />
    </>
  );
}
