import { Guarded, isProvider } from '@/core/auth';
import { ZaloManageScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

// Linked Zalo accounts are the providers' alone: anyone else is sent home, as from the workspace.
export default function ZaloPage() {
  return (
    <>
      <RouteHeader titleKey="ZALO_TITLE" backFallback="/(tabs)/profile" />
      <Guarded allow={isProvider} redirectTo="/(tabs)">
        <ZaloManageScreen />
      </Guarded>
    </>
  );
}
