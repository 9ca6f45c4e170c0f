// The hub's counters and the talent page's coming bookings against the real content server:
// counted by status on the server, each user's own rows only.
import { setCachedAccessToken } from '@/core/api/token-storage';
import {
  actAs,
  bookingOf,
  createProduct,
  dayFromToday,
  newSignedInUser,
} from '@/test/integration/marketplace';

import { fetchBookingTally, fetchComingReceivedBookings } from './profile-bookings';

// Drops the token that `actAs` or a sign-in left behind, so the next test starts as nobody.
afterEach(() => setCachedAccessToken(null));

it('counts own and received bookings in all and still active, each side by its own rows', async () => {
  const talent = await newSignedInUser('talent');
  const customer = await newSignedInUser('customer');
  const stranger = await newSignedInUser('customer');
  const product = await createProduct(talent);
  // One booking in the default status and one in each of three others: all four count in `total`,
  // but the cancelled and the completed one are not active, which leaves 2.
  await bookingOf(customer, product);
  await bookingOf(customer, product, { booking_status: 'confirmed' });
  await bookingOf(customer, product, { booking_status: 'cancelled' });
  await bookingOf(customer, product, { booking_status: 'completed' });

  actAs(customer);
  expect(await fetchBookingTally('own', customer.id)).toEqual({ total: 4, active: 2 });
  // The same person on the other side has nothing: the customer made these bookings and received
  // none.
  expect(await fetchBookingTally('received', customer.id)).toEqual({ total: 0, active: 0 });
  actAs(talent);
  expect(await fetchBookingTally('received', talent.id)).toEqual({ total: 4, active: 2 });
  // Nobody counts another user's bookings.
  actAs(stranger);
  // The stranger passes the real ids of both parties and still gets zeros, so the signed-in user
  // decides what is counted, not the id in the call.
  expect(await fetchBookingTally('own', customer.id)).toEqual({ total: 0, active: 0 });
  expect(await fetchBookingTally('received', talent.id)).toEqual({ total: 0, active: 0 });
});

it('lists the received bookings still to come, soonest first, with their service links', async () => {
  const talent = await newSignedInUser('talent');
  const customer = await newSignedInUser('customer');
  const product = await createProduct(talent);
  // The later event is created first, so the expected order can come only from the event date and
  // not from the order of creation.
  const later = await bookingOf(customer, product, { event_date: dayFromToday(30) });
  const sooner = await bookingOf(customer, product, {
    event_date: dayFromToday(3),
    booking_status: 'confirmed',
  });
  // Two bookings that must stay out: one lies ahead but is cancelled, the other is confirmed but
  // two days past.
  await bookingOf(customer, product, { event_date: dayFromToday(5), booking_status: 'cancelled' });
  await bookingOf(customer, product, { event_date: dayFromToday(-2), booking_status: 'confirmed' });

  actAs(talent);
  const coming = await fetchComingReceivedBookings(talent.id, dayFromToday(0));
  expect(coming.map((b) => b.id)).toEqual([sooner.id, later.id]);
  // The link holds the service's plain id, not an expanded record.
  expect(coming[0].products).toEqual([{ product: product.id }]);
  // The customer reads these bookings as their own, not as the talent's received list.
  actAs(await newSignedInUser('customer'));
  expect(await fetchComingReceivedBookings(talent.id, dayFromToday(0))).toEqual([]);
});
