/*
 * Shows the agency dashboard inside `BlockTalentGuard`; the header sits outside it, so the guard
 * doesn't decide whether it renders.
 */
import { AgencyDashboardScreen } from '@/shell/lazy';
import { BlockTalentGuard } from '@/features/agency/screens/placeholders';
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
