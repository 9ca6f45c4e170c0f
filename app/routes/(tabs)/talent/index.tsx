/*
 * Shows the talent profile screen under a header that falls back to the profile tab.
 */
import { TalentProfileScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function TalentProfilePage() {
  return (
    <>
      <RouteHeader titleKey="TALENT_PROFILE_MENU" backFallback="/(tabs)/profile" />
      <TalentProfileScreen />
    </>
  );
}
