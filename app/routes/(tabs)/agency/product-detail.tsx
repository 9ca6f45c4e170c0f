/*
 * Shows one of the agency's services under a header that falls back to the agency's index.
 */
import { AgencyProductDetailScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function AgencyProductDetailPage() {
  return (
    <>
      <RouteHeader titleKey="SERVICE_DETAILS_LABEL" backFallback="/(tabs)/agency" />
      <AgencyProductDetailScreen />
    </>
  );
}
