/*
 * Pins the gate canReview returns, with the current time passed in wherever the 30-day window
 * matters. A completed booking without a review runs through the table of days. The other cases
 * show that an existing review decides first, and that a missing or unfinished booking offers
 * nothing.
 */
import { canReview } from './review-window';

const completedOn = (completed_at: string | null) => ({ booking_status: 'completed', completed_at });
/** Noon of a local day: the device's calendar, whatever its zone. */
const localNoon = (key: string) => {
  // Built from parts because `new Date(key)` reads a bare date as UTC midnight, which is the day
  // before in zones west of it.
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};

describe('canReview', () => {
  // 31 January plus 30 days is 2 March 2025, but 1 March in leap year 2024; that last day itself
  // still counts.
  it.each([
    ['the completion day', '2025-01-31T10:00:00.000Z', '2025-01-31', 'create'],
    ['the last allowed day', '2025-01-31T10:00:00.000Z', '2025-03-02', 'create'],
    ['the first expired day', '2025-01-31T10:00:00.000Z', '2025-03-03', 'none'],
    ['the last day over a leap February', '2024-01-31T23:00:00.000Z', '2024-03-01', 'create'],
    ['the day after it', '2024-01-31T23:00:00.000Z', '2024-03-02', 'none'],
    ['a completion without a date, a year on', null, '2026-06-01', 'create'],
    // Counted as no date rather than failing: the server holds the rule.
    ['a completion with an unreadable date, a year on', 'not a date', '2026-06-01', 'create'],
  ])('on %s', (_case, completedAt, today, mode) => {
    const gate = canReview(completedOn(completedAt), null, localNoon(today));
    expect(gate.mode).toBe(mode);
    expect(gate.allowed).toBe(mode === 'create');
    expect(gate.reason).toBe(mode === 'none' ? 'EXPIRED' : undefined);
  });

  it.each(['pending', 'confirmed', 'in_progress', 'cancelled', 'expired', 'no_show'])(
    'gives nothing to review for a booking that is %s',
    (status) => {
      expect(canReview({ booking_status: status, completed_at: null }, null)).toEqual({
        allowed: false,
        mode: 'none',
      });
    },
  );

  it('gives nothing to review without a booking', () => {
    expect(canReview(null, null)).toEqual({ allowed: false, mode: 'none' });
  });

  it.each([
    [0, { allowed: true, mode: 'edit' }],
    [null, { allowed: true, mode: 'edit' }],
    [1, { allowed: false, mode: 'locked' }],
  ])('with a review edited %p times, whatever the booking and the window', (editCount, gate) => {
    // Years past the window, yet the answer matches that for a pending booking.
    const long = completedOn('2020-01-01T00:00:00.000Z');
    expect(canReview(long, { edit_count: editCount }, localNoon('2026-01-01'))).toEqual(gate);
    expect(canReview({ booking_status: 'pending' }, { edit_count: editCount })).toEqual(gate);
  });
});
