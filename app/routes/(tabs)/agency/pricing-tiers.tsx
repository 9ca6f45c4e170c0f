/*
 * Shows the agency's pricing tiers inside `BlockTalentGuard`; the header stays outside the guard
 * and falls back to the agency's index.
 */
import { AgencyPricingTiersScreen } from '@/shell/lazy';
import { BlockTalentGuard } from '@/features/agency/screens/placeholders';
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
