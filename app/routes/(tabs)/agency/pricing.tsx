import { AgencyPricingListScreen, BlockTalentGuard } from '@/features/agency';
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
