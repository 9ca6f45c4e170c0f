// Local notifications the app schedules itself: the Android channel, the schedule reminders
// of providers and the removal of a retired reminder kind. None of these ever fails.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getAuthState } from '@/core/auth';
import { i18n } from '@/i18n';
import { useAppPrefsStore } from '@/shell/app-prefs-store';

import { isMasterEnabled } from './notification-prefs';

const DAY_MS = 86_400_000;
export const SCHEDULE_REMINDER_TYPE = 'talent_schedule_reminder';
const LEGACY_LOCATION_REMINDER_TYPE = 'talent_location_reminder';

export async function ensureAndroidNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: i18n.t('NOTIF_CHANNEL_DEFAULT'),
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  } catch {
    // The channel only tunes how notices look; start-up goes on without it.
  }
}

async function cancelScheduledOfType(type: string): Promise<void> {
  try {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    await Promise.all(
      scheduled
        .filter((n) => (n.content.data as { type?: unknown } | null)?.type === type)
        .map((n) => Notifications.cancelScheduledNotificationAsync(n.identifier).catch(() => undefined)),
    );
  } catch {
    // Nothing scheduled can be read here (no local notifications on this platform).
  }
}

export function purgeLegacyLocationReminders(): Promise<void> {
  return cancelScheduledOfType(LEGACY_LOCATION_REMINDER_TYPE);
}

export function cancelTalentScheduleReminder(): Promise<void> {
  return cancelScheduledOfType(SCHEDULE_REMINDER_TYPE);
}

/**
 * The three reminder moments: 08:00 local on the day of the first `moment + k·days` (k ≥ 1)
 * that lies ahead (the next day when 08:00 of that day has passed), then one and two steps on.
 */
export function scheduleReminderDates(moment: number, days: number, now: number): Date[] {
  const step = Math.max(1, Math.floor(days)) * DAY_MS;
  let k = 1;
  while (moment + k * step <= now) k++;
  const first = new Date(moment + k * step);
  first.setHours(8, 0, 0, 0);
  if (first.getTime() <= now) first.setDate(first.getDate() + 1);
  return [0, 1, 2].map((i) => {
    const d = new Date(first);
    d.setDate(d.getDate() + i * Math.max(1, Math.floor(days)));
    return d;
  });
}

async function hasPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

async function runSchedule(moment: number | null | undefined): Promise<void> {
  try {
    const auth = getAuthState();
    const prefs = useAppPrefsStore.getState();
    const provider = auth.isTalent || auth.isAgency;
    if (!provider || !isMasterEnabled(auth.user?.notification_prefs) || !prefs.scheduleReminderEnabled) {
      await cancelTalentScheduleReminder();
      return;
    }
    if (!(await hasPermission())) return;
    let from = moment ?? prefs.scheduleUpdatedAt;
    if (from === null || from === undefined) {
      from = Date.now();
      prefs.setScheduleUpdatedAt(from);
    }
    await cancelTalentScheduleReminder();
    for (const date of scheduleReminderDates(from, prefs.scheduleReminderDays, Date.now())) {
      await Notifications.scheduleNotificationAsync({
        content: {
          title: i18n.t('NOTIF_SCHEDULE_TITLE'),
          body: i18n.t('NOTIF_SCHEDULE_BODY'),
          data: { type: SCHEDULE_REMINDER_TYPE, screen: '/(tabs)/agency/service-calendar' },
        },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date },
      });
    }
  } catch {
    // A reminder is a courtesy: failures are swallowed.
  }
}

let chain: Promise<void> = Promise.resolve();

/** Runs one after another, so a burst of syncs never interleaves cancel and schedule. */
export function scheduleTalentScheduleReminder(moment?: number | null): Promise<void> {
  chain = chain.then(() => runSchedule(moment));
  return chain;
}

const POST_BODY_MAX = 80;

/** The notice that a queued post or short is live; its body is the caption, cut to fit. */
export async function notifyPostDone(caption: string, kind: 'post' | 'short' = 'post'): Promise<void> {
  try {
    if (!isMasterEnabled(getAuthState().user?.notification_prefs)) return;
    if (!(await hasPermission())) return;
    const title = i18n.t(kind === 'short' ? 'NOTIF_SHORT_DONE_TITLE' : 'NOTIF_POST_DONE_TITLE');
    const text = caption.trim();
    const body = text === '' ? title : text.length > POST_BODY_MAX ? `${text.slice(0, 77)}…` : text;
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data: { type: 'post_done' } },
      trigger: null,
    });
  } catch {
    // A courtesy: failures are swallowed.
  }
}

/** The notice that a queued post failed; the progress card offers the retry. */
export async function notifyPostFailed(): Promise<void> {
  try {
    if (!isMasterEnabled(getAuthState().user?.notification_prefs)) return;
    if (!(await hasPermission())) return;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: i18n.t('NOTIF_POST_FAILED_TITLE'),
        body: i18n.t('NOTIF_POST_FAILED_BODY'),
        data: { type: 'post_failed' },
      },
      trigger: null,
    });
  } catch {
    // A courtesy: failures are swallowed.
  }
}
