// The short list of a user's "active" bookings for the badges and the notifications tab: the
// open ones by event date, then completed ones still to review (48 hours), then ones cancelled
// in the last 24 hours.
import { FINAL_BOOKING_STATUSES } from '@/core/constants';
import { canReview } from '@/entities/reviews';

import type { ActiveBooking, Booking } from '../types';

const TO_REVIEW_MS = 172_800_000;
const RECENTLY_CANCELLED_MS = 86_400_000;

const momentOf = (...values: (string | null | undefined)[]): number | null => {
  const value = values.find((v) => typeof v === 'string' && v !== '');
  if (!value) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
};

const within = (moment: number | null, now: number, span: number) =>
  moment !== null && now - moment >= 0 && now - moment <= span;

export function mergeActiveBookings(
  own: readonly Booking[],
  received: readonly Booking[],
  reviewedIds: ReadonlySet<number>,
  now: number = Date.now(),
): ActiveBooking[] {
  // A received row takes the place of an own row with the same id.
  const merged = new Map<number, Booking & { side: ActiveBooking['side'] }>();
  for (const booking of own) merged.set(booking.id, { ...booking, side: 'customer' });
  for (const booking of received) merged.set(booking.id, { ...booking, side: 'provider' });
  const rows = [...merged.values()];

  const open = rows
    .filter((b) => !FINAL_BOOKING_STATUSES.includes((b.booking_status ?? '') as never) || !b.booking_status)
    .sort((a, b) => (a.event_date ?? '').localeCompare(b.event_date ?? ''));

  const toReview = rows
    .map((b) => ({ b, at: momentOf(b.completed_at, b.date_updated, b.date_created) }))
    .filter(
      ({ b, at }) =>
        b.booking_status === 'completed' &&
        b.side === 'customer' &&
        !reviewedIds.has(b.id) &&
        canReview(b, null, new Date(now)).allowed &&
        within(at, now, TO_REVIEW_MS),
    )
    .sort((x, y) => (y.at as number) - (x.at as number))
    .map(({ b }) => b);

  const cancelled = rows
    .map((b) => ({ b, at: momentOf(b.cancelled_at, b.date_updated, b.date_created) }))
    .filter(({ b, at }) => b.booking_status === 'cancelled' && within(at, now, RECENTLY_CANCELLED_MS))
    .sort((x, y) => (y.at as number) - (x.at as number))
    .map(({ b }) => b);

  return [
    ...open.map((b) => ({ ...b, isReviewed: false, needsReview: false })),
    ...toReview.map((b) => ({ ...b, isReviewed: false, needsReview: true })),
    ...cancelled.map((b) => ({ ...b, needsReview: false, isReviewed: reviewedIds.has(b.id) })),
  ];
}
