import { ProductDetailScreen } from '@/features/catalogue';
import { RouteHeader } from '@/shell/routing';

// The tab bar hides on a service page; until the page draws its own header, this one leads back.
export default function ProductDetailPage() {
  return (
    <>
      <RouteHeader titleKey="SERVICE_DETAILS_LABEL" backFallback="/(tabs)/products" />
      <ProductDetailScreen />
    </>
  );
}
