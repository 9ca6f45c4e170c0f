/*
 * Shows the Zalo management screen, with the profile tab as back fallback.
 */
import { ZaloManageScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function ZaloPage() {
  return (
    <>
      <RouteHeader titleKey="ZALO_TITLE" backFallback="/(tabs)/profile" />
      <ZaloManageScreen />
    </>
  );
}
