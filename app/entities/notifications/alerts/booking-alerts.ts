// Which notifications become booking alerts, which check-in an alert shows, and the short
// summary of a booking on the alert card. Pure functions of their input and the clock; server
// payloads of any shape are accepted and never make them throw.
import { BOOKING_STATUSES, type BookingStatus } from '@tembra/contract/bookings';
import { BOOKING_ALERT_TYPES } from '@tembra/contract/notifications';

import { isRecord, momentOrNull } from '@/core/records';
import type { BookedProductSummary, Booking, BookingProductLink, FileRef } from '@/entities/bookings';

import type { AppNotification } from '../types';

/** The notification types that are booking alerts; the catch-up fetch asks for exactly these. */
export { BOOKING_ALERT_TYPES };

/** A file as a booking's rows carry it: expanded, or its bare id. */
export type FileReference = FileRef | string;

/**
 * What the summary reads of a booking: its name, day and status, and its service rows as a read
 * may bring them (a row without its id, a service as a bare id of either kind, or nothing).
 */
export type BookingAlertSource = Partial<Pick<Booking, 'event_name' | 'event_date' | 'booking_status'>> & {
  products?:
    | readonly (
        | (Partial<Omit<BookingProductLink, 'product'>> & {
            product?: BookedProductSummary | number | string | null;
          })
        | number
        | null
      )[]
    | null;
};

/** The short form of a booking on an alert card. */
export type BookingAlertSummary = {
  eventName: string;
  productThumb: FileReference | null;
  productNames: string;
  eventDate: string;
  statusValue?: string | null;
};

/** An alert older than this (48 hours) is never shown. */
export const MAX_BOOKING_ALERT_AGE_MS = 172_800_000;

/** The record test without narrowing, for rows typed by the caller. */
const isObject = (value: unknown): boolean => isRecord(value);

const ALERT_TYPES: ReadonlySet<unknown> = new Set(BOOKING_ALERT_TYPES);

/**
 * The unread booking alerts created after both the watermark and the age floor, newest first
 * (equal moments keep their order). The input list is left as it was.
 */
export function selectNewBookingAlerts<T extends AppNotification>(
  rows: readonly T[] | null | undefined,
  watermark: string | null | undefined,
  maxAgeMs: number = MAX_BOOKING_ALERT_AGE_MS,
): T[] {
  if (!Array.isArray(rows)) return [];
  const floor = Date.now() - (Number.isFinite(maxAgeMs) ? maxAgeMs : MAX_BOOKING_ALERT_AGE_MS);
  // A watermark that names no moment counts as the epoch, so the floor wins.
  const mark = watermark ? Math.max(momentOrNull(watermark) ?? 0, floor) : floor;

  const kept: { row: T; at: number }[] = [];
  for (const row of rows) {
    if (!isObject(row) || !ALERT_TYPES.has(row.type) || row.is_read === true) continue;
    const at = momentOrNull(row.date_created);
    if (at !== null && at > mark) kept.push({ row, at });
  }
  return kept.sort((a, b) => b.at - a.at).map((entry) => entry.row);
}

/**
 * The newest check-in record of the wanted type, or null. A record whose creation time is
 * missing or unreadable ranks below every dated one.
 */
export function pickLatestCheckin<T extends { type?: unknown; date_created?: string | null }>(
  checkins: readonly T[] | null | undefined,
  type: 'checkin' | 'checkout',
): T | null {
  if (!Array.isArray(checkins)) return null;
  let best: T | null = null;
  let bestAt = -Infinity;
  for (const entry of checkins) {
    if (!isObject(entry) || entry.type !== type) continue;
    const at = momentOrNull(entry.date_created) ?? -Infinity;
    if (best === null || at > bestAt) {
      best = entry;
      bestAt = at;
    }
  }
  return best;
}

const hasThumbnail = (value: unknown): value is FileReference =>
  typeof value === 'string' ? value !== '' : isRecord(value);

const textOr = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);

export function summarizeBookingAlert(booking: BookingAlertSource | null | undefined): BookingAlertSummary {
  const record: Record<string, unknown> = isRecord(booking) ? booking : {};
  const links = Array.isArray(record.products) ? record.products : [];
  // Rows whose service is only an id (or missing) carry no name or picture to show.
  const services = links
    .map((link) => (isRecord(link) ? link.product : null))
    .filter((product): product is BookedProductSummary => isRecord(product));

  const thumbSource = services.find((service) => hasThumbnail(service.thumbnail));
  const names = services
    .map((service) => service.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');

  return {
    eventName: textOr(record.event_name),
    productThumb: thumbSource ? (thumbSource.thumbnail as FileReference) : null,
    productNames: names.join(', '),
    eventDate: textOr(record.event_date),
    statusValue: record.booking_status as string | null | undefined,
  };
}

/**
 * The change an alert tells of its booking, when it tells it: a status change names the
 * booking's new status among its figures. Other alerts (a new booking, a check-in or check-out)
 * say only that the booking changed.
 */
export function alertedBookingChange(
  alert: AppNotification,
): { bookingId: string | number; change: { booking_status: BookingStatus } } | null {
  const data = isRecord(alert?.data) ? alert.data : null;
  const bookingId = data?.bookingId;
  const status = isRecord(data?.figures) ? data.figures.status : undefined;
  if (alert?.type !== 'booking_status' || (typeof bookingId !== 'number' && typeof bookingId !== 'string'))
    return null;
  if (bookingId === '' || !(BOOKING_STATUSES as readonly unknown[]).includes(status)) return null;
  return { bookingId, change: { booking_status: status as BookingStatus } };
}
