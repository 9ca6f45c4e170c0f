import { AgencyPricingListScreen } from '@/features/agency/screens/AgencyPricingListScreen';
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
