import { AgencyProductDetailScreen } from '@/features/agency';
import { RouteHeader } from '@/shell/routing';

export default function AgencyProductDetailPage() {
  return (
    <>
      <RouteHeader titleKey="SERVICE_DETAILS_LABEL" backFallback="/(tabs)/agency" />
      <AgencyProductDetailScreen />
    </>
  );
}
