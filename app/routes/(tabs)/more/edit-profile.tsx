import { EditProfileScreen } from '@/features/account/screens/EditProfileScreen';
import { RouteHeader } from '@/shell/routing';

export default function EditProfilePage() {
  return (
    <>
      <RouteHeader titleKey="EDIT_PROFILE" backFallback="/(tabs)/profile" />
      <EditProfileScreen />
    </>
  );
}
