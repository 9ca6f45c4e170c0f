// Push notifications, the permission primer and realtime booking alerts are not in the app
// yet; their managers hold their place in the tree and do nothing.
export function NotificationPrimer() {
  return null;
}

export function PushNotificationsManager() {
  return null;
}

export function BookingAlertManager() {
  return null;
}
