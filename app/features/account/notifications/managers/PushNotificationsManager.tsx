// Connects the device's push facility to the app: keeps the push token registered for whoever
// is signed in, opens what a tapped notification names (also the tap that started the app),
// refreshes the notification caches when one arrives in the foreground, and keeps the app icon
// badge at the unread count. Mounted once by the root layout; draws nothing.
import { useQueryClient } from '@tanstack/react-query';
import { type Href, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { getAuthState, useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';

import {
  useUnreadNotificationsQuery,
  noticesPlatform,
  type NoticeData,
  resolveNotificationRoute,
  registerPushToken,
  resetPushRegistration,
  type NotificationRouteData,
} from '@/entities/notifications';

export function PushNotificationsManager() {
  const router = useRouter();
  const client = useQueryClient();
  const initialized = useAuthStore((s) => s.initialized);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const unread = useUnreadNotificationsQuery().data;
  const launchTapHandled = useRef(false);

  // Whatever was registered stood for the account before: the next registration goes out again,
  // so the server gives the token to whoever is signed in now.
  const lastUser = useRef(userId);
  useEffect(() => {
    if (lastUser.current === userId) return;
    lastUser.current = userId;
    resetPushRegistration();
  }, [userId]);

  useEffect(() => {
    if (!initialized || !isLoggedIn) return;
    void registerPushToken();
    const app = AppState.addEventListener('change', (state) => {
      if (state === 'active') void registerPushToken();
    });
    const offToken = noticesPlatform.onPushTokenChanged(() => void registerPushToken({ force: true }));
    return () => {
      app.remove();
      offToken();
    };
  }, [initialized, isLoggedIn, userId]);

  useEffect(() => {
    if (!initialized) return;
    const open = (data: NoticeData | null) => {
      const { isAgency, isTalent } = getAuthState();
      const route = resolveNotificationRoute(data as NotificationRouteData | null, {
        isProvider: isAgency || isTalent,
      });
      if (route) router.push(route as Href);
    };
    if (!launchTapHandled.current) {
      launchTapHandled.current = true;
      noticesPlatform.lastTappedData().then(
        (data) => data && open(data),
        () => undefined,
      );
    }
    return noticesPlatform.onTapped(open);
  }, [initialized, router]);

  useEffect(
    () =>
      noticesPlatform.onReceived(() => {
        void client.invalidateQueries({ queryKey: queryKeys.notifications.all });
      }),
    [client],
  );

  const badge = isLoggedIn ? (unread ?? 0) : 0;
  useEffect(() => {
    noticesPlatform.setBadge(badge).catch(() => undefined);
  }, [badge]);

  return null;
}
