import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStore } from '@/core/auth';
import { queryClient, setupFocusManager, setupOnlineManager } from '@/core/query';

setupOnlineManager();
setupFocusManager();

export default function RootLayout() {
  const initAuth = useAuthStore((s) => s.initAuth);
  useEffect(() => {
    initAuth().catch((error) => console.warn('[auth] restore failed:', error));
  }, [initAuth]);
  return (
    <QueryClientProvider client={queryClient}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}
