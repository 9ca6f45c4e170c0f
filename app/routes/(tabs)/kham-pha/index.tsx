import { RouteHeader } from '@/shell/routing';
import { SocialHubScreen } from '@/features/social';

export default function KhamPhaPage() {
  return (
    <>
      <RouteHeader hidden />
      <SocialHubScreen />
    </>
  );
}
