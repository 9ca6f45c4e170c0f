import { BookingsListScreen } from '@/features/bookings/screens/BookingsListScreen';
import { RouteHeader } from '@/shell/routing';

export default function BookingsPage() {
  return (
    <>
      <RouteHeader titleKey="MY_BOOKINGS" backFallback="/(tabs)/profile" />
      <BookingsListScreen />
    </>
  );
}
