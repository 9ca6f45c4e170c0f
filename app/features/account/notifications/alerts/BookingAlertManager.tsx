// Live booking alerts while the app is open: the signed-in user's booking channel on the shared
// realtime connection plus a catch-up of missed alerts whenever the channel is joined, drawn as
// one card over whatever screen is open. Mounted once by the root layout for the whole run.
import { useQueryClient } from '@tanstack/react-query';
import { type Href, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { getAuthState, useAuthStore } from '@/core/auth';
import { getAppPrefs } from '@/core/prefs';
import { queryKeys } from '@/core/query';
import { start, stop } from '@/core/realtime';
import { applyBookingChange } from '@/entities/bookings';
import {
  alertedBookingChange,
  resolveNotificationRoute,
  fetchBookingAlerts,
  isNotifEnabled,
  type AppNotification,
} from '@/entities/notifications';
import { haptic } from '@/ui/haptics';

import { BookingAlertModal } from './BookingAlertModal';
import { createBookingAlertQueue } from './booking-alert-queue';
import { useBookingAlertDetail } from './use-booking-alert-detail';

const bookingAlertsOn = () => isNotifEnabled(getAuthState().user?.notification_prefs, 'booking');

export function BookingAlertManager() {
  const router = useRouter();
  const client = useQueryClient();
  const initialized = useAuthStore((s) => s.initialized);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // Switching booking notifications on or off sets the channel up again at once.
  const alertsOn = useAuthStore((s) => isNotifEnabled(s.user?.notification_prefs, 'booking'));
  const [shown, setShown] = useState<AppNotification[]>([]);
  const [queue] = useState(() =>
    createBookingAlertQueue({
      bookingAlertsOn,
      watermark: () => getAppPrefs().lastBookingAlertAt,
      setWatermark: (iso) => getAppPrefs().setLastBookingAlertAt(iso),
      fetchAlerts: fetchBookingAlerts,
      feedback: () => haptic.success(),
      publish: setShown,
      // The alert's row is new in the list and the unread count as well, and its booking has
      // changed. A status change says how: every cached copy of the booking takes the new
      // status. Any other alert only says that it changed: the booking lists are stale.
      taken: (batch) => {
        void client.invalidateQueries({ queryKey: queryKeys.notifications.all });
        const told = batch.map(alertedBookingChange);
        for (const known of told) if (known) applyBookingChange(client, known.bookingId, known.change);
        if (told.some((known) => known === null)) {
          void client.invalidateQueries({ queryKey: queryKeys.bookings.all });
          void client.invalidateQueries({ queryKey: queryKeys.agency.all });
        }
      },
    }),
  );
  const { detail, isLoading } = useBookingAlertDetail(shown[0] ?? null);

  useEffect(() => {
    if (!initialized) return;
    if (!isLoggedIn || !userId) {
      // Nothing of the account that left may pop up for the next person at this device.
      queue.clear();
      stop();
      return;
    }
    if (!alertsOn) {
      stop();
      return;
    }
    queue.beginUser(userId);
    const connectAndCatchUp = () => {
      start(userId, (alert) => queue.ingest([alert as AppNotification]));
      void queue.catchUp();
    };
    connectAndCatchUp();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') connectAndCatchUp();
      else stop();
    });
    return () => {
      sub.remove();
      stop();
    };
  }, [initialized, isLoggedIn, userId, alertsOn, queue]);

  const viewer = () => {
    const { isAgency, isTalent } = getAuthState();
    return { isProvider: isAgency || isTalent };
  };

  return (
    <BookingAlertModal
      queue={shown}
      detail={detail}
      isLoading={isLoading}
      onClose={queue.clear}
      onView={(alert) => {
        const route = resolveNotificationRoute(alert.data, viewer());
        queue.clear();
        if (route) router.push(route as Href);
      }}
      onViewAll={() => {
        queue.clear();
        router.push('/(tabs)/more/notifications');
      }}
    />
  );
}
