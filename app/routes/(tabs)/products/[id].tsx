import { ProductDetailScreen, ServiceQuote } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

// The service page draws its own header over its hero; a provider quotes its own service
// through Zalo, which the page is handed here.
export default function ProductDetailPage() {
  return (
    <>
      <RouteHeader hidden />
      <ProductDetailScreen QuoteForm={ServiceQuote} />
    </>
  );
}
