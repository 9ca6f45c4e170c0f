import { GuardedStack } from '@/core/auth';
import { FeaturePlaceholder } from '@/ui/states';

export function BookingsLayout() {
  return <GuardedStack allow={(s) => s.isLoggedIn} redirectTo="/(tabs)/(auth)" />;
}

export function BookingDetailScreen() {
  return <FeaturePlaceholder titleKey="BOOKING_DETAIL_LABEL" icon="receipt-outline" />;
}
