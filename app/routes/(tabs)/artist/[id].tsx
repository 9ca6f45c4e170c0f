/*
 * Shows an artist's public profile under a header that falls back to the `kham-pha` tab.
 */
import { TalentPublicProfileScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function ArtistProfilePage() {
  return (
    <>
      <RouteHeader titleKey="ARTIST_PROFILE_TITLE" backFallback="/(tabs)/kham-pha" />
      <TalentPublicProfileScreen />
    </>
  );
}
