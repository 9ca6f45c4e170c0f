import { AgencyPricingTiersScreen, BlockTalentGuard } from '@/features/agency';
import { RouteHeader } from '@/shell/routing';

export default function AgencyPricingTiersPage() {
  return (
    <>
      <RouteHeader titleKey="PRICING_TIERS_TITLE" backFallback="/(tabs)/agency" />
      <BlockTalentGuard>
        <AgencyPricingTiersScreen />
      </BlockTalentGuard>
    </>
  );
}
