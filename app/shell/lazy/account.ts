// The profile tab and the account's own pages, the public profiles and the notifications tab.
export { NotificationSettingsScreen } from '@/features/account/notifications/screens/NotificationSettingsScreen';
export { NotificationsTabScreen } from '@/features/account/notifications/screens/NotificationsTabScreen';
export { ChangePasswordScreen } from '@/features/account/screens/ChangePasswordScreen';
export { EditProfileScreen } from '@/features/account/screens/EditProfileScreen';
export { ProfileScreen } from '@/features/account/screens/ProfileScreen';
export { SupportScreen } from '@/features/account/screens/SupportScreen';
export { TalentProfileScreen } from '@/features/account/screens/TalentProfileScreen';
export { TalentPublicProfileScreen } from '@/features/account/screens/TalentPublicProfileScreen';
export { TermsScreen } from '@/features/account/screens/TermsScreen';
export { UserPublicProfileScreen } from '@/features/account/screens/UserPublicProfileScreen';
