import { ZaloManageScreen } from '@/features/zalo/screens/ZaloManageScreen';
import { RouteHeader } from '@/shell/routing';

export default function ZaloPage() {
  return (
    <>
      <RouteHeader titleKey="ZALO_TITLE" backFallback="/(tabs)/profile" />
      <ZaloManageScreen />
    </>
  );
}
