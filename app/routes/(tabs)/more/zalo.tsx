import { RouteHeader } from '@/shell/routing';
import { ZaloManageScreen } from '@/features/zalo/screens/ZaloManageScreen';

export default function ZaloPage() {
  return (
    <>
      <RouteHeader titleKey="ZALO_TITLE" backFallback="/(tabs)/profile" />
      <ZaloManageScreen />
    </>
  );
}
