// The dashboard's numbers, all counted from the provider's two lists.
import { BOOKING_STATUS, PRODUCT_STATUS } from '@/core/constants';
import type { Booking } from '@/entities/bookings';
import type { Product } from '@/entities/products';

export const RECENT_BOOKINGS = 5;

export type DashboardNumbers = {
  services: number;
  published: number;
  pending: number;
  total: number;
  recent: Booking[];
};

/**
 * The latest event dates first (the future included); a booking without a date goes last, and
 * equal dates keep the list's order (newest made first).
 */
export function dashboardNumbers(
  products: readonly Product[],
  bookings: readonly Booking[],
): DashboardNumbers {
  const day = (b: Booking) => (b.event_date ?? '').slice(0, 10);
  const recent = [...bookings].sort((a, b) => (day(a) < day(b) ? 1 : day(a) > day(b) ? -1 : 0));
  return {
    services: products.length,
    published: products.filter((p) => p.status === PRODUCT_STATUS.PUBLISHED).length,
    pending: bookings.filter((b) => b.booking_status === BOOKING_STATUS.PENDING).length,
    total: bookings.length,
    recent: recent.slice(0, RECENT_BOOKINGS),
  };
}

/** A text with a single-brace placeholder, filled by plain replacement. */
export const fillBrace = (text: string, name: string, value: string | number) =>
  text.replace(`{${name}}`, String(value));
