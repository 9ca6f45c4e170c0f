// The booking service against the real content server: a booking is made whole or not at all,
// by the server's rules (provider, code, price, busy days), and each side reads and changes
// only what the status table gives it.
import { uuidV4 } from '@/core/ids/uuid';
import {
  actAs,
  bookingOf,
  bookingParties,
  createProduct,
  dayFromToday,
  eventually,
  newSignedInUser,
  refusalOf,
  type BookingParties,
  type SignedIn,
} from '@/test/integration/marketplace';
import { admin, raw } from '@/test/integration/servers';

import { generateBookingCode } from '../logic/booking-code';
import type { NewBookingPayload } from '../types';
import * as service from './booking-service';

/**
 * Filled once before the tests and shared by them. The tables below are built while the tests are
 * being collected, when these are still undefined, so they hold functions that read the users
 * later.
 */
let { provider, otherProvider, customer, otherCustomer, product } = {} as BookingParties;
beforeAll(async () => {
  ({ provider, otherProvider, customer, otherCustomer, product } = await bookingParties());
});
// The acting user outlives a test, so it is reset to a guest here. Each test names its own user
// before it calls the service.
afterEach(() => actAs(null));

/**
 * Each payload takes the next day, the first one four days ahead. Tests share one service, and a
 * service takes one booking a day, so a repeated date would be refused as busy.
 */
let nextDay = 3;
function payloadFor(fields: Partial<NewBookingPayload> = {}): NewBookingPayload {
  nextDay += 1;
  return {
    event_name: 'Tiệc cuối năm',
    event_date: dayFromToday(nextDay),
    agent: provider.id,
    contact_name: 'Trần Minh Anh',
    contact_phone: '090 123 4567',
    contact_email: '',
    booking_code: generateBookingCode(),
    request_key: uuidV4(),
    booking_status: 'pending',
    status: 'published',
    // The default tier's 50 % markup on a base of 2,000,000.
    travel_fee: 0,
    total_amount: 3_000_000,
    base_cost: 2_000_000,
    markup_percent: 50,
    pricing_source: 'markup_fallback',
    tier_price_override: null,
    ...fields,
  };
}

/**
 * Counted as the administrator, so the number doesn't depend on who is acting, and with limit=-1
 * so that it doesn't stop at a page's end.
 */
const countOwnBookings = async (user: SignedIn) =>
  (await admin<unknown[]>('GET', `/items/booking?filter[user_created][_eq]=${user.id}&fields=id&limit=-1`))
    .length;
const linksOf = (bookingId: number) =>
  admin<{ product: number; booked_day: string; booked_status: string }[]>(
    'GET',
    `/items/booking_product?filter[booking][_eq]=${bookingId}&fields=product,booked_day,booked_status`,
  );

