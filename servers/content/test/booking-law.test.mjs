// The booking law's pure rules on a fixed clock: who may cancel which status, the stored
// reason, and what a check-in or check-out asks of its booking.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BOOKING_STATUSES, findBookingMove } from '@tembra/contract/bookings';

import { cancelReasonOf, checkinMoveOf, isCheckinDayReached } from '../extensions/booking-rules/law.js';

describe('cancellation by status', () => {
  // This table is written out by hand, while the statuses come from the contract. A status added
  // to BOOKING_STATUSES therefore gets its two tests at once and is expected to be refused for
  // both sides until it is listed here.
  const cancellable = { customer: ['pending', 'confirmed'], provider: ['pending', 'confirmed'] };
  for (const side of ['customer', 'provider']) {
    for (const status of BOOKING_STATUSES) {
      const allowed = cancellable[side].includes(status);
      it(`${side} ${allowed ? 'may' : 'may not'} cancel a ${status} booking`, () => {
        assert.equal(findBookingMove(side, status, 'cancelled') !== null, allowed);
      });
    }
  }
  it('gives nobody else a move', () => {
    assert.equal(findBookingMove('guest', 'pending', 'cancelled'), null);
  });
});

// The strict comparison keeps null and undefined apart: a blank reason is stored as null, while an
// absent one stays undefined instead of turning into a stored null.
describe('cancelReasonOf', () => {
  for (const [given, stored] of [
    ['  Đổi ngày  ', 'Đổi ngày'],
    ['\n\t', null],
    ['', null],
    [null, null],
    [undefined, undefined],
  ]) {
    it(`stores ${JSON.stringify(given)} as ${JSON.stringify(stored)}`, () => {
      assert.equal(cancelReasonOf(given), stored);
    });
  }
});

describe('the check-in day', () => {
  // 10 June 2025, 12:00 UTC: the event day has begun somewhere once it is "today + 14 h" in UTC.
  const noon = new Date('2025-06-10T12:00:00Z');
  // Noon plus 14 hours is 02:00 on 11 June, so the 10th and 11th are reached and the 12th is not.
  // A time of day in the event date does not delay it: 18:00 on the 10th is already reached at
  // noon. A missing or unreadable date gives false and must not throw.
  for (const [eventDate, reached] of [
    ['2025-06-10', true],
    ['2025-06-10T18:00:00', true],
    ['2025-06-11', true], // already the 11th east of UTC+12
    ['2025-06-12', false],
    ['2025-05-01', true],
    [null, false],
    ['', false],
    ['not a date', false],
  ]) {
    it(`${JSON.stringify(eventDate)} is ${reached ? '' : 'not '}reached`, () => {
      assert.equal(isCheckinDayReached(eventDate, noon), reached);
    });
  }
  it('opens a day at 10:00 UTC of the day before (midnight at UTC+14)', () => {
    // 09:59:59 plus 14 hours is 23:59:59 on the 10th, and one second later is midnight on the
    // 11th, so the boundary itself counts as reached.
    assert.equal(isCheckinDayReached('2025-06-11', new Date('2025-06-10T09:59:59Z')), false);
    assert.equal(isCheckinDayReached('2025-06-11', new Date('2025-06-10T10:00:00Z')), true);
  });
});

describe('checkinMoveOf', () => {
  const at = new Date('2025-06-10T12:00:00Z');
  const booking = (booking_status, event_date = '2025-06-10') => ({ booking_status, event_date });
  // Only a check-in asks about the day: a checkout of a booking in progress completes ten days
  // ahead of its event date. The arrival row has a status and a day that would suit a check-in, so
  // its refusal can come from the type alone.
  for (const [type, status, day, result] of [
    ['checkin', 'confirmed', '2025-06-10', { to: 'in_progress' }],
    ['checkin', 'confirmed', '2025-06-20', { refused: 'window' }],
    ['checkin', 'pending', '2025-06-10', { refused: 'status' }],
    ['checkin', 'in_progress', '2025-06-10', { refused: 'status' }],
    ['checkout', 'in_progress', '2025-06-20', { to: 'completed' }],
    ['checkout', 'confirmed', '2025-06-10', { refused: 'status' }],
    ['checkout', 'completed', '2025-06-10', { refused: 'status' }],
    ['arrival', 'confirmed', '2025-06-10', { refused: 'type' }],
  ]) {
    it(`a ${type} of a ${status} booking on ${day}`, () => {
      assert.deepEqual(checkinMoveOf(type, booking(status, day), at), result);
    });
  }
});
