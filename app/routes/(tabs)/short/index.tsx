import { RouteHeader } from '@/shell/routing';
import { ShortFeedScreen } from '@/features/social/screens/ShortFeedScreen';

export default function ShortPage() {
  return (
    <>
      <RouteHeader hidden />
      <ShortFeedScreen />
    </>
  );
}
