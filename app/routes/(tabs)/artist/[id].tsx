import { TalentPublicProfileScreen } from '@/features/account/screens/TalentPublicProfileScreen';
import { RouteHeader } from '@/shell/routing';

export default function ArtistProfilePage() {
  return (
    <>
      <RouteHeader titleKey="ARTIST_PROFILE_TITLE" backFallback="/(tabs)/kham-pha" />
      <TalentPublicProfileScreen />
    </>
  );
}
