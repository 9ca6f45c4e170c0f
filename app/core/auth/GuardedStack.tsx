import { type Href, Redirect, Stack } from 'expo-router';

import { stackScreenOptions } from '@/ui/theme';

import { useAuthStore, type AuthState } from './auth-store';

type GuardedStackProps = {
  /** Who may pass; decided only once the session has settled. */
  allow?: (state: AuthState) => boolean;
  redirectTo?: Href;
};

/** A stack layout with the shared header look and, when given, a guard. */
export function GuardedStack({ allow, redirectTo = '/(tabs)' }: GuardedStackProps) {
  const passes = useAuthStore((s) => !allow || !s.initialized || allow(s));
  if (!passes) return <Redirect href={redirectTo} />;
  return <Stack screenOptions={stackScreenOptions} />;
}
