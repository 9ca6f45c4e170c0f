import { NotificationSettingsScreen } from '@/features/account/notifications/screens/NotificationSettingsScreen';
import { RouteHeader } from '@/shell/routing';

export default function NotificationSettingsPage() {
  return (
    <>
      <RouteHeader titleKey="NOTIF_SETTINGS" backFallback="/(tabs)/profile" />
      <NotificationSettingsScreen />
    </>
  );
}
