// The one-time background work of a start, and the provider's schedule reminder sync.
import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { makeTileFrame } from '@/core/media/compression';
import { initMediaCache } from '@/core/media/media-cache';
import { resumeMediaQueue } from '@/core/media/queue/media-queue';
import { useAppPrefsStore } from '@/core/prefs';
import { fetchBookingParties } from '@/entities/bookings';
import { setBookingPartiesReader } from '@/entities/conversations';
import {
  cancelTalentScheduleReminder,
  ensureAndroidNotificationChannel,
  purgeLegacyLocationReminders,
  registerPushSignOutStep,
  scheduleTalentScheduleReminder,
} from '@/entities/notifications';
import { resumePending } from '@/entities/posts';
import { registerCatalogueMediaAttach } from '@/features/agency/services/media-attach';
import {
  followAccountChanges,
  registerAssistantSignOutStep,
} from '@/features/assistant/services/account-change';
import { setVideoFrameMaker } from '@/ui/media';
import { C } from '@/ui/theme';

async function colourNavigationBar(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    // Edge to edge, the bar is see-through: the window behind it takes the colour, and the
    // "dark" bar style gives light buttons.
    await SystemUI.setBackgroundColorAsync(C.bgApp);
    NavigationBar.setStyle('dark');
  } catch {
    // Optional facility: some devices and edge-to-edge modes refuse it.
  }
}

const quietly = (task: () => unknown) => {
  try {
    Promise.resolve(task()).catch(() => undefined);
  } catch {
    // start-up goes on
  }
};

/**
 * Started once when the root layout mounts, each without waiting for the others. The upload
 * queues wait for the session restore, so no upload starts before the session is settled;
 * when the restore fails they stay paused for this run.
 */
export function runStartupTasks(sessionRestore: Promise<void>, extra: (() => unknown)[] = []): void {
  // What the areas add to shared machinery: the steps for finished uploads (before anything can
  // run the upload queue), the clean-up of a sign-out, the frames of video tiles, and the
  // parties of a booking that the chat's booking lines name.
  registerCatalogueMediaAttach();
  registerPushSignOutStep();
  registerAssistantSignOutStep();
  setVideoFrameMaker(makeTileFrame);
  setBookingPartiesReader(fetchBookingParties);
  quietly(colourNavigationBar);
  quietly(ensureAndroidNotificationChannel);
  quietly(purgeLegacyLocationReminders);
  quietly(initMediaCache);
  for (const task of extra) quietly(task);
  sessionRestore.then(
    async () => {
      quietly(resumePending);
      quietly(followAccountChanges);
      quietly(resumeMediaQueue);
    },
    () => undefined,
  );
}

/** Keeps a talent's or agency's schedule reminders in line with the role, now and on every return. */
export function useScheduleReminderSync(): void {
  const initialized = useAuthStore((s) => s.initialized);
  const isProvider = useAuthStore((s) => s.isTalent || s.isAgency);
  const hydrated = useAppPrefsStore((s) => s.hydrated);
  const scheduleUpdatedAt = useAppPrefsStore((s) => s.scheduleUpdatedAt);
  useEffect(() => {
    if (!initialized || !hydrated) return;
    const sync = () =>
      isProvider ? scheduleTalentScheduleReminder(scheduleUpdatedAt) : cancelTalentScheduleReminder();
    void sync();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void sync();
    });
    return () => sub.remove();
  }, [initialized, hydrated, isProvider, scheduleUpdatedAt]);
}
