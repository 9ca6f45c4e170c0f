// Notifications: the user's notification rows and their settings, where a tap on one leads, the
// device's push registration and the local notices (post uploads, schedule reminders).
export {
  useMarkAllNotificationsReadMutation,
  useMarkNotificationReadMutation,
  useNotificationsInfiniteQuery,
  useUnreadNotificationsQuery,
  useUpdateNotificationPrefsMutation,
} from './hooks/notification-queries';
export { noticesPlatform } from './platform/notices-platform';
export type { NoticeData } from './platform/notices-platform.types';
export { resolveNotificationRoute } from './routing';
export {
  cancelTalentScheduleReminder,
  ensureAndroidNotificationChannel,
  ensureNotificationPermission,
  markTalentScheduleUpdated,
  notifyPostDone,
  notifyPostFailed,
  purgeLegacyLocationReminders,
  scheduleTalentScheduleReminder,
} from './services/local-notices';
export { isNotifEnabled } from './services/notification-prefs';
export { fetchBookingAlerts } from './services/notification-service';
export { registerPushSignOutStep, registerPushToken, resetPushRegistration } from './services/push-registrar';
export type { AppNotification, NotificationRouteData } from './types';
export { notificationTexts } from './texts';
