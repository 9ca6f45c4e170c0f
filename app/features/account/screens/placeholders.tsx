import { GuardedStack } from '@/core/auth';
import { FeaturePlaceholder } from '@/ui/states';

export function ArtistLayout() {
  return <GuardedStack />;
}

export function MoreLayout() {
  return <GuardedStack />;
}

export function UserLayout() {
  return <GuardedStack />;
}

export function TalentLayout() {
  return <GuardedStack allow={(s) => s.isLoggedIn && s.isTalent} redirectTo="/(tabs)" />;
}

export function TalentPublicProfileScreen() {
  return <FeaturePlaceholder titleKey="ARTIST_PROFILE_TITLE" icon="mic-outline" />;
}

export function TalentProfileScreen() {
  return <FeaturePlaceholder titleKey="TALENT_PROFILE_MENU" icon="mic-outline" />;
}

export function UserPublicProfileScreen() {
  return <FeaturePlaceholder titleKey="USER_PROFILE_TITLE" icon="person-outline" />;
}

export function ChangePasswordScreen() {
  return <FeaturePlaceholder titleKey="CHANGE_PASSWORD" icon="key-outline" />;
}

export function EditProfileScreen() {
  return <FeaturePlaceholder titleKey="EDIT_PROFILE" icon="create-outline" />;
}

export function SupportScreen() {
  return <FeaturePlaceholder titleKey="SUPPORT" icon="help-buoy-outline" />;
}

export function TermsScreen() {
  return <FeaturePlaceholder titleKey="TERMS_OF_USE" icon="document-text-outline" />;
}
