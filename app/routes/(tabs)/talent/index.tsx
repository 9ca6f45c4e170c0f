import { RouteHeader } from '@/shell/routing';
import { TalentProfileScreen } from '@/features/account/screens/TalentProfileScreen';

export default function TalentProfilePage() {
  return (
    <>
      <RouteHeader titleKey="TALENT_PROFILE_MENU" backFallback="/(tabs)/profile" />
      <TalentProfileScreen />
    </>
  );
}
