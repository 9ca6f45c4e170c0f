// The smart search's calendar: its today in Vietnam, and the date phrases of a search line.
// Days are counted on the calendar (UTC arithmetic on date keys), so the device's own zone and
// its daylight-saving days never move a date.

export const SEARCH_TIME_ZONE = 'Asia/Ho_Chi_Minh';
// Vietnam keeps UTC+7 all year; used only where the platform has no zone data.
const VIETNAM_OFFSET_MS = 7 * 3_600_000;

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad2 = (n: number) => String(n).padStart(2, '0');

let vietnamDays: Intl.DateTimeFormat | null | undefined;
function vietnamDayFormat(): Intl.DateTimeFormat | null {
  if (vietnamDays === undefined) {
    try {
      vietnamDays = new Intl.DateTimeFormat('en-CA', {
        timeZone: SEARCH_TIME_ZONE,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      });
    } catch {
      vietnamDays = null;
    }
  }
  return vietnamDays;
}

/** The date key of a moment in Vietnam, whatever the device's own time zone. */
export function vietnamDateKey(ms: number): string {
  const format = vietnamDayFormat();
  if (format) {
    try {
      const parts = Object.fromEntries(format.formatToParts(ms).map((p) => [p.type, p.value]));
      const key = `${parts.year}-${parts.month}-${parts.day}`;
      if (DATE_KEY.test(key)) return key;
    } catch {
      // An engine without the parts of a formatted date: the fixed offset below.
    }
  }
  return keyOfDay(new Date(ms + VIETNAM_OFFSET_MS));
}

const MINUTE_MS = 60_000;
let todayOf: { minute: number; key: string } | null = null;

/**
 * Today in Vietnam: every today of the smart search comes from here. Screens ask on every
 * drawing, so the day is worked out once a minute: days in Vietnam change on a whole minute.
 */
export function searchToday(): string {
  const minute = Math.floor(Date.now() / MINUTE_MS);
  if (todayOf?.minute !== minute) todayOf = { minute, key: vietnamDateKey(minute * MINUTE_MS) };
  return todayOf.key;
}

/** The key of a UTC calendar day. */
export const keyOfDay = (day: Date): string =>
  `${day.getUTCFullYear()}-${pad2(day.getUTCMonth() + 1)}-${pad2(day.getUTCDate())}`;

/** The day of year, month and day as a UTC midnight, or null when there is no such day. */
export function realDay(year: number, month: number, day: number): Date | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC also counts years below 100 as 1900 + year; such years are no search dates.
  const real =
    year >= 1000 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day;
  return real ? date : null;
}

/** The day a key names, or null when the text is no key of a real day. */
export function dayOfKey(key: string): Date | null {
  const match = DATE_KEY.exec(key);
  return match ? realDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

export const isDateKey = (value: unknown): value is string =>
  typeof value === 'string' && dayOfKey(value) !== null;

const addDays = (day: Date, days: number) =>
  new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + days));
/** The Monday of the Monday-to-Sunday week that holds `day`. */
const mondayOf = (day: Date) => addDays(day, -((day.getUTCDay() + 6) % 7));

/**
 * What a phrase may not touch on either side: a letter, a digit or an underscore. The text is
 * in the search normal form, so its letters are a to z or other Latin, Greek and Cyrillic ones;
 * written out because not every engine of the device knows Unicode property classes.
 */
const WORD_CHAR = /[0-9A-Za-z_\u00c0-\u024f\u0370-\u04ff]/;

/** A phrase pattern; use it through `findPhrase`, which also checks the side before it. */
export const phrase = (source: string) => new RegExp(`(?:${source})(?!${WORD_CHAR.source})`, 'g');

/**
 * The leftmost place where `pattern` (made by `phrase`) matches as a whole phrase, or null.
 * The side before is checked here rather than in the pattern, since look-behind assertions are
 * not known to every engine either.
 */
export function findPhrase(text: string, pattern: RegExp): RegExpExecArray | null {
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    if (match.index === 0 || !WORD_CHAR.test(text[match.index - 1])) {
      pattern.lastIndex = 0;
      return match;
    }
    pattern.lastIndex = match.index + 1;
  }
  pattern.lastIndex = 0;
  return null;
}

