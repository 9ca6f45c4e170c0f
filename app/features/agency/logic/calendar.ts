// Day keys of the provider's calendars (YYYY-MM-DD, local calendar days) and the range rule.
import { addDaysToKey, formatDateShort, weekdayOfKey } from '@/core/format';

/** A range marks at most this many days, both ends counted. */
export const MAX_RANGE_DAYS = 90;
/** The enumeration stops here, one past the limit, so a longer span is seen as too long. */
const ENUMERATION_CAP = MAX_RANGE_DAYS + 1;

/** Weekday labels from Sunday, the same in both languages. */
export const WEEKDAY_LABELS = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'] as const;

/** The key a number of calendar days after another (a moment counts by its day). */
export const dayAfter = (key: string, days: number): string => addDaysToKey(key.slice(0, 10), days);

/** The days from the start to the end, both included, cut after 91 days. */
export function enumerateDates(start: string, end: string): string[] {
  const keys: string[] = [];
  let key = dayAfter(start, 0);
  for (;;) {
    keys.push(key);
    if (key >= end || keys.length >= ENUMERATION_CAP) return keys;
    key = dayAfter(key, 1);
  }
}

/** dd/mm and the weekday label of a day. */
export function bookedDateParts(key: string): { dm: string; wd: string } {
  const day = key.slice(0, 10);
  return { dm: formatDateShort(day), wd: WEEKDAY_LABELS[weekdayOfKey(day) ?? 0] };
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

/** The event names offered in the note modal, in their order. */
export const EVENT_PRESET_KEYS = [
  'BOOKED_EVENT_PRESET_WEDDING',
  'BOOKED_EVENT_PRESET_GALA',
  'BOOKED_EVENT_PRESET_OPENING',
  'BOOKED_EVENT_PRESET_BIRTHDAY',
  'BOOKED_EVENT_PRESET_YEAR_END',
  'BOOKED_EVENT_PRESET_CORPORATE',
  'BOOKED_EVENT_PRESET_CLUB',
  'BOOKED_EVENT_PRESET_FESTIVAL',
] as const;

/** The venues offered in the note modal, in their order. */
export const LOCATION_PRESET_KEYS = [
  'BOOKED_LOCATION_PRESET_HCMC',
  'BOOKED_LOCATION_PRESET_HANOI',
  'BOOKED_LOCATION_PRESET_DANANG',
  'BOOKED_LOCATION_PRESET_VUNGTAU',
  'BOOKED_LOCATION_PRESET_NHATRANG',
  'BOOKED_LOCATION_PRESET_DALAT',
  'BOOKED_LOCATION_PRESET_HAIPHONG',
  'BOOKED_LOCATION_PRESET_QUANGNINH',
  'BOOKED_LOCATION_PRESET_BINHDUONG',
  'BOOKED_LOCATION_PRESET_DONGNAI',
  'BOOKED_LOCATION_PRESET_CANTHO',
  'BOOKED_LOCATION_PRESET_PHUQUOC',
] as const;

/** One manual busy day as the calendar holds it. */
export type ManualDay = {
  id: number;
  date: string;
  note: string | null;
  event_name: string | null;
  event_location: string | null;
};

type ManualRow = {
  id: number;
  date: string;
  note?: string | null;
  event_name?: string | null;
  event_location?: string | null;
};

export type ManualIndex = {
  /** Each marked day once, in the order read. */
  dates: string[];
  byDate: ReadonlyMap<string, ManualDay>;
  /** The notes by day, for the grid's note dots. */
  notesByDate: Record<string, string>;
};

/** The manual days by date; of two rows on one date the later one read wins. */
export function indexManualDays(rows: readonly ManualRow[] | undefined): ManualIndex {
  const byDate = new Map<string, ManualDay>();
  for (const row of rows ?? []) {
    const date = row.date.slice(0, 10);
    byDate.set(date, {
      id: row.id,
      date,
      note: row.note ?? null,
      event_name: row.event_name ?? null,
      event_location: row.event_location ?? null,
    });
  }
  const notesByDate: Record<string, string> = {};
  for (const day of byDate.values()) if (day.note) notesByDate[day.date] = day.note;
  return { dates: [...byDate.keys()], byDate, notesByDate };
}

/** The marked days from today on, earliest first. */
export function upcomingDays(index: ManualIndex, today: string): ManualDay[] {
  return [...index.byDate.values()].filter((d) => d.date >= today).sort((a, b) => (a.date < b.date ? -1 : 1));
}

export type PressInputs = {
  rangeMode: boolean;
  quickMode: boolean;
  rangeStart: string | null;
  today: string;
  manual: ReadonlyMap<string, ManualDay>;
  app: ReadonlySet<string>;
};

/** What a press on a day of the service calendar leads to. */
export type PressOutcome =
  | { kind: 'ask-manual'; day: ManualDay }
  | { kind: 'nothing' }
  | { kind: 'open-single'; date: string }
  | { kind: 'add'; dates: string[] }
  | { kind: 'range-start'; date: string }
  | { kind: 'too-long' }
  | { kind: 'open-range'; dates: string[] };

export function pressOutcome(date: string, p: PressInputs): PressOutcome {
  if (!p.rangeMode) {
    const manual = p.manual.get(date);
    if (manual) return { kind: 'ask-manual', day: manual };
    if (p.app.has(date)) return { kind: 'nothing' };
    return p.quickMode ? { kind: 'add', dates: [date] } : { kind: 'open-single', date };
  }
  if (p.rangeStart === null) return { kind: 'range-start', date };
  const taken = { has: (key: string) => p.manual.has(key) || p.app.has(key) };
  const outcome = rangeOutcome(p.rangeStart, date, p.today, taken);
  if (outcome.kind !== 'days') return outcome;
  return p.quickMode ? { kind: 'add', dates: outcome.dates } : { kind: 'open-range', dates: outcome.dates };
}