describe('createBooking', () => {
  it('writes the booking with its service link, the provider of the service and a pending status', async () => {
    actAs(customer);
    const payload = payloadFor({ note: 'Cần thêm micro' });
    const booking = await service.createBooking(payload, [product.id]);

    expect(booking).toMatchObject({
      booking_status: 'pending',
      agent: provider.id,
      user_created: customer.id,
      event_date: payload.event_date,
      total_amount: 3_000_000,
      pricing_source: 'markup_fallback',
      contact_phone: '090 123 4567',
    });
    // The shape is checked and not the proposed code, since the server may replace a code that is
    // taken, and a day has just 999 of them.
    expect(booking.booking_code).toMatch(/^BK-\d{8}-\d{3}$/);
    // The link carries the day and the status of its booking, so both must match what the booking
    // was made with.
    expect(await linksOf(booking.id)).toEqual([
      { product: product.id, booked_day: payload.event_date, booked_status: 'pending' },
    ]);
  });

  it('answers a retry of the same submission with the booking made the first time', async () => {
    actAs(customer);
    // The same payload object goes out twice, and with it the same request key, which marks the
    // second call as a retry. The count is taken between the calls, so it would show a second
    // booking.
    const payload = payloadFor();
    const first = await service.createBooking(payload, [product.id]);
    const before = await countOwnBookings(customer);
    const again = await service.createBooking(payload, [product.id]);
    expect(again.id).toBe(first.id);
    expect(again.booking_code).toBe(first.booking_code);
    expect(await countOwnBookings(customer)).toBe(before);
  });

  it('refuses another customer’s request key', async () => {
    actAs(customer);
    const payload = payloadFor();
    await service.createBooking(payload, [product.id]);
    actAs(otherCustomer);
    // The rest of the payload is fresh, with a day and a code of its own, so the reused key alone
    // can cause the refusal.
    expect(
      await refusalOf(
        service.createBooking({ ...payloadFor(), request_key: payload.request_key }, [product.id]),
      ),
    ).toEqual({
      status: 409,
      code: 'BOOKING_REQUEST_KEY_TAKEN',
    });
  });

  it('gives a second customer who proposes a taken code a code of its own', async () => {
    actAs(customer);
    const first = await service.createBooking(payloadFor(), [product.id]);
    actAs(otherCustomer);
    // The code is taken from the stored booking and not from the first payload, because the server
    // may have changed it. This way the proposed code is certainly in use.
    const second = await service.createBooking(payloadFor({ booking_code: first.booking_code! }), [
      product.id,
    ]);
    expect(second.id).not.toBe(first.id);
    expect(second.booking_code).toMatch(/^BK-\d{8}-\d{3}$/);
    expect(second.booking_code).not.toBe(first.booking_code);
  });

  // Each row changes one field of a payload that would otherwise be accepted. The markup row keeps
  // the right total of 3,000,000, which shows that the other figures are compared as well.
  it.each([
    [
      'a provider that is not the service’s',
      () => payloadFor({ agent: otherProvider.id }),
      400,
      'BOOKING_PROVIDER_MISMATCH',
    ],
    [
      'a lower price than the rule gives',
      () => payloadFor({ total_amount: 1_000 }),
      409,
      'BOOKING_PRICE_CHANGED',
    ],
    ['another tier’s markup', () => payloadFor({ markup_percent: 20 }), 409, 'BOOKING_PRICE_CHANGED'],
    ['a day already past', () => payloadFor({ event_date: dayFromToday(-3) }), 400, 'BOOKING_DATE_PAST'],
    ['an invalid phone', () => payloadFor({ contact_phone: '12' }), 400, 'INVALID_PAYLOAD'],
  ])('refuses %s and writes nothing', async (_case, make, status, code) => {
    actAs(customer);
    // Counting before and after the refusal catches a booking that was written although the answer
    // was an error.
    const before = await countOwnBookings(customer);
    expect(await refusalOf(service.createBooking(make(), [product.id]))).toEqual({ status, code });
    expect(await countOwnBookings(customer)).toBe(before);
  });

  it('refuses fields the app never sends, such as another customer as the creator', async () => {
    actAs(customer);
    // The creator is the signed-in user, as the first test shows. A request that names one itself
    // is refused as a whole, not stored with the field dropped.
    const forged = { ...payloadFor(), user_created: otherCustomer.id } as NewBookingPayload;
    expect(await refusalOf(service.createBooking(forged, [product.id]))).toMatchObject({ status: 400 });
  });

  it('refuses a booking of one’s own service, of an unpublished service and by a guest', async () => {
    // The provider owns this service, so an otherwise valid payload is refused because of who
    // sends it.
    actAs(provider);
    expect((await refusalOf(service.createBooking(payloadFor(), [product.id]))).status).toBe(403);
    // The draft belongs to the same provider as the payload names, which leaves its status as the
    // reason for the refusal.
    const draft = await createProduct(provider, { status: 'draft' });
    actAs(customer);
    expect(await refusalOf(service.createBooking(payloadFor(), [draft.id]))).toMatchObject({
      code: 'BOOKING_SERVICE_UNAVAILABLE',
    });
    actAs(null);
    expect((await refusalOf(service.createBooking(payloadFor(), [product.id]))).status).toBe(403);
  });

  it('books a service with a hidden price on request: the travel fee and no figures', async () => {
    const hidden = await createProduct(provider, { show_price: false });
    actAs(customer);
    // The five figures are left out and come back as null.
    const booking = await service.createBooking(payloadFor({ ...onRequest() }), [hidden.id]);
    expect(booking).toMatchObject({
      travel_fee: 0,
      total_amount: null,
      base_cost: null,
      pricing_source: null,
    });
    // Sending figures for a hidden price is refused too, even the ones that are right for a
    // visible price. The payload has a new day, so the booking just made is not in the way.
    expect(await refusalOf(service.createBooking(payloadFor(), [hidden.id]))).toMatchObject({
      code: 'BOOKING_PRICE_CHANGED',
    });
  });

  it('refuses a day the service is busy on, and takes it again once the booking is cancelled', async () => {
    // A service of its own keeps the held day apart from the days that other tests book.
    const busy = await createProduct(provider);
    actAs(customer);
    const payload = payloadFor();
    const held = await service.createBooking(payload, [busy.id]);

    actAs(otherCustomer);
    // This payload is sent twice, first while the day is held and again after the cancellation.
    // The second attempt succeeds with the same request key, so a refused request doesn't use its
    // key up.
    const again = payloadFor({ event_date: payload.event_date });
    expect(await refusalOf(service.createBooking(again, [busy.id]))).toEqual({
      status: 409,
      code: 'BOOKING_DATE_BUSY',
    });

    actAs(customer);
    // The holder cancels and passes its own id as the canceller, since another id is refused.
    await service.cancelBookingWithReason(held.id, 'Đổi kế hoạch', customer.id);
    actAs(otherCustomer);
    await expect(service.createBooking(again, [busy.id])).resolves.toMatchObject({
      event_date: payload.event_date,
    });
  });

  it('books a day once when several customers ask for it at the same moment', async () => {
    const contested = await createProduct(provider);
    // With the two shared customers this makes six requests for one day.
    const others = await Promise.all(Array.from({ length: 4 }, () => newSignedInUser('customer')));
    // The payload is built only to take the next free day from the counter.
    const day = payloadFor().event_date;
    // All at once: on several instances of a database with several writers, nothing but the
    // database keeps the second request from finding the day free too.
    const answers = await Promise.all(
      [customer, otherCustomer, ...others].map((who) =>
        raw('POST', service.BOOKING_REQUESTS_PATH, {
          token: who.token,
          body: { ...payloadFor({ event_date: day }), products: [contested.id] },
        }),
      ),
    );
    // Exactly one request wins, whichever it is, so the statuses are sorted before they are
    // compared.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409, 409, 409, 409, 409]);
    for (const refused of answers.filter((a) => a.status === 409)) {
      expect(refused.body.errors[0].extensions.code).toBe('BOOKING_DATE_BUSY');
    }
    // The stored links are read as well, since answers alone would not show a second booking
    // written behind a refusal.
    const links = await admin(
      'GET',
      `/items/booking_product?filter[product][_eq]=${contested.id}&fields=booked_day`,
    );
    expect(links).toEqual([{ booked_day: day }]);
  });

  it('refuses a day the provider marked busy by hand', async () => {
    const marked = await createProduct(provider);
    const day = dayFromToday(45);
    // No booking exists for this service, so the row written here is the only thing that makes the
    // day busy.
    await admin('POST', '/items/product_booked_date', { product: marked.id, date: day, status: 'published' });
    actAs(customer);
    expect(
      await refusalOf(service.createBooking(payloadFor({ event_date: day }), [marked.id])),
    ).toMatchObject({
      code: 'BOOKING_DATE_BUSY',
    });
  });

  it('cannot be bypassed by writing the collections directly', async () => {
    actAs(customer);
    // The token belongs to a signed-in customer and the payload is of the kind createBooking
    // accepts, so the 403 comes from the missing right to write here and not from the content.
    const booking = await raw('POST', '/items/booking', { token: customer.token, body: payloadFor() });
    const link = await raw('POST', '/items/booking_product', {
      token: customer.token,
      body: { product: product.id },
    });
    expect([booking.status, link.status]).toEqual([403, 403]);
  });

  it('counts the booking on its service', async () => {
    // A new service starts without bookings, so both counts must be exactly 1. On the shared
    // service they would depend on the tests run before.
    const counted = await createProduct(provider);
    actAs(customer);
    await service.createBooking(payloadFor(), [counted.id]);
    // The server counts after it has answered: another instance may be asked before it has.
    await eventually(async () =>
      expect(
        await admin('GET', `/items/product/${counted.id}?fields=booking_count,booking_count_30d`),
      ).toEqual({
        booking_count: 1,
        booking_count_30d: 1,
      }),
    );
  });
});

