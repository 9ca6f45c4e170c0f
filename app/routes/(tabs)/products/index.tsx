/*
 * Shows the services list under a header that falls back to the tabs' root.
 */
import { ProductsListScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function ProductsPage() {
  return (
    <>
      <RouteHeader titleKey="SERVICES_NAV" backFallback="/(tabs)" />
      <ProductsListScreen />
    </>
  );
}
