import { AgencyProductsListScreen, BlockTalentGuard } from '@/features/agency';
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
