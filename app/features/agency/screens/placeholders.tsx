import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { isProvider, useAuthStore, GuardedStack } from '@/core/auth';

export function AgencyLayout() {
  return <GuardedStack allow={isProvider} redirectTo="/(tabs)" />;
}

/** The agency-only pages: a talent has its own hub instead. */
export function BlockTalentGuard({ children }: { children: ReactNode }) {
  const blocked = useAuthStore((s) => s.initialized && s.isTalent);
  if (blocked) return <Redirect href="/(tabs)/talent" />;
  return <>{children}</>;
}
