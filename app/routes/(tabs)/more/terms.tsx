import { TermsScreen } from '@/features/account/screens/TermsScreen';
import { RouteHeader } from '@/shell/routing';

export default function TermsPage() {
  return (
    <>
      <RouteHeader titleKey="TERMS_OF_USE" backFallback="/(tabs)" />
      <TermsScreen />
    </>
  );
}
