/*
 * Shows the change-password screen under a header that falls back to the profile tab.
 */
import { ChangePasswordScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function ChangePasswordPage() {
  return (
    <>
      <RouteHeader titleKey="CHANGE_PASSWORD" backFallback="/(tabs)/profile" />
      <ChangePasswordScreen />
    </>
  );
}
