import { AgencyDashboardScreen, BlockTalentGuard } from '@/features/agency';
import { RouteHeader } from '@/shell/routing';

export default function AgencyDashboardPage() {
  return (
    <>
      <RouteHeader titleKey="AGENCY_DASHBOARD_LABEL" backFallback="/(tabs)/profile" />
      <BlockTalentGuard>
        <AgencyDashboardScreen />
      </BlockTalentGuard>
    </>
  );
}
