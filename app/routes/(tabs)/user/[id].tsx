import { RouteHeader } from '@/shell/routing';
import { UserPublicProfileScreen } from '@/features/account/screens/UserPublicProfileScreen';

export default function UserProfilePage() {
  return (
    <>
      <RouteHeader titleKey="USER_PROFILE_TITLE" backFallback="/(tabs)/kham-pha" />
      <UserPublicProfileScreen />
    </>
  );
}
