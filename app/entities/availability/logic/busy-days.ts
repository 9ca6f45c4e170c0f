// Busy days merged from their two sources: a service's manual days and the days its bookings
// hold. A day busy both ways counts once, as its manual entry (which carries the event details).
import type { BusyEntry } from '../services/availability-service';

export type CalendarOverview = {
  /** At most one entry per day and service, by day and then by service name. */
  entries: BusyEntry[];
  /** The number of busy services on each day that has any. */
  countByDate: Record<string, number>;
};

export function mergeBusyOverview(
  manual: readonly BusyEntry[],
  app: readonly BusyEntry[],
  collator: Intl.Collator = new Intl.Collator(),
): CalendarOverview {
  const kept = new Map<string, BusyEntry>();
  for (const entry of [...manual, ...app]) {
    const key = `${entry.date}|${entry.productId}`;
    const held = kept.get(key);
    if (!held || (held.source === 'app' && entry.source === 'manual')) kept.set(key, entry);
  }
  // Array.prototype.sort is stable: entries equal in both keys keep their order.
  const entries = [...kept.values()].sort((a, b) =>
    a.date < b.date ? -1 : a.date > b.date ? 1 : collator.compare(a.productName, b.productName),
  );
  const countByDate: Record<string, number> = {};
  for (const entry of entries) countByDate[entry.date] = (countByDate[entry.date] ?? 0) + 1;
  return { entries, countByDate };
}

/** The days that cannot be booked: the manual days, then the booked ones, each once. */
export function unavailableDays(...lists: (readonly string[] | undefined)[]): string[] {
  const days: string[] = [];
  const seen = new Set<string>();
  for (const list of lists) {
    for (const day of list ?? []) {
      if (!seen.has(day)) {
        seen.add(day);
        days.push(day);
      }
    }
  }
  return days;
}

export type BusyDayDetails = { name: string | null; location: string | null };

/** What is on each manual busy day; of two rows of one day the later one counts. */
export function busyDetailsByDay(
  rows: readonly { date: string; event_name?: string | null; event_location?: string | null }[] | undefined,
): Map<string, BusyDayDetails> {
  const byDay = new Map<string, BusyDayDetails>();
  for (const row of rows ?? []) {
    byDay.set(row.date.slice(0, 10), { name: row.event_name ?? null, location: row.event_location ?? null });
  }
  return byDay;
}

/** The text of the busy-day alert: the event's name and venue lines, or that none are known. */
export function busyDayText(details: BusyDayDetails | undefined, t: (key: string) => string): string {
  const lines = [
    details?.name ? `${t('BOOKED_EVENT_NAME')}: ${details.name}` : null,
    details?.location ? `${t('BOOKED_EVENT_LOCATION')}: ${details.location}` : null,
  ].filter(Boolean);
  return lines.length ? lines.join('\n') : t('BOOKED_EVENT_EMPTY');
}
