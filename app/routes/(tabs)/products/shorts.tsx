import { ProductShortsScreen } from '@/features/social/screens/ProductShortsScreen';
import { RouteHeader } from '@/shell/routing';

export default function ProductShortsPage() {
  return (
    <>
      <RouteHeader hidden />
      <ProductShortsScreen />
    </>
  );
}
