import * as Notifications from 'expo-notifications';

/** How a notification that arrives while the app is open is presented: banner, list and sound. */
export function presentForegroundNotifications(): void {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // No notifications on this platform.
  }
}
