// The one table of booking moves, walked through the real content server: for each side, each
// status a booking can stand in and each status it could be asked to move to (or a change that
// keeps it), the app offers the move exactly when the server takes it. What the app offers is
// what its screens draw (the actions of a status, and the provider's note), and an offered move
// is made with the app's own write; a move it does not offer is tried as a bare write of the
// status (and, for the server's own moves, as the evidence that leads to them), and refused.
import {
  BOOKING_MOVES,
  BOOKING_STATUSES,
  type BookingAction,
  type BookingSide,
  type BookingStatus,
} from '@tembra/contract/bookings';

import { getErrorStatus } from '@/core/api';
import { bookingActionsFor, offersProviderNote } from '@/entities/bookings';
import {
  cancelBookingWithReason,
  completeWithoutPhoto,
  updateBooking,
} from '@/entities/bookings/services/booking-service';
import { createCheckin } from '@/entities/bookings/services/checkin-service';
import type { NewCheckin } from '@/entities/bookings/types';
import {
  actAs,
  bookingOf,
  bookingParties,
  dayFromToday,
  type BookingParties,
  type SignedIn,
} from '@/test/integration/marketplace';
import { admin } from '@/test/integration/servers';

import { confirmPatch, noteSaveOf } from './provider-answers';

let parties = {} as BookingParties;
beforeAll(async () => {
  parties = await bookingParties();
});
afterEach(() => actAs(null));

const who = (side: BookingSide): SignedIn => (side === 'provider' ? parties.provider : parties.customer);

const recording = (booking: number, type: NewCheckin['type']): NewCheckin => ({
  booking,
  type,
  photo: null,
  lat: null,
  lng: null,
  location_denied: true,
  address: null,
  device_time: new Date().toISOString(),
  watermarked: false,
});

type Write = (id: number, by: SignedIn) => Promise<unknown>;

/** How the app makes each move: the bodies its screens send. */
const APP_WRITES: Record<BookingAction | 'note', Write> = {
  cancel: (id, by) => cancelBookingWithReason(id, 'Đổi kế hoạch', by.id),
  reject: (id, by) => cancelBookingWithReason(id, 'Kín lịch', by.id),
  confirm: (id) => updateBooking(id, confirmPatch()),
  complete_no_photo: (id) => completeWithoutPhoto(id, 'Khách không cho chụp ảnh'),
  checkin: (id) => createCheckin(recording(id, 'checkin')),
  checkout: (id) => createCheckin(recording(id, 'checkout')),
  note: (id) => {
    const save = noteSaveOf('Đến sớm 2 tiếng', '4.000.000');
    if (!save.ok) throw new Error('the note did not read');
    return updateBooking(id, save.patch);
  },
};

/** What the app offers one side on a booking in `from`: each move by its action and target. */
function offeredMoves(
  side: BookingSide,
  from: BookingStatus,
): { action: BookingAction | 'note'; to: string | null }[] {
  const target = (action: BookingAction | 'note') =>
    BOOKING_MOVES.find((move) => move.side === side && move.action === action && move.from.includes(from))!
      .to;
  const actions: (BookingAction | 'note')[] = [...bookingActionsFor(from, side === 'provider')];
  if (side === 'provider' && offersProviderNote(from)) actions.push('note');
  return actions.map((action) => ({ action, to: target(action) }));
}

/** The bare ways to ask for a move the app does not offer. */
function bareWrites(to: BookingStatus | null): Write[] {
  const writes: Write[] = [
    (id) => updateBooking(id, to === null ? { agent_note: 'Ghi chú' } : { booking_status: to }),
  ];
  if (to === 'in_progress') writes.push(APP_WRITES.checkin);
  if (to === 'completed') writes.push(APP_WRITES.checkout);
  return writes;
}

/** A booking in `status` on today's date, reached as the server's own moves would reach it. */
async function bookingIn(status: BookingStatus): Promise<number> {
  const today = dayFromToday(0);
  if (status === 'in_progress') {
    const booking = await bookingOf(parties.customer, parties.product, {
      booking_status: 'confirmed',
      event_date: today,
    });
    actAs(parties.provider);
    await createCheckin(recording(booking.id, 'checkin'));
    actAs(null);
    return booking.id;
  }
  const booking = await bookingOf(parties.customer, parties.product, {
    booking_status: status,
    event_date: today,
  });
  return booking.id;
}

const storedStatus = async (id: number) =>
  (await admin<{ booking_status: string }>('GET', `/items/booking/${id}?fields=booking_status`))
    .booking_status;

const CASES = (['customer', 'provider'] as const).flatMap((side) =>
  BOOKING_STATUSES.flatMap((from) =>
    [...BOOKING_STATUSES.filter((to) => to !== from), null].map((to) => [side, from, to] as const),
  ),
);

describe('the table of booking moves', () => {
  it.each(CASES)('%s, from %s to %s', async (side, from, to) => {
    const id = await bookingIn(from);
    const offer = offeredMoves(side, from).find((move) => move.to === to);
    actAs(who(side));
    if (offer) {
      await APP_WRITES[offer.action](id, who(side));
      expect(await storedStatus(id)).toBe(to ?? from);
      return;
    }
    for (const write of bareWrites(to)) {
      let status: number | undefined;
      try {
        await write(id, who(side));
      } catch (error) {
        status = getErrorStatus(error);
      }
      expect(status).toBeGreaterThanOrEqual(400);
      expect(status).toBeLessThan(500);
    }
    expect(await storedStatus(id)).toBe(from);
  });

  it.each(BOOKING_MOVES.filter((move) => move.eventDay).map((move) => [move.action, move] as const))(
    'takes %s only once the event day has begun',
    async (_action, move) => {
      const booking = await bookingOf(parties.customer, parties.product, {
        booking_status: move.from[0],
        event_date: dayFromToday(3),
      });
      actAs(who(move.side));
      let status: number | undefined;
      try {
        await APP_WRITES[move.action](booking.id, who(move.side));
      } catch (error) {
        status = getErrorStatus(error);
      }
      expect(status).toBe(409);
      expect(await storedStatus(booking.id)).toBe(move.from[0]);
    },
  );
});
