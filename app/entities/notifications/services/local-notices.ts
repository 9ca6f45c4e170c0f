// Everything the app shows as a notification without the server: the permission request, the
// notices of a post published in the background, the providers' schedule reminders, the
// Android channel and the removal of a retired reminder kind. Nothing here reports a failure.
import { addDays } from 'date-fns/addDays';
import { set } from 'date-fns/set';

import { getAuthState } from '@/core/auth';
import { useAppPrefsStore } from '@/core/prefs';
import { i18n } from '@/i18n';

import { noticesPlatform } from '../platform/notices-platform';
import { isMasterEnabled } from './notification-prefs';

const DAY_MS = 86_400_000;
const REMINDER_HOUR = 8;
const REMINDER_COUNT = 3;
const CAPTION_MAX = 80;
export const SCHEDULE_REMINDER_TYPE = 'talent_schedule_reminder';
export const SCHEDULE_REMINDER_SCREEN = '/(tabs)/agency/service-calendar';
const LEGACY_LOCATION_REMINDER_TYPE = 'talent_location_reminder';
export const NOTIFICATION_CHANNEL_ID = 'default';

let permissionAsked = false;

/**
 * True when notices may be shown. The first call of a run that finds no permission asks for
 * it; later calls ask again only while the system still can.
 */
export async function ensureNotificationPermission(): Promise<boolean> {
  try {
    const current = await noticesPlatform.readPermission();
    if (!current) return false;
    if (current.granted) return true;
    if (permissionAsked && !current.canAskAgain) return false;
    permissionAsked = true;
    return (await noticesPlatform.requestPermission())?.granted === true;
  } catch {
    return false;
  }
}

const signedInPrefs = () => getAuthState().user?.notification_prefs ?? null;

/** The caption as a notice body: trimmed, cut to 77 characters and "…" beyond 80. */
export function captionBody(caption: string | null | undefined, fallback: string): string {
  const text = (caption ?? '').trim();
  if (text === '') return fallback;
  return text.length > CAPTION_MAX ? `${text.slice(0, CAPTION_MAX - 3)}…` : text;
}

export async function notifyPostDone(
  caption: string,
  kind: 'post' | 'short' | string = 'post',
): Promise<void> {
  try {
    if (!isMasterEnabled(signedInPrefs())) return;
    if (!(await ensureNotificationPermission())) return;
    const title = i18n.t(kind === 'short' ? 'NOTIF_SHORT_DONE_TITLE' : 'NOTIF_POST_DONE_TITLE');
    await noticesPlatform.presentNow({
      title,
      body: captionBody(caption, title),
      data: { type: 'post_done' },
    });
  } catch {
    // A notice that cannot be shown is simply not shown.
  }
}

export async function notifyPostFailed(): Promise<void> {
  try {
    if (!isMasterEnabled(signedInPrefs())) return;
    if (!(await ensureNotificationPermission())) return;
    await noticesPlatform.presentNow({
      title: i18n.t('NOTIF_POST_FAILED_TITLE'),
      body: i18n.t('NOTIF_POST_FAILED_BODY'),
      data: { type: 'post_failed' },
    });
  } catch {
    // as above
  }
}

export async function ensureAndroidNotificationChannel(): Promise<void> {
  try {
    await noticesPlatform.setChannel(NOTIFICATION_CHANNEL_ID, i18n.t('NOTIF_CHANNEL_DEFAULT'));
  } catch {
    // The channel only tunes how notices look; start-up goes on without it.
  }
}

/** The app keeps no ids of its notices: it finds its own by their data `type`. */
async function cancelScheduledOfType(type: string): Promise<void> {
  try {
    const scheduled = await noticesPlatform.listScheduled();
    await Promise.all(
      scheduled
        .filter((notice) => notice.data?.type === type)
        .map((notice) => noticesPlatform.cancelScheduled(notice.identifier).catch(() => undefined)),
    );
  } catch {
    // Nothing scheduled can be read here.
  }
}

export function purgeLegacyLocationReminders(): Promise<void> {
  return cancelScheduledOfType(LEGACY_LOCATION_REMINDER_TYPE);
}

export function cancelTalentScheduleReminder(): Promise<void> {
  return cancelScheduledOfType(SCHEDULE_REMINDER_TYPE);
}

/**
 * The three reminder moments: 08:00 local on the day of the first `anchor + k·days` (k ≥ 1)
 * after now (the next day when 08:00 of that day is not after now), then `days` and `2·days`
 * calendar days later.
 */
export function reminderDatesFrom(anchor: number, days: number, now: number): Date[] {
  const n = Math.max(1, Math.floor(Number.isFinite(days) ? days : 1));
  const period = n * DAY_MS;
  let boundary = anchor + period;
  while (boundary <= now) boundary += period;
  const onTheDay = set(new Date(boundary), { hours: REMINDER_HOUR, minutes: 0, seconds: 0, milliseconds: 0 });
  const first = onTheDay.getTime() <= now ? addDays(onTheDay, 1) : onTheDay;
  return Array.from({ length: REMINDER_COUNT }, (_, i) => addDays(first, i * n));
}

async function runScheduleReminder(anchor: number | null | undefined): Promise<void> {
  try {
    const auth = getAuthState();
    if (!(auth.isTalent || auth.isAgency) || !isMasterEnabled(auth.user?.notification_prefs)) {
      await cancelTalentScheduleReminder();
      return;
    }
    const prefs = useAppPrefsStore.getState();
    if (!prefs.scheduleReminderEnabled) {
      await cancelTalentScheduleReminder();
      return;
    }
    // Without the permission the reminders already scheduled stay as they are.
    if (!(await ensureNotificationPermission())) return;
    let from = anchor ?? prefs.scheduleUpdatedAt;
    if (from === null || from === undefined) {
      from = Date.now();
      prefs.setScheduleUpdatedAt(from);
    }
    await cancelTalentScheduleReminder();
    const notice = {
      title: i18n.t('NOTIF_SCHEDULE_TITLE'),
      body: i18n.t('NOTIF_SCHEDULE_BODY'),
      data: { type: SCHEDULE_REMINDER_TYPE, screen: SCHEDULE_REMINDER_SCREEN },
    };
    for (const date of reminderDatesFrom(from, prefs.scheduleReminderDays, Date.now())) {
      await noticesPlatform.scheduleAt(notice, date);
    }
  } catch {
    // A reminder is a courtesy: failures are swallowed.
  }
}

let chain: Promise<void> = Promise.resolve();

/**
 * Runs one after another, each reading the stores when it starts, so that a burst of requests
 * (start, a return to the foreground, a busy-day change, the settings) ends with three
 * reminders or none.
 */
export function scheduleTalentScheduleReminder(anchor?: number | null): Promise<void> {
  const run = chain.then(() => runScheduleReminder(anchor));
  chain = run;
  return run;
}

/** After a change of the provider's busy days: the reminders restart from now. */
export async function markTalentScheduleUpdated(): Promise<void> {
  const now = Date.now();
  useAppPrefsStore.getState().setScheduleUpdatedAt(now);
  await scheduleTalentScheduleReminder(now);
}
