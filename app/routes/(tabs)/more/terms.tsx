/*
 * Shows the terms of use, with the tabs' root as back fallback.
 */
import { TermsScreen } from '@/shell/lazy';
import { RouteHeader } from '@/shell/routing';

export default function TermsPage() {
  return (
    <>
      <RouteHeader titleKey="TERMS_OF_USE" backFallback="/(tabs)" />
      <TermsScreen />
    </>
  );
}
