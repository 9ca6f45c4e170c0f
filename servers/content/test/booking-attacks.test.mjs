// Bookings as an attacker tries them, with the per-address limits on: deletes that the server
// refuses must leave the booking, its review and its service's counters as they were (the
// counters once fell with every refused delete); a provider may not erase a booking that took
// place, nor complete one before its day.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { admin, bookingOf, call, createProduct, createUser, dayFromToday, eventually, signIn } from './harness.mjs';

/**
 * Asks for the two counters alone, so that `deepEqual` can compare the whole answer with a
 * literal.
 */
const countersOf = async (product) =>
  admin().get(`/items/product/${product.id}`, { fields: 'booking_count,booking_count_30d' });

// All tests here share one product and one set of bookings, and run in the order written. The one
// that really deletes a booking has to stay last, since those before it expect the counters at 50
// and 10.
describe('refused deletes of bookings', () => {
  let provider;
  let otherProvider;
  let customer;
  let otherCustomer;
  let product;
  // Keyed by the state each booking was put in, which is how ATTACKS names its target; `review`
  // holds the review row instead.
  const bookings = {};

  before(async () => {
    provider = await createUser('agency');
    otherProvider = await createUser('talent');
    customer = await createUser('customer');
    otherCustomer = await createUser('customer');
    // The token is kept on the user object, where the table of attempts picks it up later.
    for (const user of [provider, otherProvider, customer, otherCustomer]) user.token = await signIn(user);
    // A service whose figures were there before its rows (as the seed's are): they are carried.
    product = await createProduct(provider, { booking_count: 45, booking_count_30d: 5 });
    const book = (fields) => bookingOf(customer.token, product, { fields });
    bookings.pending = await book();
    bookings.confirmed = await book({ booking_status: 'confirmed' });
    // Needs to be completed for the review below to be accepted: a review of a booking that is
    // only confirmed is answered with 403, as the last group shows.
    bookings.reviewed = await book({ booking_status: 'completed', completed_at: new Date().toISOString() });
    bookings.checkedIn = await book({ booking_status: 'in_progress' });
    bookings.cancelled = await book({ booking_status: 'cancelled' });
    const review = await call('POST', '/items/review', {
      token: customer.token,
      body: { booking: bookings.reviewed.id, product: product.id, rating: 5, comment: 'Tuyệt vời' },
    });
    // Checked here so that a broken setup fails at its cause and not in a later comparison.
    assert.equal(review.status, 200, JSON.stringify(review.body));
    bookings.review = review.body.data;
    await admin().post('/items/booking_checkin', { booking: bookings.checkedIn.id, type: 'checkin' });
    // Five bookings on top of the carried figures give 45 + 5 = 50 and 5 + 5 = 10; the cancelled
    // one counts too. The counters may lag behind the requests, hence the polling, and the tests
    // below compare at once, so they must have settled before this hook ends.
    await eventually(async () => assert.deepEqual(await countersOf(product), { booking_count: 50, booking_count_30d: 10 }));
  });

  // Reads the link ids as admin, so the result doesn't depend on what the user under test may see.
  const linksOf = async (booking) =>
    (await admin().get('/items/booking_product', { filter: { booking: { _eq: booking.id } }, fields: 'id' })).map(
      (link) => link.id,
    );

  // Each row holds the test's name, the caller, the key in `bookings` and what is deleted. The
  // caller is a function because this table is built while the tests are being registered, before
  // the `before` hook has assigned any user; a plain reference would capture undefined.
  const ATTACKS = [
    ['a guest deletes a booking', () => null, 'pending', 'booking'],
    ['another customer deletes a booking', () => otherCustomer, 'pending', 'booking'],
    ['the customer deletes its own booking', () => customer, 'confirmed', 'booking'],
    ['another provider deletes a booking', () => otherProvider, 'cancelled', 'booking'],
    ['a guest deletes the links of a booking', () => null, 'confirmed', 'links'],
    ['the provider deletes a booking still pending', () => provider, 'pending', 'booking'],
    ['the provider deletes a confirmed booking', () => provider, 'confirmed', 'booking'],
    ['the provider deletes a reviewed booking', () => provider, 'reviewed', 'booking'],
    ['the provider deletes the links of a reviewed booking', () => provider, 'reviewed', 'links'],
    ['the provider deletes a booking with its check-in', () => provider, 'checkedIn', 'booking'],
    ['the provider deletes the links of a booking in progress', () => provider, 'checkedIn', 'links'],
  ];

  // Registers one test per row. The booking is looked up inside the test for the same reason:
  // `bookings` is still empty during registration.
  for (const [name, who, which, what] of ATTACKS) {
    it(`refuses: ${name}, and nothing moves`, async () => {
      const booking = bookings[which];
      // Serves twice: as the body of a links delete, and as the state the links must still have
      // afterwards.
      const links = await linksOf(booking);
      // A guest gives undefined here, so the request goes out with no token.
      const token = who()?.token;
      const res =
        what === 'booking'
          ? await call('DELETE', `/items/booking/${booking.id}`, { token })
          : await call('DELETE', '/items/booking_product', { token, body: links });
      // Either status is a refusal; the checks that follow are what show that nothing was removed
      // on the way to it.
      assert.ok([401, 403].includes(res.status), `${res.status} ${JSON.stringify(res.body)}`);
      assert.deepEqual(await linksOf(booking), links);
      assert.equal((await admin().get(`/items/booking/${booking.id}`, { fields: 'id' })).id, booking.id);
      // Read once without polling, since no change is expected. A fall that arrives late can still
      // show in a following row, as they share the product.
      assert.deepEqual(await countersOf(product), { booking_count: 50, booking_count_30d: 10 });
    });
  }

  // Relies on the rows above having tried to delete this booking and its links; the review must
  // both exist and still point to its booking.
  it('keeps the review a provider tried to erase', async () => {
    const review = await admin().get(`/items/review/${bookings.review.id}`, { fields: 'id,booking' });
    assert.deepEqual(review, { id: bookings.review.id, booking: bookings.reviewed.id });
  });

  // Takes two requests, links first and then the booking, yet the counters must fall by one and
  // not two: 50 to 49 and 10 to 9.
  it("lets the provider delete a cancelled booking as the app does, and then counts one less", async () => {
    const links = await linksOf(bookings.cancelled);
    const gone = await call('DELETE', '/items/booking_product', { token: provider.token, body: links });
    assert.equal(gone.status, 204, JSON.stringify(gone.body));
    const deleted = await call('DELETE', `/items/booking/${bookings.cancelled.id}`, { token: provider.token });
    assert.equal(deleted.status, 204, JSON.stringify(deleted.body));
    await eventually(async () => assert.deepEqual(await countersOf(product), { booking_count: 49, booking_count_30d: 9 }));
  });
});

