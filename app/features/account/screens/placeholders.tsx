/*
 * Three screens that each show only the shared placeholder, with their own title key and icon, and
 * read no data.
 */
import { FeaturePlaceholder } from '@/ui/states';

export function TalentPublicProfileScreen() {
  return <FeaturePlaceholder titleKey="ARTIST_PROFILE_TITLE" icon="mic-outline" />;
}

export function TalentProfileScreen() {
  return <FeaturePlaceholder titleKey="TALENT_PROFILE_MENU" icon="mic-outline" />;
}

export function UserPublicProfileScreen() {
  return <FeaturePlaceholder titleKey="USER_PROFILE_TITLE" icon="person-outline" />;
}
