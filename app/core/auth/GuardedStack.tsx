import { type Href, Redirect, Stack, usePathname } from 'expo-router';
import type { ReactNode } from 'react';

import { stackScreenOptions } from '@/ui/theme';

import { useAuthStore, type AuthState } from './auth-store';
import { rememberReturnPath } from './return-to';

export const SIGN_IN_HREF = '/(tabs)/(auth)';

type GuardedStackProps = {
  /** Who may pass; decided only once the session has settled. */
  allow?: (state: AuthState) => boolean;
  redirectTo?: Href;
};

/** The providers' own screens (their workspace, their Zalo accounts): signed-in agencies and talents. */
export const isProvider = (s: AuthState) => s.isLoggedIn && (s.isAgency || s.isTalent);

/** A stack layout with the shared header look and, when given, a guard. */
export function GuardedStack({ allow, redirectTo = '/(tabs)' }: GuardedStackProps) {
  return (
    <Guarded allow={allow} redirectTo={redirectTo}>
      <Stack screenOptions={stackScreenOptions} />
    </Guarded>
  );
}

/** One route's content behind the same guard as a stack's. */
export function Guarded({
  allow,
  redirectTo = '/(tabs)',
  children,
}: GuardedStackProps & { children: ReactNode }) {
  const passes = useAuthStore((s) => !allow || !s.initialized || allow(s));
  const path = usePathname();
  if (!passes) {
    // A guest sent to sign in comes back here afterwards.
    if (redirectTo === SIGN_IN_HREF) rememberReturnPath(path);
    return <Redirect href={redirectTo} />;
  }
  return <>{children}</>;
}
