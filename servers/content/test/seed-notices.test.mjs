// The seed's booking notifications against the seeded bookings: what the server's own rules
// write when a booking is made and moved, by whom and when its fields say.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { admin } from './harness.mjs';

const KINDS = ['booking_new', 'booking_status'];
/**
 * Moments are compared as milliseconds, so two spellings of the same instant count as equal.
 */
const at = (moment) => Date.parse(moment);

describe('the seed’s booking notifications', () => {
  let bookings;
  let rows;
  before(async () => {
    // What the seed made: other tests make their bookings and rows from now on.
    const seeded = new Date(Date.now() - 3_600_000).toISOString();
    // The limit of -1 asks for all rows; a default page could cut the list short and make a
    // notification seem missing.
    bookings = await admin().get('/items/booking', {
      filter: { date_created: { _lt: seeded } },
      fields:
        'id,agent,user_created,booking_status,date_created,confirmed_at,completed_at,cancelled_at,cancelled_by',
      limit: -1,
    });
    rows = await admin().get('/items/notification', {
      filter: { type: { _in: KINDS }, date_created: { _lt: seeded } },
      fields: 'recipient,actor,type,data,date_created',
      limit: -1,
    });
  });
  // A notification is tied to its booking only through the id in its data; a row without data
  // matches no booking.
  const rowsOf = (booking) => rows.filter((row) => row.data?.bookingId === booking.id);

  it('tell each provider of each booking made of its services, when it was made, and no one else', () => {
    // With no bookings the loops here would pass without checking anything.
    assert.ok(bookings.length > 10);
    for (const booking of bookings) {
      // The whole list is compared, so a missing row, a second one or one to somebody else fails.
      const made = rowsOf(booking).filter((row) => row.type === 'booking_new');
      assert.deepEqual(
        made.map((row) => [row.recipient, row.actor, at(row.date_created)]),
        [[booking.agent, booking.user_created, at(booking.date_created)]],
        `booking ${booking.id}`,
      );
    }
  });

  it('tell of each move the party who did not make it, when it was made, never both', () => {
    for (const booking of bookings) {
      const moves = rowsOf(booking).filter((row) => row.type === 'booking_status');
      // At most one move is expected, the one that led to the present status. A completed booking
      // has a single row dated completed_at and none for its confirmation; a status not named here
      // has none. The side is the recipient's: 'customer' for user_created, 'agent' for the agent.
      // A cancellation's actor is read from cancelled_by, while its recipient is the agent.
      const expected =
        booking.booking_status === 'confirmed'
          ? [[booking.user_created, booking.agent, 'customer', at(booking.confirmed_at)]]
          : booking.booking_status === 'completed'
            ? [[booking.user_created, booking.agent, 'customer', at(booking.completed_at)]]
            : booking.booking_status === 'cancelled'
              ? [[booking.agent, booking.cancelled_by, 'agent', at(booking.cancelled_at)]]
              : [];
      assert.deepEqual(
        moves.map((row) => [row.recipient, row.actor, row.data.side, at(row.date_created)]),
        expected,
        `booking ${booking.id} (${booking.booking_status})`,
      );
      // Made before it moved.
      for (const [, , , moved] of expected) assert.ok(at(booking.date_created) < moved, `booking ${booking.id}`);
    }
  });
});
