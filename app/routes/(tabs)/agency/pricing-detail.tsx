/*
 * Shows the agency's pricing detail inside `BlockTalentGuard`, below a header with a fixed title
 * and the pricing list as back fallback.
 */
import { AgencyPricingDetailScreen } from '@/shell/lazy';
import { BlockTalentGuard } from '@/features/agency/screens/placeholders';
import { RouteHeader } from '@/shell/routing';

export default function AgencyPricingDetailPage() {
  return (
    <>
      <RouteHeader title="Chỉnh giá" backFallback="/(tabs)/agency/pricing" />
      <BlockTalentGuard>
        <AgencyPricingDetailScreen />
      </BlockTalentGuard>
    </>
  );
}
