/*
 * Shows the agency's form for a new service under a header that falls back to the agency's index.
 */
import { AgencyProductCreateScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function AgencyProductCreatePage() {
  return (
    <>
      <RouteHeader titleKey="CREATE_SERVICE" backFallback="/(tabs)/agency" />
      <AgencyProductCreateScreen />
    </>
  );
}
