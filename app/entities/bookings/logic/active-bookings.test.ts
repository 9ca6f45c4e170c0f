/*
 * Feeds `mergeActiveBookings` small hand-made lists and checks who ends up in the result, in what
 * order and with which review flags. A fixed `NOW` is passed in as the clock and ages are given in
 * hours before it, so the 48-hour and 24-hour limits are tested just inside and just outside,
 * whenever the tests run.
 */
import type { Booking } from '../types';
import { mergeActiveBookings } from './active-bookings';

const NOW = Date.parse('2026-12-10T12:00:00.000Z');
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();
const booking = (over: Partial<Booking>): Booking => ({ id: 1, booking_status: 'pending', ...over });

describe('mergeActiveBookings', () => {
  it('lists a booking both own and received once, as the provider’s', () => {
    const rows = mergeActiveBookings(
      [booking({ id: 5, event_name: 'own' })],
      [booking({ id: 5, event_name: 'received' })],
      new Set(),
      NOW,
    );
    // Received rows are written into the map after own ones, so the later write wins for id 5.
    expect(rows).toEqual([expect.objectContaining({ id: 5, side: 'provider', event_name: 'received' })]);
  });

  it('puts the open bookings first by day, then the ones to review, then the recently cancelled', () => {
    const rows = mergeActiveBookings(
      [
        booking({ id: 1, booking_status: 'confirmed', event_date: '2026-12-20' }),
        booking({ id: 2, booking_status: 'pending', event_date: '2026-12-12' }),
        booking({ id: 3, booking_status: 'completed', completed_at: hoursAgo(47) }),
        booking({ id: 4, booking_status: 'completed', completed_at: hoursAgo(49) }),
        booking({ id: 5, booking_status: 'cancelled', cancelled_at: hoursAgo(23) }),
        booking({ id: 6, booking_status: 'cancelled', cancelled_at: hoursAgo(25) }),
        booking({ id: 7, booking_status: 'expired' }),
        booking({
          id: 8,
          booking_status: 'completed',
          completed_at: new Date(NOW + 3_600_000).toISOString(),
        }),
      ],
      [],
      new Set([5]),
      NOW,
    );
    // Booking 2 comes before 1 by event date. Booking 4 is 49 hours old against a limit of 48, and
    // 6 is 25 against 24. Booking 8 completed an hour after `NOW`, and a negative age is refused.
    // Booking 7, expired, fits none of the three groups.
    expect(rows.map((r) => [r.id, r.needsReview, r.isReviewed])).toEqual([
      [2, false, false],
      [1, false, false],
      [3, true, false],
      [5, false, true],
    ]);
  });

  it('never asks a provider to review, nor a customer for a reviewed booking', () => {
    const done = booking({ id: 9, booking_status: 'completed', completed_at: hoursAgo(2) });
    // The same completed booking is dropped for two reasons: here its side is the provider, and in
    // the next call its id is among the reviewed ones.
    expect(mergeActiveBookings([], [done], new Set(), NOW)).toEqual([]);
    expect(mergeActiveBookings([done], [], new Set([9]), NOW)).toEqual([]);
  });
});
