import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { useAppPrefsStore } from '@/core/prefs';
import { queryClient, setupFocusManager, setupOnlineManager } from '@/core/query';
import { BookingAlertManager } from '@/features/account/notifications/alerts/BookingAlertManager';
import { NotificationPrimer } from '@/features/account/notifications/managers/NotificationPrimer';
import { PushNotificationsManager } from '@/features/account/notifications/managers/PushNotificationsManager';
import { ChatRealtimeManager } from '@/features/chat/managers/ChatRealtimeManager';
import { i18n } from '@/i18n';
import { crashReporting } from '@/shell/crash-reporting';
import { fetchSharedCodeWithItsFiles, preloadScreensOf } from '@/shell/lazy';
import { OfflineBanner, RemoteGate, RequirePhoneGate } from '@/shell/gates';
import { useStartPath } from '@/shell/onboarding';
import { AnimatedSplash } from '@/shell/splash';
import { runStartupTasks, useScheduleReminderSync } from '@/shell/startup/startup-tasks';
import { useWebDocument } from '@/shell/web/use-web-document';
import { AlertHost } from '@/ui/dialogs';
import { C } from '@/ui/theme';

import { prefetchAppConfig } from './app-config-prefetch';
import { presentForegroundNotifications } from './notification-handler';
import { RootProviders } from './RootProviders';
import { useFontsReady } from './use-fonts-ready';

// Before anything is drawn: hold the launch screen, tie the cache to the network and the app's
// lifecycle, wire crash reporting (off) and say how foreground notifications are presented.
// On the web, code fetched on demand brings the shared code it needs along with it.
fetchSharedCodeWithItsFiles();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
setupOnlineManager();
setupFocusManager();
crashReporting.init();
presentForegroundNotifications();
// A page opened by its address fetches its screen's code beside the session and the settings.
if (Platform.OS === 'web' && typeof window !== 'undefined') preloadScreensOf(window.location.pathname);

function RootLayoutInner() {
  const initialized = useAuthStore((s) => s.initialized);
  const userId = useAuthStore((s) => s.user?.id);
  const hydrated = useAppPrefsStore((s) => s.hydrated);
  const language = useAppPrefsStore((s) => s.language);
  const fontsReady = useFontsReady();
  const [splashDone, setSplashDone] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (hydrated && i18n.language !== language) void i18n.changeLanguage(language);
  }, [hydrated, language]);

  useEffect(() => {
    crashReporting.setUser(userId ? { id: String(userId) } : null);
  }, [userId]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const restore = useAuthStore.getState().initAuth();
    restore.catch((error) => console.warn('[auth] session restore failed:', error));
    prefetchAppConfig(queryClient);
    runStartupTasks(restore);
  }, []);

  useScheduleReminderSync();
  useWebDocument();
  useStartPath();

  if (!initialized || !hydrated || !fontsReady) return null;

  return (
    <RootProviders>
      <QueryClientProvider client={queryClient}>
        <StatusBar style="light" />
        <OfflineBanner />
        <RemoteGate>
          <RequirePhoneGate>
            <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }} />
          </RequirePhoneGate>
        </RemoteGate>
        <NotificationPrimer />
        <PushNotificationsManager />
        <BookingAlertManager />
        <ChatRealtimeManager />
        {splashDone ? null : <AnimatedSplash onFinish={() => setSplashDone(true)} />}
        <AlertHost />
      </QueryClientProvider>
    </RootProviders>
  );
}

export const RootLayout = crashReporting.wrap(RootLayoutInner);
