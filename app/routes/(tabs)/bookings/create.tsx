/*
 * Shows the booking form under a header that falls back to products, not bookings.
 */
import { CreateBookingScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function CreateBookingPage() {
  return (
    <>
      <RouteHeader titleKey="CREATE_BOOKING" backFallback="/(tabs)/products" />
      <CreateBookingScreen />
    </>
  );
}
