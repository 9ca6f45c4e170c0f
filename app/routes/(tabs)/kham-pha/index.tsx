import { SocialHubScreen } from '@/features/social/screens/SocialHubScreen';
import { RouteHeader } from '@/shell/routing';

export default function KhamPhaPage() {
  return (
    <>
      <RouteHeader hidden />
      <SocialHubScreen />
    </>
  );
}
