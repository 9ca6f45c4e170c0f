/*
 * Shows the profile editor under a header that falls back to the profile tab.
 */
import { EditProfileScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function EditProfilePage() {
  return (
    <>
      <RouteHeader titleKey="EDIT_PROFILE" backFallback="/(tabs)/profile" />
      <EditProfileScreen />
    </>
  );
}
