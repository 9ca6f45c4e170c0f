// The notifications, profiles and settings area's public face for the rest of the app.
export { useUnreadNotificationsQuery } from './hooks/use-unread-notifications-query';
export { BookingAlertManager, NotificationPrimer, PushNotificationsManager } from './managers/placeholders';
export { ProfileScreen } from './screens/ProfileScreen';
export {
  ArtistLayout,
  ChangePasswordScreen,
  EditProfileScreen,
  MoreLayout,
  NotificationSettingsScreen,
  NotificationsTabScreen,
  SupportScreen,
  TalentLayout,
  TalentProfileScreen,
  TalentPublicProfileScreen,
  TermsScreen,
  UserLayout,
  UserPublicProfileScreen,
} from './screens/placeholders';
export { isMasterEnabled, isNotifEnabled } from './services/notification-prefs';
export { registerPushToken, unregisterPushToken } from './services/push-registrar';
export {
  cancelTalentScheduleReminder,
  ensureAndroidNotificationChannel,
  notifyPostDone,
  notifyPostFailed,
  purgeLegacyLocationReminders,
  scheduleTalentScheduleReminder,
} from './services/reminders';
