import { ProductDetailScreen } from '@/features/catalogue';
import { RouteHeader } from '@/shell/routing';

export default function ProductDetailPage() {
  return (
    <>
      <RouteHeader hidden />
      <ProductDetailScreen />
    </>
  );
}
