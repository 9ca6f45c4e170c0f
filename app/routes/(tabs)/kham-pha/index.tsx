import { RouteHeader } from '@/shell/routing';
import { SocialHubScreen } from '@/features/social/screens/SocialHubScreen';

export default function KhamPhaPage() {
  return (
    <>
      <RouteHeader hidden />
      <SocialHubScreen />
    </>
  );
}