function onRequest(): Partial<NewBookingPayload> {
  // The keys must be present with undefined: spread over the defaults of payloadFor they replace
  // the figures, and JSON then leaves them out of the request. An empty object would keep the
  // 3,000,000.
  return {
    total_amount: undefined,
    base_cost: undefined,
    markup_percent: undefined,
    pricing_source: undefined,
    tier_price_override: undefined,
  };
}

describe('reads', () => {
  let bookingId: number;
  beforeAll(async () => {
    actAs(customer);
    // One booking serves all the reads below, so none of them may change it.
    bookingId = (await service.createBooking(payloadFor({ event_name: 'Sinh nhật' }), [product.id])).id;
    actAs(null);
  });

  it('gives the customer its own bookings with the provider and the service expanded', async () => {
    actAs(customer);
    const mine = await service.fetchCustomerBookings(customer.id);
    const row = mine.find((b) => b.id === bookingId);
    // The provider arrives as a record here, while fetchBookingParties below gives the bare id.
    expect(row?.agent).toMatchObject({ id: provider.id });
    expect(row?.products?.[0]).toMatchObject({ product: { id: product.id, name: product.name } });
    expect(mine.every((b) => b.user_created === customer.id)).toBe(true);
  });

  it('gives the provider the bookings of its services', async () => {
    actAs(provider);
    const received = await service.fetchAgencyBookings(provider.id);
    // The list also holds bookings left by earlier tests, so it is searched for this one and not
    // compared as a whole.
    expect(received.map((b) => b.id)).toContain(bookingId);
    const detail = await service.fetchBookingById(bookingId);
    expect(detail).toMatchObject({ id: bookingId, contact_name: 'Trần Minh Anh' });
  });

  it.each([
    ['another customer', () => otherCustomer],
    ['another provider', () => otherProvider],
    ['a guest', () => null],
  ])('gives %s nothing of it', async (_who, who) => {
    actAs(who());
    // The answer is 403 and not an empty result, for a guest as well as for a signed-in stranger.
    expect((await refusalOf(service.fetchBookingById(bookingId))).status).toBe(403);
    const caller = who();
    if (caller) {
      // The lists are asked for with the ids of the booking's real parties and not the caller's,
      // so it is the server's permissions that must narrow the answer. Rows can still come back:
      // the other customer has booked with this provider too.
      const seen = [
        ...(await service.fetchCustomerBookings(customer.id)),
        ...(await service.fetchAgencyBookings(provider.id)),
      ];
      expect(seen.map((b) => b.id)).not.toContain(bookingId);
      // Whatever comes back is the caller's own booking.
      expect(seen.every((b) => b.user_created === caller.id)).toBe(true);
    }
  });

  it('gives the parties and the card of a booking', async () => {
    actAs(customer);
    const parties = await service.fetchBookingParties(bookingId);
    expect(parties).toEqual({
      agent: provider.id,
      customer: customer.id,
      eventName: 'Sinh nhật',
      code: expect.stringMatching(/^BK-/),
    });
    expect(await service.fetchBookingCard(bookingId)).toMatchObject({
      eventName: 'Sinh nhật',
      status: 'pending',
      productName: product.name,
    });
  });
});

