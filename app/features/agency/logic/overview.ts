// The busy overview: the provider's own services' busy days, by month and by day.
import { formatDate, weekdayOfKey } from '@/core/format';
import type { BusyEntry, CalendarOverview } from '@/entities/availability';

import { WEEKDAY_LABELS } from './calendar';

/** Only the provider's own services: the day counts are taken again from what is kept. */
export function ownOverview(
  overview: CalendarOverview | undefined,
  ownProductIds: ReadonlySet<string>,
): CalendarOverview {
  const entries = (overview?.entries ?? []).filter((e) => ownProductIds.has(String(e.productId)));
  const countByDate: Record<string, number> = {};
  for (const e of entries) countByDate[e.date] = (countByDate[e.date] ?? 0) + 1;
  return { entries, countByDate };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The entries listed: the selected day's, else the visible month's (month counted from 0). */
export function entriesShown(
  entries: readonly BusyEntry[],
  selected: string | null,
  year: number,
  month: number,
): BusyEntry[] {
  if (selected) return entries.filter((e) => e.date === selected);
  const prefix = `${year}-${pad2(month + 1)}`;
  return entries.filter((e) => e.date.startsWith(prefix));
}

export type DayGroup = { date: string; entries: BusyEntry[] };

/** Entries cut into groups at each change of day, in their order. */
export function dayGroups(entries: readonly BusyEntry[]): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const entry of entries) {
    const last = groups[groups.length - 1];
    if (last && last.date === entry.date) last.entries.push(entry);
    else groups.push({ date: entry.date, entries: [entry] });
  }
  return groups;
}

/** "T2 · 05/01/2027": the weekday label and the full day of a day heading. */
export function dayHeading(key: string): string {
  const weekday = WEEKDAY_LABELS[weekdayOfKey(key) ?? 0];
  return `${weekday} · ${formatDate(key)}`;
}

/** What a press on a day does to the selection. */
export function nextSelection(current: string | null, pressed: string, count: number | undefined) {
  if (!count) return null;
  return current === pressed ? null : pressed;
}
