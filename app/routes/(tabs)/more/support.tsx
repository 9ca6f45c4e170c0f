import { RouteHeader } from '@/shell/routing';
import { SupportScreen } from '@/features/account/screens/SupportScreen';

export default function SupportPage() {
  return (
    <>
      <RouteHeader titleKey="SUPPORT" backFallback="/(tabs)" />
      <SupportScreen />
    </>
  );
}
