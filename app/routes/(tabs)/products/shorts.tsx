/*
 * Shows the product shorts with the route's header set to hidden.
 */
import { ProductShortsScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function ProductShortsPage() {
  return (
    <>
      <RouteHeader hidden />
      <ProductShortsScreen />
    </>
  );
}
