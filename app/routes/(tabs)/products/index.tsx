import { ProductsListScreen } from '@/features/catalogue';
import { RouteHeader } from '@/shell/routing';

// The search screen draws its own top bar with its back button.
export default function ProductsPage() {
  return (
    <>
      <RouteHeader titleKey="SERVICES_NAV" hidden />
      <ProductsListScreen />
    </>
  );
}