describe('the status table', () => {
  type Move = (id: number) => Promise<unknown>;
  // The user is passed as a function and its id read when the move runs, because the table is
  // built before the users exist.
  const cancel =
    (who: () => SignedIn): Move =>
    (id) =>
      service.cancelBookingWithReason(id, 'Lý do', who().id);
  // The moves don't check anything themselves. Whether one is allowed depends on the acting user
  // and the stored status.
  const confirm: Move = (id) => service.updateBooking(id, { booking_status: 'confirmed' });
  const complete: Move = (id) => service.completeWithoutPhoto(id, 'Khách không cho chụp ảnh');
  const start: Move = (id) => service.updateBooking(id, { booking_status: 'in_progress' });
  const expire: Move = (id) => service.updateBooking(id, { booking_status: 'expired' });
  const quote: Move = (id) =>
    service.updateBooking(id, { total_amount: 4_000_000, agent_note: 'Giá trọn gói' });
  const C = () => customer;
  const P = () => provider;

  // A quote changes the price and not the status, so its successful row expects "pending" again.
  // The state "confirmed early" is a confirmed booking whose day has not come.
  it.each<[string, () => SignedIn, string, Move, string | null]>([
    // what is tried, by whom, from which status, and the status after (null: refused)
    ['the customer cancels a pending booking', C, 'pending', cancel(C), 'cancelled'],
    ['the customer cancels a confirmed booking', C, 'confirmed', cancel(C), 'cancelled'],
    ['the customer cancels a booking in progress', C, 'in_progress', cancel(C), null],
    ['the customer cancels a completed booking', C, 'completed', cancel(C), null],
    ['the customer confirms', C, 'pending', confirm, null],
    ['the customer completes', C, 'confirmed', complete, null],
    ['the customer quotes', C, 'pending', quote, null],
    ['the provider confirms a pending booking', P, 'pending', confirm, 'confirmed'],
    ['the provider rejects a pending booking', P, 'pending', cancel(P), 'cancelled'],
    ['the provider cancels a confirmed booking', P, 'confirmed', cancel(P), 'cancelled'],
    ['the provider completes a confirmed booking without photos', P, 'confirmed', complete, 'completed'],
    ['the provider completes a pending booking', P, 'pending', complete, null],
    ['the provider completes a confirmed booking before its day', P, 'confirmed early', complete, null],
    ['the provider quotes a pending booking', P, 'pending', quote, 'pending'],
    ['the provider starts a booking (the server’s move)', P, 'confirmed', start, null],
    ['the provider expires a booking (the server’s move)', P, 'pending', expire, null],
    ['the provider confirms a cancelled booking', P, 'cancelled', confirm, null],
    ['the provider cancels a completed booking', P, 'completed', cancel(P), null],
  ])('%s', async (_case, who, state, move, after) => {
    // Bookings are far ahead unless they are on their day, which a completion needs.
    const [from, early] = state.split(' ');
    // For "confirmed", early is undefined and the booking is set to today. For "confirmed early"
    // the second word is there and the date stays far ahead, so the completion is refused for its
    // day alone.
    const day = early || from !== 'confirmed' ? {} : { event_date: dayFromToday(0) };
    const booking = await bookingOf(
      customer,
      product,
      from === 'pending' ? {} : { booking_status: from, ...day },
    );
    actAs(who());
    if (after === null) {
      // Refusals differ in their status from row to row, so any answer from 400 up counts.
      expect((await refusalOf(move(booking.id))).status).toBeGreaterThanOrEqual(400);
    } else {
      await move(booking.id);
    }
    const stored = await admin<{ booking_status: string }>(
      'GET',
      `/items/booking/${booking.id}?fields=booking_status`,
    );
    // After a refusal the stored status must still be the starting one. It is compared with "from"
    // and not with "state", which may carry the word "early".
    expect(stored.booking_status).toBe(after ?? from);
  });

  it('fills the dates and the canceller itself, whatever the request says', async () => {
    const booking = await bookingOf(customer, product);
    actAs(provider);
    const confirmed = await service.updateBooking(booking.id, {
      booking_status: 'confirmed',
      confirmed_at: '2000-01-01T00:00:00.000Z',
    });
    // The request asks for a moment in 2000 and the answer must lie within the last minute, which
    // leaves room for the request itself and a small difference between the clocks.
    expect(Date.parse(confirmed.confirmed_at!)).toBeGreaterThan(Date.now() - 60_000);
    actAs(customer);
    // Naming someone else as the canceller is tried while the booking can still be cancelled.
    // After the real cancellation the status itself could be the reason for a refusal.
    expect((await refusalOf(service.cancelBookingWithReason(booking.id, 'x', provider.id))).status).toBe(403);
    const cancelled = await service.cancelBookingWithReason(booking.id, 'Trùng lịch', customer.id);
    expect(cancelled).toMatchObject({
      booking_status: 'cancelled',
      cancel_reason: 'Trùng lịch',
      cancelled_by: customer.id,
    });
    // The link takes over the status after the answer, so the check is repeated until it holds.
    await eventually(async () =>
      expect(await linksOf(booking.id)).toEqual([expect.objectContaining({ booked_status: 'cancelled' })]),
    );
  });

  it('completes without photos only with the missing-evidence flag', async () => {
    // The booking is confirmed and on its day, so the flag is all that stands between it and
    // completion.
    const booking = await bookingOf(customer, product, {
      booking_status: 'confirmed',
      event_date: dayFromToday(0),
    });
    actAs(provider);
    expect(
      (
        await refusalOf(
          service.updateBooking(booking.id, { booking_status: 'completed', evidence_flag: 'ok' }),
        )
      ).status,
    ).toBe(400);
    // The same booking is completed now, which also shows that the refused attempt left it
    // confirmed.
    const done = await service.completeWithoutPhoto(booking.id, 'Không có ảnh');
    expect(done).toMatchObject({
      booking_status: 'completed',
      evidence_flag: 'missing_all',
      completion_note: 'Không có ảnh',
    });
    expect(done.completed_at).toBeTruthy();
  });

  it.each([
    ['another customer', () => otherCustomer],
    ['another provider', () => otherProvider],
  ])('lets %s change nothing', async (_who, who) => {
    // The new booking is pending, where its own customer may cancel and its own provider may
    // confirm, so the 403 answers depend on who asks.
    const booking = await bookingOf(customer, product);
    actAs(who());
    expect((await refusalOf(service.cancelBookingWithReason(booking.id, 'x', who().id))).status).toBe(403);
    expect((await refusalOf(service.updateBooking(booking.id, { booking_status: 'confirmed' }))).status).toBe(
      403,
    );
  });
});

describe('deleteBooking', () => {
  it('removes a received booking with its links for the provider, and is refused to the customer', async () => {
    const booking = await bookingOf(customer, product, { booking_status: 'cancelled' });
    actAs(customer);
    // The customer goes first: once the provider has deleted the booking, a refusal would prove
    // nothing about the customer's rights.
    expect((await refusalOf(service.deleteBooking(booking.id))).status).toBe(403);
    actAs(provider);
    await service.deleteBooking(booking.id);
    // The links are read as the administrator, so an empty list means that they are gone and not
    // merely hidden from the provider.
    expect(await linksOf(booking.id)).toEqual([]);
    const gone = await raw('GET', `/items/booking/${booking.id}`, { token: provider.token });
    // A booking that no longer exists is answered with 403, the same as one the caller may not
    // read.
    expect(gone.status).toBe(403);
  });
});
