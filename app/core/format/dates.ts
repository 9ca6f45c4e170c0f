// Dates, clock times and ages, and the arithmetic of calendar days: the app's one set of date
// helpers. A date key (YYYY-MM-DD) always names its own calendar day, on every device: it is
// never read as a UTC moment, which would move it a day back west of Greenwich. Moments are
// shown in the device's time zone, and "today" is the device's day; only the smart search counts
// its today in Vietnam (`vietnamToday`). Digits follow the Vietnamese day/month/year order
// whatever the app's language.
import { TZDate } from '@date-fns/tz';
// One module per helper: the bundler keeps every module the package's index names, some 160 KB.
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

import { i18n } from '@/i18n';

/** ISO 8601 text, epoch milliseconds, a date-time value, or a date key. */
export type Moment = string | number | Date;

export type LastSeenLabel = { online: boolean; label: string };

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local midnight of a date key that names a real day, else null. */
export function dateOfKey(key: string): Date | null {
  const match = DATE_KEY.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date rolls 2025-02-31 over into March: such a key names no day.
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** The moment a value names, or null (also for empty text and invalid dates). */
function toDate(value: Moment | null | undefined): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (DATE_KEY.test(text)) return dateOfKey(text);
  // Only ISO 8601 date-times: engines read other texts each their own way ("05/03/2025" as
  // 3 May on some), and a wrong day is worse than none.
  if (!ISO_DATE_TIME.test(text)) return null;
  const ms = Date.parse(text.replace(' ', 'T'));
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/** The date key of a value's local day; today's without a value, empty text for an invalid one. */
export function toDateKey(value: Moment = new Date()): string {
  const date = toDate(value);
  return date ? format(date, 'yyyy-MM-dd') : '';
}

/** Whether a value is a date key that names a real day (of a year from 1000 on), as the servers read it. */
export { isDateKey } from '@tembra/contract/text';

/** The key of the day `days` calendar days after (or before) a key's day; empty text for no day. */
export function addDaysToKey(key: string, days: number): string {
  const date = dateOfKey(key);
  return date ? format(addDays(date, days), 'yyyy-MM-dd') : '';
}

/** Whole calendar days from one key's day to another's; null when either names no day. */
export function daysBetweenKeys(from: string, to: string): number | null {
  const [a, b] = [dateOfKey(from), dateOfKey(to)];
  return a && b ? differenceInCalendarDays(b, a) : null;
}

/** The weekday of a key's day, Sunday 0 to Saturday 6; null for no day. */
export function weekdayOfKey(key: string): number | null {
  return dateOfKey(key)?.getDay() ?? null;
}

/** The time zone of the marketplace: the smart search's days are counted there. */
export const VIETNAM_TIME_ZONE = 'Asia/Ho_Chi_Minh';
/** Vietnam keeps UTC+7 all year; used only where the platform has no zone data. */
const VIETNAM_OFFSET = '+07:00';

/** The date key of a moment in Vietnam, whatever the device's own time zone. */
export function vietnamDateKey(ms: number): string {
  try {
    const key = format(new TZDate(ms, VIETNAM_TIME_ZONE), 'yyyy-MM-dd');
    if (DATE_KEY.test(key)) return key;
  } catch {
    // An engine without zone data: the fixed offset below.
  }
  return format(new TZDate(ms, VIETNAM_OFFSET), 'yyyy-MM-dd');
}

/** Today in Vietnam. */
export const vietnamToday = (): string => vietnamDateKey(Date.now());

/** dd/mm/yyyy of the day a value names; empty text when it names none. */
export function formatDate(value: Moment | null | undefined): string {
  const date = toDate(value);
  return date ? format(date, 'dd/MM/yyyy') : '';
}

/** dd/mm of the day a value names. */
export function formatDateShort(value: Moment | null | undefined): string {
  return formatDate(value).slice(0, 5);
}

/** HH:MM on the 24-hour local clock; the current time without a value. */
export function formatTimeOfDay(value?: Moment | null): string {
  const date = value === undefined || value === null ? new Date() : toDate(value);
  return date ? format(date, 'HH:mm') : '';
}

/** The presence line of a person; null when the last-seen moment is missing or unreadable. */
export function formatLastSeen(
  lastSeen: Moment | null | undefined,
  nowMs: number = Date.now(),
): LastSeenLabel | null {
  const seen = toDate(lastSeen);
  if (!seen) return null;
  const minutes = Math.floor(Math.max(0, nowMs - seen.getTime()) / 60_000);
  if (minutes < 2) return { online: true, label: i18n.t('CHAT_ONLINE') };
  if (minutes < 60) return { online: false, label: i18n.t('CHAT_LAST_SEEN_MINUTES', { count: minutes }) };
  const now = new Date(nowMs);
  const seenKey = toDateKey(seen);
  if (seenKey === toDateKey(now)) {
    return { online: false, label: i18n.t('CHAT_LAST_SEEN_HOURS', { count: Math.floor(minutes / 60) }) };
  }
  // Stepping the calendar day (not 24 hours) keeps daylight-saving days right.
  if (seenKey === addDaysToKey(toDateKey(now), -1)) {
    return { online: false, label: i18n.t('CHAT_LAST_SEEN_YESTERDAY', { time: formatTimeOfDay(seen) }) };
  }
  return { online: false, label: i18n.t('CHAT_LAST_SEEN_DATE', { date: formatDate(seen) }) };
}

/** How long ago a moment was: "just now", minutes, hours, days, then the date from 7 days on. */
export function formatRelativeTime(value: Moment | null | undefined): string {
  const date = toDate(value);
  if (!date) return '';
  const seconds = Math.floor((Date.now() - date.getTime()) / 1000);
  if (seconds < 60) return i18n.t('TIME_JUST_NOW');
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return i18n.t('TIME_MINUTES', { count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return i18n.t('TIME_HOURS', { count: hours });
  const days = Math.floor(hours / 24);
  if (days < 7) return i18n.t('TIME_DAYS', { count: days });
  return formatDate(date);
}

/** m:ss of a number of seconds, rounded to whole seconds, never negative; no hour part. */
export function formatDuration(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
  return `${Math.floor(total / 60)}:${pad2(total % 60)}`;
}
