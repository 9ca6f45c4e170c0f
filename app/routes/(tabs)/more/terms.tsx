import { RouteHeader } from '@/shell/routing';
import { TermsScreen } from '@/features/account/screens/TermsScreen';

export default function TermsPage() {
  return (
    <>
      <RouteHeader titleKey="TERMS_OF_USE" backFallback="/(tabs)" />
      <TermsScreen />
    </>
  );
}
