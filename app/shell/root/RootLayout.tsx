import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { useAppPrefsStore } from '@/core/prefs';
import { queryClient, setupFocusManager, setupOnlineManager } from '@/core/query';
import { i18n } from '@/i18n';
import { crashReporting } from '@/shell/crash-reporting';
import {
  BookingAlertManager,
  ChatRealtimeManager,
  fetchSharedCodeWithItsFiles,
  NotificationPrimer,
  preloadScreensOf,
  PushNotificationsManager,
} from '@/shell/lazy';
import { OfflineBanner, RemoteGate, RequirePhoneGate } from '@/shell/gates';
import { useStartPath } from '@/shell/onboarding';
import { AnimatedSplash, SplashGoneContext } from '@/shell/splash';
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

/**
 * False until a frame has been painted since `ready` turned true. The splash is drawn first, on
 * its own, and the routes beneath it from the frame after: the first frame waits for nothing but
 * the splash, and the first screen is mounted under it while it plays.
 */
function useAfterFirstPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint, the timer it sets just after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}

/**
 * The managers beside the routes, drawn with them. Their code comes when first drawn; the two
 * that keep a user's booking alerts and chat live are drawn from the first moment someone is
 * signed in (for a guest they have nothing to do) and stay, to clear what the user leaves.
 */
function BackgroundManagers() {
  const signedIn = useAuthStore((s) => s.isLoggedIn);
  const [someoneSignedIn, setSomeoneSignedIn] = useState(signedIn);
  if (signedIn && !someoneSignedIn) setSomeoneSignedIn(true);
  return (
    <>
      <NotificationPrimer />
      <PushNotificationsManager />
      {someoneSignedIn ? (
        <>
          <BookingAlertManager />
          <ChatRealtimeManager />
        </>
      ) : null}
    </>
  );
}

function RootLayoutInner() {
  const initialized = useAuthStore((s) => s.initialized);
  const userId = useAuthStore((s) => s.user?.id);
  const hydrated = useAppPrefsStore((s) => s.hydrated);
  const language = useAppPrefsStore((s) => s.language);
  const fontsReady = useFontsReady();
  const [splashDone, setSplashDone] = useState(false);
  const started = useRef(false);
  const tasksStarted = useRef(false);
  const sessionRestore = useRef<Promise<void> | null>(null);
  const drawn = initialized && hydrated && fontsReady;
  const routesShown = useAfterFirstPaint(drawn);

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
    sessionRestore.current = restore;
    prefetchAppConfig(queryClient);
  }, []);

  // The start-up tasks begin once the splash has gone: their code is fetched then, so neither the
  // first frame nor the first screen drawn under the splash waits for any of it.
  useEffect(() => {
    if (!splashDone || tasksStarted.current || !sessionRestore.current) return;
    tasksStarted.current = true;
    runStartupTasks(sessionRestore.current);
  }, [splashDone]);

  useScheduleReminderSync(splashDone);
  useWebDocument();
  useStartPath();

  if (!drawn) return null;

  return (
    <RootProviders>
      <SplashGoneContext.Provider value={splashDone}>
        <QueryClientProvider client={queryClient}>
          <StatusBar style="light" />
          <OfflineBanner />
          <RemoteGate>
            <RequirePhoneGate>
              {routesShown ? (
                <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }} />
              ) : null}
            </RequirePhoneGate>
          </RemoteGate>
          {routesShown ? <BackgroundManagers /> : null}
          {splashDone ? null : <AnimatedSplash onFinish={() => setSplashDone(true)} />}
          <AlertHost />
        </QueryClientProvider>
      </SplashGoneContext.Provider>
    </RootProviders>
  );
}

export const RootLayout = crashReporting.wrap(RootLayoutInner);
