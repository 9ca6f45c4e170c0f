import { ProductDetailScreen } from '@/features/catalogue';
import { RouteHeader } from '@/shell/routing';

// The service page draws its own header over its hero.
export default function ProductDetailPage() {
  return (
    <>
      <RouteHeader hidden />
      <ProductDetailScreen />
    </>
  );
}
