/*
 * Shows a user's public profile under a header that falls back to the `kham-pha` tab.
 */
import { UserPublicProfileScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function UserProfilePage() {
  return (
    <>
      <RouteHeader titleKey="USER_PROFILE_TITLE" backFallback="/(tabs)/kham-pha" />
      <UserPublicProfileScreen />
    </>
  );
}
