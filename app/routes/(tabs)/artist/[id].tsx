import { RouteHeader } from '@/shell/routing';
import { TalentPublicProfileScreen } from '@/features/account/screens/TalentPublicProfileScreen';

export default function ArtistProfilePage() {
  return (
    <>
      <RouteHeader titleKey="ARTIST_PROFILE_TITLE" backFallback="/(tabs)/kham-pha" />
      <TalentPublicProfileScreen />
    </>
  );
}
