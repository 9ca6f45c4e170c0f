/*
 * Shows the agency's price list inside `BlockTalentGuard`, below a header whose title is literal
 * text, not a key.
 */
import { AgencyPricingListScreen } from '@/shell/lazy';
import { BlockTalentGuard } from '@/features/agency/screens/placeholders';
import { RouteHeader } from '@/shell/routing';

export default function AgencyPricingPage() {
  return (
    <>
      <RouteHeader title="Bảng giá" backFallback="/(tabs)/profile" />
      <BlockTalentGuard>
        <AgencyPricingListScreen />
      </BlockTalentGuard>
    </>
  );
}
