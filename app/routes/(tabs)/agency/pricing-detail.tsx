import { AgencyPricingDetailScreen, BlockTalentGuard } from '@/features/agency';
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
