/*
 * Shows the user's bookings under a header that falls back to the profile tab.
 */
import { BookingsListScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function BookingsPage() {
  return (
    <>
      <RouteHeader titleKey="MY_BOOKINGS" backFallback="/(tabs)/profile" />
      <BookingsListScreen />
    </>
  );
}
