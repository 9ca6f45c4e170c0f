// What the talent page derives from the talent's profile service and received bookings.
import { BUSY_BOOKING_STATUSES } from '@/core/constants';
import { relationKey } from '@/core/records';

/** The fields of the profile service the completeness checks read. */
export type CompletenessInput = {
  thumbnail?: unknown;
  short_description?: unknown;
  description?: unknown;
  category?: unknown;
  location?: unknown;
  price?: unknown;
};

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

const CHECKS: readonly ((product: CompletenessInput) => boolean)[] = [
  (p) => isSet(p.thumbnail),
  (p) => hasText(p.short_description) || hasText(p.description),
  (p) => isSet(p.category),
  (p) => isSet(p.location),
  (p) => typeof p.price === 'number' && p.price > 0,
];

/** Five checks of 20 % each: picture, description, category, area and a price above 0. */
export function getTalentProfileCompleteness(product: CompletenessInput | null | undefined): number {
  if (!product) return 0;
  const passed = CHECKS.filter((check) => check(product)).length;
  return Math.round((passed / CHECKS.length) * 100);
}

/** The fields of a received booking the upcoming list reads. */
export type UpcomingInput = {
  id: number | string;
  booking_status?: string | null;
  event_date?: string | null;
  products?: readonly { product?: unknown }[] | null;
};

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const UPCOMING_STATUSES: ReadonlySet<unknown> = new Set(BUSY_BOOKING_STATUSES);

/** A link names the product by an expanded record's id, or by a bare id read as a number. */
function linksTo(link: { product?: unknown }, productId: number | string): boolean {
  const product = link?.product;
  if (product === null || product === undefined) return false;
  if (typeof product === 'object') return relationKey(product) === String(productId);
  return Number(product) === Number(productId);
}

/**
 * The bookings still to come for the profile service: pending, confirmed or under way, dated
 * today (`todayKey`, YYYY-MM-DD) or later, linked to the service; soonest first.
 */
export function getUpcomingTalentBookings<T extends UpcomingInput>(
  bookings: readonly T[],
  productId: number | string,
  todayKey: string,
): T[] {
  return bookings
    .filter((b) => typeof b.booking_status === 'string' && UPCOMING_STATUSES.has(b.booking_status))
    .filter((b) => typeof b.event_date === 'string' && b.event_date !== '' && b.event_date >= todayKey)
    .filter((b) => (b.products ?? []).some((link) => linksTo(link, productId)))
    .sort((a, b) => compareText(a.event_date as string, b.event_date as string));
}
