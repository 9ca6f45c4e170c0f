import { Redirect, Stack } from 'expo-router';

import { useAuthStore } from './auth-store';

/** The sign-in, registration and reset screens; a signed-in user has no business there. */
export function AuthLayout() {
  const initialized = useAuthStore((s) => s.initialized);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  if (initialized && isLoggedIn) return <Redirect href="/(tabs)/profile" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