describe('counters written by the operator', () => {
  // Traces one product: one booking gives 1 and 1, the operator writes 120 and 7, and a second
  // booking makes 121 and 8.
  it('state the figure as of now: the rows count on top, and a later figure replaces it', async () => {
    const provider = await createUser('agency');
    const customer = await createUser('customer');
    const token = await signIn(customer);
    const product = await createProduct(provider);
    await bookingOf(token, product);
    // Waits for the first booking to be counted before the operator writes; a late count could
    // otherwise land on top of the 120.
    await eventually(async () => assert.deepEqual(await countersOf(product), { booking_count: 1, booking_count_30d: 1 }));
    await admin().patch(`/items/product/${product.id}`, { booking_count: 120, booking_count_30d: 7 });
    await eventually(async () => assert.deepEqual(await countersOf(product), { booking_count: 120, booking_count_30d: 7 }));
    await bookingOf(token, product);
    await eventually(async () => assert.deepEqual(await countersOf(product), { booking_count: 121, booking_count_30d: 8 }));
    // Never below what the rows hold.
    await admin().patch(`/items/product/${product.id}`, { booking_count: 0, booking_count_30d: 0 });
    // Two bookings exist by now, so writing 0 settles at 2 for both counters.
    await eventually(async () => assert.deepEqual(await countersOf(product), { booking_count: 2, booking_count_30d: 2 }));
  });

  // The provider owns the product and is still answered with 403. With no bookings made, the
  // counters must read 0 and 0 afterwards.
  it('are not the callers\' to write', async () => {
    const provider = await createUser('agency');
    const token = await signIn(provider);
    const product = await createProduct(provider);
    const res = await call('PATCH', `/items/product/${product.id}`, {
      token,
      body: { booking_count: 999, booking_count_carried: 999 },
    });
    assert.equal(res.status, 403, JSON.stringify(res.body));
    assert.deepEqual(await countersOf(product), { booking_count: 0, booking_count_30d: 0 });
  });
});

describe('completing a booking', () => {
  let provider;
  let customer;
  before(async () => {
    provider = await createUser('agency');
    customer = await createUser('customer');
    provider.token = await signIn(provider);
    customer.token = await signIn(customer);
  });

  // Sends the change as the provider, without a `completed_at`.
  const complete = (booking) =>
    call('PATCH', `/items/booking/${booking.id}`, {
      token: provider.token,
      body: { booking_status: 'completed', completion_note: 'Xong' },
    });

  // Uses a confirmed booking 365 days ahead, so that the date is what separates it from the
  // accepted case below.
  it('is refused before the event day, which would open the review window early', async () => {
    const product = await createProduct(provider);
    const booking = await bookingOf(customer.token, product, {
      eventDate: dayFromToday(365),
      fields: { booking_status: 'confirmed' },
    });
    const res = await complete(booking);
    assert.equal(res.status, 409, JSON.stringify(res.body));
    assert.equal(res.body.errors[0].extensions.code, 'BOOKING_COMPLETION_TOO_EARLY');
    // The error alone doesn't prove that nothing was written, so the stored status and completion
    // time are read back.
    const stored = await admin().get(`/items/booking/${booking.id}`, { fields: 'booking_status,completed_at' });
    assert.deepEqual(stored, { booking_status: 'confirmed', completed_at: null });
    // The customer owns this booking, so what stands in the way of the review is that it was never
    // completed.
    const review = await call('POST', '/items/review', {
      token: customer.token,
      body: { booking: booking.id, product: product.id, rating: 5 },
    });
    assert.equal(review.status, 403);
  });

  // The boundary case: an event date of today is already enough.
  it('is allowed on the event day', async () => {
    const product = await createProduct(provider);
    const booking = await bookingOf(customer.token, product, {
      eventDate: dayFromToday(0),
      fields: { booking_status: 'confirmed' },
    });
    const res = await complete(booking);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.data.booking_status, 'completed');
  });
});
