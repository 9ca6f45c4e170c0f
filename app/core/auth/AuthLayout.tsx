import { type Href, Redirect, Stack } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { useAuthStore } from './auth-store';
import { forgetReturnPath, peekReturnPath } from './return-to';

/**
 * The sign-in, registration and reset screens; a signed-in user has no business there. A
 * sign-in leaves for the screen the guest was sent here from, else for the profile tab.
 */
export function AuthLayout() {
  const initialized = useAuthStore((s) => s.initialized);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const signedIn = initialized && isLoggedIn;
  const target = useMemo(() => (signedIn ? (peekReturnPath() ?? '/(tabs)/profile') : null), [signedIn]);
  useEffect(() => {
    if (signedIn) forgetReturnPath();
  }, [signedIn]);
  if (target) return <Redirect href={target as Href} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
