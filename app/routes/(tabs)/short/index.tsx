import { ShortFeedScreen } from '@/features/social/screens/ShortFeedScreen';
import { RouteHeader } from '@/shell/routing';

export default function ShortPage() {
  return (
    <>
      <RouteHeader hidden />
      <ShortFeedScreen />
    </>
  );
}
