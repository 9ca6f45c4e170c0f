// Notifications: the user's notification rows and their settings, where a tap on one leads, the
// device's push registration and the local notices (post uploads, schedule reminders).
export {
  useMarkAllNotificationsReadMutation,
  useMarkNotificationReadMutation,
  useNotificationsInfiniteQuery,
  useUnreadNotificationsQuery,
  useUpdateNotificationPrefsMutation,
} from './hooks/notification-queries';
export {
  alertedBookingChange,
  BOOKING_ALERT_TYPES,
  type BookingAlertSummary,
  type FileReference,
  MAX_BOOKING_ALERT_AGE_MS,
  pickLatestCheckin,
  selectNewBookingAlerts,
  summarizeBookingAlert,
} from './alerts/booking-alerts';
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
export {
  isBookingAlertType,
  isNotificationType,
  NOTIFICATION_SWITCHES,
} from '@tembra/contract/notifications';
export type {
  AppNotification,
  BookingAlertType,
  NotificationRouteData,
  NotificationSwitch,
  NotificationType,
} from './types';
export { notificationTexts } from './texts';
