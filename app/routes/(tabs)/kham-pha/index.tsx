/*
 * Shows the social hub with the route's header set to hidden.
 */
import { SocialHubScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function KhamPhaPage() {
  return (
    <>
      <RouteHeader hidden />
      <SocialHubScreen />
    </>
  );
}
