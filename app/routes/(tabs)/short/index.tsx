/*
 * Shows the short feed with the route's header set to hidden.
 */
import { ShortFeedScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function ShortPage() {
  return (
    <>
      <RouteHeader hidden />
      <ShortFeedScreen />
    </>
  );
}
