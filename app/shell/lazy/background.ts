// The managers the root layout keeps beside the routes that work for the device whoever is
// signed in: the notification permission primer and the push notifications manager.
export { NotificationPrimer } from '@/features/account/notifications/managers/NotificationPrimer';
export { PushNotificationsManager } from '@/features/account/notifications/managers/PushNotificationsManager';
