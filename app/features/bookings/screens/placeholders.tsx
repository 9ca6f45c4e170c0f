import { GuardedStack } from '@/core/auth';
import { FeaturePlaceholder } from '@/ui/states';

export function BookingsLayout() {
  return <GuardedStack allow={(s) => s.isLoggedIn} redirectTo="/(tabs)/(auth)" />;
}

export function BookingsListScreen() {
  return <FeaturePlaceholder titleKey="MY_BOOKINGS" icon="receipt-outline" />;
}

export function BookingDetailScreen() {
  return <FeaturePlaceholder titleKey="BOOKING_DETAIL_LABEL" icon="receipt-outline" />;
}

export function CreateBookingScreen() {
  return <FeaturePlaceholder titleKey="CREATE_BOOKING" icon="calendar-outline" />;
}
