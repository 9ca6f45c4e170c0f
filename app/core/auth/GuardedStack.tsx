import { type Href, Redirect, Stack, usePathname } from 'expo-router';

import { stackScreenOptions } from '@/ui/theme';

import { useAuthStore, type AuthState } from './auth-store';
import { rememberReturnPath } from './return-to';

export const SIGN_IN_HREF = '/(tabs)/(auth)';

type GuardedStackProps = {
  /** Who may pass; decided only once the session has settled. */
  allow?: (state: AuthState) => boolean;
  redirectTo?: Href;
};

/** A stack layout with the shared header look and, when given, a guard. */
export function GuardedStack({ allow, redirectTo = '/(tabs)' }: GuardedStackProps) {
  const passes = useAuthStore((s) => !allow || !s.initialized || allow(s));
  const path = usePathname();
  if (!passes) {
    // A guest sent to sign in comes back here afterwards.
    if (redirectTo === SIGN_IN_HREF) rememberReturnPath(path);
    return <Redirect href={redirectTo} />;
  }
  return <Stack screenOptions={stackScreenOptions} />;
}