/** `text` with each whole-phrase place of `pattern` replaced by one space. */
export function removePhrases(text: string, pattern: RegExp): string {
  let rest = text;
  for (let match = findPhrase(rest, pattern); match; match = findPhrase(rest, pattern)) {
    rest = cutOut(rest, match);
  }
  return rest;
}

/** `text` with the matched piece replaced by one space. */
export const cutOut = (text: string, match: RegExpExecArray): string =>
  `${text.slice(0, match.index)} ${text.slice(match.index + match[0].length)}`;

type Range = [Date, Date];

/** Weekdays: "thu 2" to "thu 7", "chu nhat" or "cn", with "tuan sau", "tuan nay" or "nay". */
const WEEKDAY = phrase('(?:thu\\s*([2-7])|chu nhat|cn)(?:\\s+(tuan sau|tuan nay|nay))?');
export function weekdayRange(match: RegExpExecArray, today: Date): Range {
  const target = match[1] ? Number(match[1]) - 1 : 0;
  const day =
    match[2] === 'tuan sau'
      ? addDays(mondayOf(today), 7 + ((target + 6) % 7))
      : addDays(today, (target - today.getUTCDay() + 7) % 7);
  return [day, day];
}

const WEEKEND = phrase('cuoi tuan(?:\\s+(nay|sau))?|this weekend|next weekend');
export function weekendRange(match: RegExpExecArray, today: Date): Range {
  const next = match[1] === 'sau' || match[0] === 'next weekend';
  const start = next
    ? addDays(mondayOf(today), 12)
    : today.getUTCDay() === 0
      ? today
      : addDays(today, (6 - today.getUTCDay() + 7) % 7);
  return [start, start.getUTCDay() === 6 ? addDays(start, 1) : start];
}

const RELATIVE = phrase(
  'hom nay|toi nay|today|tonight|ngay mai|mai|tomorrow|ngay mot|mot|day after tomorrow',
);
const RELATIVE_OFFSETS: Record<string, number> = {
  'hom nay': 0,
  'toi nay': 0,
  today: 0,
  tonight: 0,
  'ngay mai': 1,
  mai: 1,
  tomorrow: 1,
  'ngay mot': 2,
  mot: 2,
  'day after tomorrow': 2,
};
export const relativeOffset = (words: string): number => RELATIVE_OFFSETS[words] ?? 0;
export function relativeRange(match: RegExpExecArray, today: Date): Range {
  const day = addDays(today, relativeOffset(match[0]));
  return [day, day];
}

const EXPLICIT = phrase('(\\d{1,2})\\/(\\d{1,2})(?:\\/(\\d{4}))?');
export function explicitRange(match: RegExpExecArray, today: Date): Range | null {
  const [day, month] = [Number(match[1]), Number(match[2])];
  let date = match[3] ? realDay(Number(match[3]), month, day) : realDay(today.getUTCFullYear(), month, day);
  if (date && !match[3] && date < today) date = realDay(today.getUTCFullYear() + 1, month, day);
  return date ? [date, date] : null;
}

const KINDS: [RegExp, (match: RegExpExecArray, today: Date) => Range | null][] = [
  [WEEKDAY, weekdayRange],
  [WEEKEND, weekendRange],
  [RELATIVE, relativeRange],
  [EXPLICIT, explicitRange],
];

export type DatePhrase = { text: string; dateFrom: string | null; dateTo: string | null };

/**
 * The first date phrase of `text` (already in the search normal form), by kind in a fixed
 * order, each kind by its leftmost occurrence: the text with that phrase replaced by one space,
 * and its dates. No phrase that names a real day: the text unchanged and no dates.
 */
export function parseDate(text: string, today: string): DatePhrase {
  const day = dayOfKey(today);
  if (day) {
    for (const [pattern, range] of KINDS) {
      const match = findPhrase(text, pattern);
      const found = match && range(match, day);
      if (!match || !found) continue;
      return { text: cutOut(text, match), dateFrom: keyOfDay(found[0]), dateTo: keyOfDay(found[1]) };
    }
  }
  return { text, dateFrom: null, dateTo: null };
}
