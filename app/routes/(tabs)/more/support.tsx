import { SupportScreen } from '@/features/account/screens/SupportScreen';
import { RouteHeader } from '@/shell/routing';

export default function SupportPage() {
  return (
    <>
      <RouteHeader titleKey="SUPPORT" backFallback="/(tabs)" />
      <SupportScreen />
    </>
  );
}
