/*
 * Shows the agency's own services inside `BlockTalentGuard`; the header stays outside the guard
 * and falls back to the agency's index.
 */
import { AgencyProductsListScreen } from '@/shell/lazy';
import { BlockTalentGuard } from '@/features/agency/screens/placeholders';
import { RouteHeader } from '@/shell/routing';

export default function AgencyProductsPage() {
  return (
    <>
      <RouteHeader titleKey="MY_SERVICES" backFallback="/(tabs)/agency" />
      <BlockTalentGuard>
        <AgencyProductsListScreen />
      </BlockTalentGuard>
    </>
  );
}
