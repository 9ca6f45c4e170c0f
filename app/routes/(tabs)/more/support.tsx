/*
 * Shows the support screen under a header that falls back to the tabs' root.
 */
import { SupportScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function SupportPage() {
  return (
    <>
      <RouteHeader titleKey="SUPPORT" backFallback="/(tabs)" />
      <SupportScreen />
    </>
  );
}
