// The notifications, profiles and settings area's public face for the rest of the app.
export { useProfilePictureMutation, useUpdateAccountMutation } from './hooks/use-account-mutations';
export { useUnreadNotificationsQuery } from './hooks/use-unread-notifications-query';
export { BookingAlertManager, NotificationPrimer, PushNotificationsManager } from './managers/placeholders';
export { PhoneFormScreen } from './screens/PhoneFormScreen';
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
export { registerPushSignOutStep, registerPushToken, unregisterPushToken } from './services/push-registrar';
export {
  cancelTalentScheduleReminder,
  ensureAndroidNotificationChannel,
  purgeLegacyLocationReminders,
  scheduleTalentScheduleReminder,
} from './services/reminders';
