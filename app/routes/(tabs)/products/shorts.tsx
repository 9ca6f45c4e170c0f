import { ProductShortsScreen } from '@/features/social';
import { RouteHeader } from '@/shell/routing';

export default function ProductShortsPage() {
  return (
    <>
      <RouteHeader hidden />
      <ProductShortsScreen />
    </>
  );
}
