// The smart search's calendar: its today in Vietnam, and the date phrases of a search line.
// Days are counted on date keys (core/format), so the device's own zone and its daylight-saving
// days never move a date.
import { addDaysToKey, isDateKey, vietnamDateKey, weekdayOfKey } from '@/core/format';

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

/** The key itself when it names a real day (of a year from 1000 on: earlier years are no search dates). */
const searchDay = (key: string): string | null => (isDateKey(key) ? key : null);

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The key of a year, month and day, or null when there is no such day. */
const keyOf = (year: number, month: number, day: number) => searchDay(`${year}-${pad2(month)}-${pad2(day)}`);

/** The Monday of the Monday-to-Sunday week that holds the day. */
const mondayOf = (day: string) => addDaysToKey(day, -(((weekdayOfKey(day) ?? 1) + 6) % 7));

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

/** The first and last day a phrase names, as date keys. */
type Range = [string, string];

const weekday = (day: string) => weekdayOfKey(day) ?? 0;

/** Weekdays: "thu 2" to "thu 7", "chu nhat" or "cn", with "tuan sau", "tuan nay" or "nay". */
const WEEKDAY = phrase('(?:thu\\s*([2-7])|chu nhat|cn)(?:\\s+(tuan sau|tuan nay|nay))?');
export function weekdayRange(match: RegExpExecArray, today: string): Range {
  const target = match[1] ? Number(match[1]) - 1 : 0;
  const day =
    match[2] === 'tuan sau'
      ? addDaysToKey(mondayOf(today), 7 + ((target + 6) % 7))
      : addDaysToKey(today, (target - weekday(today) + 7) % 7);
  return [day, day];
}

const WEEKEND = phrase('cuoi tuan(?:\\s+(nay|sau))?|this weekend|next weekend');
export function weekendRange(match: RegExpExecArray, today: string): Range {
  const next = match[1] === 'sau' || match[0] === 'next weekend';
  const start = next
    ? addDaysToKey(mondayOf(today), 12)
    : weekday(today) === 0
      ? today
      : addDaysToKey(today, (6 - weekday(today) + 7) % 7);
  return [start, weekday(start) === 6 ? addDaysToKey(start, 1) : start];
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
export function relativeRange(match: RegExpExecArray, today: string): Range {
  const day = addDaysToKey(today, relativeOffset(match[0]));
  return [day, day];
}

const EXPLICIT = phrase('(\\d{1,2})\\/(\\d{1,2})(?:\\/(\\d{4}))?');
export function explicitRange(match: RegExpExecArray, today: string): Range | null {
  const [day, month] = [Number(match[1]), Number(match[2])];
  const year = Number(today.slice(0, 4));
  let date = match[3] ? keyOf(Number(match[3]), month, day) : keyOf(year, month, day);
  if (date && !match[3] && date < today) date = keyOf(year + 1, month, day);
  return date ? [date, date] : null;
}

const KINDS: [RegExp, (match: RegExpExecArray, today: string) => Range | null][] = [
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
  const day = searchDay(today);
  if (day) {
    for (const [pattern, range] of KINDS) {
      const match = findPhrase(text, pattern);
      const found = match && range(match, day);
      if (!match || !found) continue;
      return { text: cutOut(text, match), dateFrom: found[0], dateTo: found[1] };
    }
  }
  return { text, dateFrom: null, dateTo: null };
}
