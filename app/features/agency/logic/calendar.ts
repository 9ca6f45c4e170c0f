// Day keys of the provider's calendars (YYYY-MM-DD, local calendar days) and the range rule.

/** A range marks at most this many days, both ends counted. */
export const MAX_RANGE_DAYS = 90;
/** The enumeration stops here, one past the limit, so a longer span is seen as too long. */
const ENUMERATION_CAP = MAX_RANGE_DAYS + 1;

/** Weekday labels from Sunday, the same in both languages. */
export const WEEKDAY_LABELS = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');
const keyOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const dateOf = (key: string) => {
  const [y, m, d] = key.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** The key a number of calendar days after another. */
export function dayAfter(key: string, days: number): string {
  const d = dateOf(key);
  d.setDate(d.getDate() + days);
  return keyOf(d);
}

/** The days from the start to the end, both included, cut after 91 days. */
export function enumerateDates(start: string, end: string): string[] {
  const keys: string[] = [];
  let key = keyOf(dateOf(start));
  for (;;) {
    keys.push(key);
    if (key >= end || keys.length >= ENUMERATION_CAP) return keys;
    key = dayAfter(key, 1);
  }
}

/** dd/mm and the weekday label of a day. */
export function bookedDateParts(key: string): { dm: string; wd: string } {
  const d = dateOf(key);
  return { dm: `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}`, wd: WEEKDAY_LABELS[d.getDay()] };
}

/** The seven days from today on. */
export const weekFrom = (today: string) => Array.from({ length: 7 }, (_, i) => dayAfter(today, i));

export type RangeOutcome = { kind: 'too-long' } | { kind: 'nothing' } | { kind: 'days'; dates: string[] };

/**
 * The second tap of a range: the days between the two taps in either order, of which only the
 * free ones from today on are marked. More than 90 days is refused whole.
 */
export function rangeOutcome(
  first: string,
  second: string,
  today: string,
  taken: { has: (key: string) => boolean },
): RangeOutcome {
  const [from, to] = first <= second ? [first, second] : [second, first];
  const keys = enumerateDates(from, to);
  if (keys.length > MAX_RANGE_DAYS) return { kind: 'too-long' };
  const dates = keys.filter((key) => key >= today && !taken.has(key));
  return dates.length === 0 ? { kind: 'nothing' } : { kind: 'days', dates };
}

/** A typed detail as stored: trimmed, null when nothing is left. */
export const detailOrNull = (text: string) => (text.trim() === '' ? null : text.trim());
