// The notifications, profiles and settings area's public face for the rest of the app.
export { BookingAlertManager } from './notifications/alerts/BookingAlertManager';
export { NotificationPrimer } from './notifications/managers/NotificationPrimer';
export { PushNotificationsManager } from './notifications/managers/PushNotificationsManager';
export { NotificationSettingsScreen } from './notifications/screens/NotificationSettingsScreen';
export { NotificationsTabScreen } from './notifications/screens/NotificationsTabScreen';
export { PhoneFormScreen } from './screens/PhoneFormScreen';
export { ProfileScreen } from './screens/ProfileScreen';
export { ArtistLayout, MoreLayout, TalentLayout, UserLayout } from './screens/layouts';
export { ChangePasswordScreen } from './screens/ChangePasswordScreen';
export { EditProfileScreen } from './screens/EditProfileScreen';
export { SupportScreen } from './screens/SupportScreen';
export { TermsScreen } from './screens/TermsScreen';
export { TalentProfileScreen } from './screens/TalentProfileScreen';
export { TalentPublicProfileScreen } from './screens/TalentPublicProfileScreen';
export { UserPublicProfileScreen } from './screens/UserPublicProfileScreen';
