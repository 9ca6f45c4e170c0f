// The profile tab and the account's own pages, the public profiles, the notifications tab and
// the phone form of the phone gate.
export { NotificationSettingsScreen } from '@/features/account/notifications/screens/NotificationSettingsScreen';
export { NotificationsTabScreen } from '@/features/account/notifications/screens/NotificationsTabScreen';
export { PhoneFormScreen } from '@/features/account/screens/PhoneFormScreen';
export { ChangePasswordScreen } from '@/features/account/screens/ChangePasswordScreen';
export { EditProfileScreen } from '@/features/account/screens/EditProfileScreen';
export { ProfileScreen } from '@/features/account/screens/ProfileScreen';
export { SupportScreen } from '@/features/account/screens/SupportScreen';
export { TalentProfileScreen } from '@/features/account/screens/TalentProfileScreen';
export { TalentPublicProfileScreen } from '@/features/account/screens/TalentPublicProfileScreen';
export { TermsScreen } from '@/features/account/screens/TermsScreen';
export { UserPublicProfileScreen } from '@/features/account/screens/UserPublicProfileScreen';
