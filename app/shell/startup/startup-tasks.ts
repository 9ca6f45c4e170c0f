// The one-time background work of a start, and the provider's schedule reminder sync.
import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { useAppPrefsStore } from '@/core/prefs';
import { loadOnce } from '@/ui/hooks';
import { C } from '@/ui/theme';

const areaWiring = loadOnce(() => import('./area-wiring'));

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
 * Started once when the root layout mounts, each without waiting for the others. The areas'
 * part comes with its code: its steps are registered as soon as it has arrived, before its
 * one-time tasks run. The upload queues wait for the session restore as well, so no upload
 * starts before the session is settled; when the restore fails they stay paused for this run.
 */
export function runStartupTasks(sessionRestore: Promise<void>, extra: (() => unknown)[] = []): void {
  quietly(colourNavigationBar);
  for (const task of extra) quietly(task);
  const wiring = areaWiring.fetch();
  wiring.then(
    (areas) => {
      quietly(areas.registerAreaSteps);
      for (const task of areas.oneTimeTasks) quietly(task);
    },
    (error: unknown) => console.warn('[startup] the start-up tasks failed to load:', error),
  );
  Promise.all([wiring, sessionRestore]).then(
    ([areas]) => {
      for (const task of areas.afterSessionTasks) quietly(task);
    },
    () => undefined,
  );
}

/**
 * Keeps a talent's or agency's schedule reminders in line with the role, now and on every
 * return, once `started` (the start-up tasks have begun, which fetch the reminders' code).
 */
export function useScheduleReminderSync(started = true): void {
  const initialized = useAuthStore((s) => s.initialized);
  const isProvider = useAuthStore((s) => s.isTalent || s.isAgency);
  const hydrated = useAppPrefsStore((s) => s.hydrated);
  const scheduleUpdatedAt = useAppPrefsStore((s) => s.scheduleUpdatedAt);
  useEffect(() => {
    if (!started || !initialized || !hydrated) return;
    const sync = () =>
      areaWiring
        .fetch()
        .then((areas) =>
          isProvider
            ? areas.scheduleTalentScheduleReminder(scheduleUpdatedAt)
            : areas.cancelTalentScheduleReminder(),
        )
        .catch(() => undefined);
    void sync();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void sync();
    });
    return () => sub.remove();
  }, [started, initialized, hydrated, isProvider, scheduleUpdatedAt]);
}
