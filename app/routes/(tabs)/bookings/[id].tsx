/*
 * Shows a single booking under a header that falls back to the bookings list.
 */
import { BookingDetailScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function BookingDetailPage() {
  return (
    <>
      <RouteHeader titleKey="BOOKING_DETAIL_LABEL" backFallback="/(tabs)/bookings" />
      <BookingDetailScreen />
    </>
  );
}
