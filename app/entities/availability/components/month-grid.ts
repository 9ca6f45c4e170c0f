// The pure part of the month calendar: the cells of a month, Monday first, and what each day is
// (past, busy, selected, counted...) and how it looks.
import { toDateKey } from '@/core/format';
import { colors } from '@/ui/theme';

export type CalendarMode = 'edit' | 'select' | 'overview';
export type ShownMonth = { year: number; month: number };

/** Today's key in the device's local calendar. */
export const todayStr = (): string => toDateKey();

const pad2 = (n: number) => String(n).padStart(2, '0');
const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The month a calendar opens on: that of a well-formed selected day, else the current one. */
export function initialMonth(selectedDate: string | null | undefined, now: Date = new Date()): ShownMonth {
  const match = selectedDate ? KEY.exec(selectedDate) : null;
  const month = match ? Number(match[2]) : 0;
  if (match && month >= 1 && month <= 12) return { year: Number(match[1]), month: month - 1 };
  return { year: now.getFullYear(), month: now.getMonth() };
}

/** One month forward or back; the year follows. */
export function shiftMonth({ year, month }: ShownMonth, by: number): ShownMonth {
  const index = month + by;
  return { year: year + Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** The grid: blanks (null) before the 1st so that Monday is first, the days, blanks to a full week. */
export function monthCells({ year, month }: ShownMonth): (string | null)[] {
  const leading = (new Date(year, month, 1).getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (string | null)[] = Array.from({ length: leading }, () => null);
  for (let d = 1; d <= days; d++) cells.push(`${year}-${pad2(month + 1)}-${pad2(d)}`);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export type DayInputs = {
  mode: CalendarMode;
  today: string;
  disablePast: boolean;
  manual: ReadonlySet<string>;
  app: ReadonlySet<string>;
  unavailable: ReadonlySet<string>;
  notesByDate: Readonly<Record<string, string>>;
  countByDate: Readonly<Record<string, number>>;
  selectedDate: string | null;
  rangeStart: string | null;
  rangeEnd: string | null;
  reportsUnavailable: boolean;
};

export type DayState = {
  past: boolean;
  app: boolean;
  manual: boolean;
  noted: boolean;
  selected: boolean;
  unavailable: boolean;
  inRange: boolean;
  count: number;
  reporting: boolean;
  disabled: boolean;
};

export function dayState(day: string, p: DayInputs): DayState {
  const past = p.disablePast && day < p.today;
  const app = p.app.has(day);
  const manual = p.manual.has(day);
  const unavailable = p.mode === 'select' && (p.unavailable.has(day) || app || manual);
  const [low, high] = p.rangeStart && p.rangeEnd ? [p.rangeStart, p.rangeEnd].sort() : [null, null];
  const reporting = unavailable && p.reportsUnavailable;
  return {
    past,
    app,
    manual,
    noted: typeof p.notesByDate[day] === 'string' && p.notesByDate[day] !== '',
    selected: (p.mode === 'select' || p.mode === 'overview') && day === p.selectedDate,
    unavailable,
    inRange: p.mode === 'edit' && low !== null && high !== null && day >= low && day <= high,
    count: p.mode === 'overview' ? (p.countByDate[day] ?? 0) : 0,
    reporting,
    disabled: past || (p.mode === 'edit' && app) || (unavailable && !reporting),
  };
}

export type DayLook = {
  fill: string | null;
  text: string;
  border: string | null;
  dimmed: boolean;
  bold: boolean;
};

/** The look of a day by the first rule that applies. */
export function dayLook(s: DayState): DayLook {
  const bold = s.manual || s.app || s.selected || s.count > 0;
  const look = (fill: string | null, text: string, border: string | null = null): DayLook => ({
    fill,
    text,
    border,
    dimmed: false,
    bold,
  });
  if (s.past) return { fill: null, text: colors.textMuted, border: null, dimmed: true, bold };
  if (s.app) return look(colors.danger, colors.textOnAccent);
  if (s.selected) return look(colors.accent, colors.textOnAccent);
  if (s.count > 0) return look(colors.dangerSubtle, colors.dangerText);
  if (s.unavailable) return look(colors.dangerSubtle, colors.dangerText);
  if (s.manual) return look(colors.dangerSoft, colors.dangerText, colors.dangerBorder);
  if (s.inRange) return look(colors.accentSubtle, colors.text);
  return look(colors.surface1, colors.text);
}
