/*
 * Shows the notification settings under a header that falls back to the profile tab.
 */
import { NotificationSettingsScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function NotificationSettingsPage() {
  return (
    <>
      <RouteHeader titleKey="NOTIF_SETTINGS" backFallback="/(tabs)/profile" />
      <NotificationSettingsScreen />
    </>
  );
}
