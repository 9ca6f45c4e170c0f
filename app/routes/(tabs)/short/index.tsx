import { RouteHeader } from '@/shell/routing';
import { ShortFeedScreen } from '@/features/social';

export default function ShortPage() {
  return (
    <>
      <RouteHeader hidden />
      <ShortFeedScreen />
    </>
  );
}
