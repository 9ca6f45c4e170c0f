// Busy days against the real content server: a provider marks the days of its own services
// only, everyone reads which days are busy, and nobody but the provider reads its notes or
// learns whose bookings hold the other days.
import { getErrorStatus } from '@/core/api';
import {
  actAs,
  bookingOf,
  createProduct,
  dayFromToday,
  eventually,
  newSignedInUser,
  type SignedIn,
  type TestProduct,
} from '@/test/integration/marketplace';
import { admin, raw } from '@/test/integration/servers';

import * as availability from './availability-service';

/**
 * Filled once in beforeAll and shared by the tests below. The manual-day tests all write to the
 * one `product`, so each uses day offsets of its own (10 and 12, 14, 16, 20, 22); a new test
 * should pick a free offset, or `find` by date may meet another test's row.
 */
let provider: SignedIn;
let otherProvider: SignedIn;
let customer: SignedIn;
let product: TestProduct;

// The three sign-ups don't depend on each other and run together; the service needs its provider
// first, so it waits for them.
beforeAll(async () => {
  [provider, otherProvider, customer] = await Promise.all([
    newSignedInUser('talent'),
    newSignedInUser('agency'),
    newSignedInUser('customer'),
  ]);
  product = await createProduct(provider, { name: 'DJ Lịch Bận' });
});
// The acting user outlives a test, so it is reset here; otherwise a test that forgets to choose
// one would run with the rights of the user before it.
afterEach(() => actAs(null));

/**
 * Turns a call's outcome into one comparable number. Any call that resolves counts as 200,
 * whatever success code the server sent, so an expected 403 that went through fails as "200 is not
 * 403". An error without a status gives undefined.
 */
async function statusOf(call: Promise<unknown>): Promise<number | undefined> {
  try {
    await call;
    return 200;
  } catch (error) {
    return getErrorStatus(error);
  }
}

describe('manual busy days', () => {
  it('are added once each, with their details, and read back by date', async () => {
    actAs(provider);
    // `a` is the later day, so reading back [b, a] shows that the rows come sorted by date and not
    // in the order they were added.
    const [a, b] = [dayFromToday(12), dayFromToday(10)];
    // `a` is given twice, but the service puts the dates through a Set, so two rows are sent, not
    // three.
    await availability.addBookedDates(product.id, [a, a, b], { event_name: 'Tiệc cưới', note: 'Khách quen' });
    // `b` is stored by now, so nothing is left to send. Its row must keep the name and note of the
    // first call; an overwrite would show as nulls below.
    await availability.addBookedDates(product.id, [b]);
    const rows = await availability.fetchProductBookedDates(product.id);
    expect(rows.map((r) => [r.date, r.event_name, r.note])).toEqual([
      [b, 'Tiệc cưới', 'Khách quen'],
      [a, 'Tiệc cưới', 'Khách quen'],
    ]);
    expect(await availability.fetchProductBookedDateStrings(product.id)).toEqual([b, a]);
  });

  it('change only the members given, and go away when removed', async () => {
    actAs(provider);
    const day = dayFromToday(14);
    await availability.addBookedDates(product.id, [day], {
      event_name: 'Hội nghị',
      event_location: 'Quận 3',
    });
    const row = (await availability.fetchProductBookedDates(product.id)).find((r) => r.date === day)!;
    // The patch holds the venue alone, so the event name must survive from the insert: after it
    // the row reads "Hội nghị" at "Quận 7".
    await availability.updateBookedDateEvent(row.id, { event_location: 'Quận 7' });
    // An exact match: a `note` key in the guest-readable shape would fail it.
    expect((await availability.fetchProductBookedEvents(product.id)).find((r) => r.id === row.id)).toEqual({
      id: row.id,
      date: day,
      event_name: 'Hội nghị',
      event_location: 'Quận 7',
    });
    await availability.removeBookedDates([row.id]);
    expect((await availability.fetchProductBookedDates(product.id)).map((r) => r.id)).not.toContain(row.id);
  });

  // Needs the rows the first test leaves on days 10 and 12; run alone, the service has no busy day
  // and the length check fails.
  it('are read by a guest with the event but without the provider’s note', async () => {
    actAs(null);
    const events = await availability.fetchProductBookedEvents(product.id);
    expect(events.length).toBeGreaterThan(0);
    expect(events[0]).not.toHaveProperty('note');
    // This read differs from the one above only by asking for `note`, and that one field has the
    // whole request refused instead of being left out of the answer.
    expect(await statusOf(availability.fetchProductBookedDates(product.id))).toBe(403);
  });

  // The users are wrapped in functions because this table is built while the file loads, before
  // beforeAll has filled them; a plain `otherProvider` here would be undefined.
  it.each([
    ['another provider', () => otherProvider],
    ['a customer', () => customer],
  ])('cannot be added, changed or removed by %s', async (_who, who) => {
    actAs(provider);
    const day = dayFromToday(16);
    await availability.addBookedDates(product.id, [day]);
    const row = (await availability.fetchProductBookedDates(product.id)).find((r) => r.date === day)!;

    actAs(who());
    // addBookedDates reads the stored rows, notes included, before it posts, so the 403 may come
    // from either request. Day 17 is never stored.
    expect(await statusOf(availability.addBookedDates(product.id, [dayFromToday(17)]))).toBe(403);
    expect(await statusOf(availability.updateBookedDateEvent(row.id, { event_name: 'Chiếm chỗ' }))).toBe(403);
    expect(await statusOf(availability.removeBookedDates([row.id]))).toBe(403);

    // Back to the owner, whose read includes every field. The day was added without details, so
    // `event_name: null` proves that the refused patch changed nothing.
    actAs(provider);
    const after = (await availability.fetchProductBookedDates(product.id)).find((r) => r.id === row.id);
    expect(after).toMatchObject({ date: day, event_name: null });
    await availability.removeBookedDates([row.id]);
  });

  it('keep their notes from another provider, and stay with their service', async () => {
    actAs(provider);
    const day = dayFromToday(20);
    await availability.addBookedDates(product.id, [day], { note: 'Giá riêng cho khách này' });
    const row = (await availability.fetchProductBookedDates(product.id)).find((r) => r.date === day)!;

    actAs(otherProvider);
    const own = await createProduct(otherProvider);
    // Sent past the service with the other provider's own token, asking for the note by row id.
    // The status is left open: a refusal and an answer without the note both pass, and searching
    // the whole body as text finds the note wherever it might sit.
    const seen = await raw('GET', `/items/product_booked_date/${row.id}?fields=id,date,note`, {
      token: otherProvider.token,
    });
    expect(JSON.stringify(seen.body)).not.toContain('Giá riêng');
    // Moving the day onto a service of its own is refused too.
    const moved = await raw('PATCH', `/items/product_booked_date/${row.id}`, {
      token: otherProvider.token,
      body: { product: own.id },
    });
    expect(moved.status).toBe(403);

    // The provider itself may not move a day to another provider's service either.
    const pushed = await raw('PATCH', `/items/product_booked_date/${row.id}`, {
      token: provider.token,
      body: { product: own.id },
    });
    expect(pushed.status).toBe(403);

    // The read filters by service, so finding the row here shows that neither refused move took it
    // away from `product`.
    actAs(provider);
    expect(
      (await availability.fetchProductBookedDates(product.id)).find((r) => r.id === row.id),
    ).toMatchObject({
      date: day,
      note: 'Giá riêng cho khách này',
    });
    await availability.removeBookedDates([row.id]);
  });

  it('are removed all or none: a list with another provider’s day removes nothing', async () => {
    actAs(otherProvider);
    const theirs = await createProduct(otherProvider);
    // `theirs` is made for this test and gets a single day, so the first row read is the only one,
    // and it can stay behind without disturbing other tests.
    await availability.addBookedDates(theirs.id, [dayFromToday(21)]);
    const [their] = await availability.fetchProductBookedDates(theirs.id);

    actAs(provider);
    await availability.addBookedDates(product.id, [dayFromToday(22)]);
    const mine = (await availability.fetchProductBookedDates(product.id)).find(
      (r) => r.date === dayFromToday(22),
    )!;
    // The provider's own id stands first, so a server deleting one by one would have removed it
    // before reaching the foreign id. The two reads after this show both rows still there.
    expect(await statusOf(availability.removeBookedDates([mine.id, their.id]))).toBe(403);
    expect((await availability.fetchProductBookedDates(product.id)).map((r) => r.id)).toContain(mine.id);
    actAs(otherProvider);
    expect((await availability.fetchProductBookedDates(theirs.id)).map((r) => r.id)).toEqual([their.id]);
    actAs(provider);
    await availability.removeBookedDates([mine.id]);
  });

  it('of a draft service are not public', async () => {
    const draft = await createProduct(provider, { status: 'draft' });
    // The row itself is published and would pass the service's status filter, so the empty answer
    // can only come from the draft state of its service. A guest gets an empty list here, not an
    // error.
    await admin('POST', '/items/product_booked_date', {
      product: draft.id,
      date: dayFromToday(5),
      status: 'published',
    });
    actAs(null);
    expect(await availability.fetchProductBookedDateStrings(draft.id)).toEqual([]);
  });
});

describe('days held by bookings', () => {
  it('are the distinct days of open bookings, read by a guest without anything of the bookings', async () => {
    // A service of its own, so the exact lists below hold nothing from other tests.
    const busy = await createProduct(provider);
    const open = await bookingOf(customer, busy, { event_date: '2026-12-20', booking_status: 'confirmed' });
    await bookingOf(customer, busy, { event_date: '2026-12-20', booking_status: 'pending' });
    await bookingOf(customer, busy, { event_date: '2026-12-21', booking_status: 'cancelled' });
    await bookingOf(customer, busy, { event_date: '2026-12-22', booking_status: 'completed' });

    actAs(null);
    // Four bookings give one day: the confirmed and the pending one share the 20th and count once,
    // while the cancelled 21st and the completed 22nd are not held.
    expect(await availability.fetchProductAppBookingDates(busy.id)).toEqual(['2026-12-20']);
    // Tries a named field, a wildcard through the relation and a wildcard on the link itself. Only
    // the content is checked, so a refused request passes as well.
    for (const fields of ['booking.user_created', 'booking.contact_name', 'booking.*', '*']) {
      const res = await raw('GET', `/items/booking_product?fields=${fields}&filter[product][_eq]=${busy.id}`);
      const answer = JSON.stringify(res.body);
      expect(answer).not.toContain(customer.id);
      expect(answer).not.toContain('Khách thử');
    }

    // A signed-in stranger may expand nothing of someone else's booking either.
    const stranger = await newSignedInUser('customer');
    const res = await raw(
      'GET',
      `/items/booking_product?fields=booked_day,booking.user_created.first_name,booking.contact_phone&filter[product][_eq]=${busy.id}`,
      { token: stranger.token },
    );
    expect(res.status).toBe(200);
    // Raw rows are not merged, so the 20th appears twice, once per open booking. The request
    // filters by service alone, yet the 21st and 22nd are missing: the server itself withholds
    // links of closed bookings.
    expect(res.body.data).toEqual([
      { booked_day: '2026-12-20', booking: null },
      { booked_day: '2026-12-20', booking: null },
    ]);
    expect(open.id).toBeGreaterThan(0);
  });

  it('free their day when the booking is cancelled', async () => {
    const busy = await createProduct(provider);
    const day = dayFromToday(30);
    const booking = await bookingOf(customer, busy, { event_date: day });
    actAs(null);
    expect(await availability.fetchProductAppBookingDates(busy.id)).toEqual([day]);
    await admin('PATCH', `/items/booking/${booking.id}`, { booking_status: 'cancelled' });
    // The read goes by the status copied onto the link, not by the booking just patched, so the
    // check is repeated until the copy has caught up.
    await eventually(async () => expect(await availability.fetchProductAppBookingDates(busy.id)).toEqual([]));
  });
});

describe('the overview of every service', () => {
  it('holds the manual days and the booked days from today on, with the services named', async () => {
    const named = await createProduct(provider, { name: 'Ánh sáng Tổng quan' });
    const manualDay = dayFromToday(40);
    const bookedDay = dayFromToday(41);
    await admin('POST', '/items/product_booked_date', {
      product: named.id,
      date: manualDay,
      event_name: 'Lễ hội',
      status: 'published',
    });
    // A day already past, which must not show up below: the overview asks for dates from today on.
    await admin('POST', '/items/product_booked_date', {
      product: named.id,
      date: dayFromToday(-2),
      status: 'published',
    });
    await bookingOf(customer, named, { event_date: bookedDay });

    actAs(null);
    const manual = await availability.fetchAllManualBusy();
    const app = await availability.fetchAllAppBusy();
    // The overview covers every service on the server, so only this service's entries can be
    // compared exactly.
    expect(manual.filter((e) => e.productId === named.id)).toEqual([
      {
        date: manualDay,
        productId: named.id,
        productName: 'Ánh sáng Tổng quan',
        productThumbnail: null,
        source: 'manual',
        event_name: 'Lễ hội',
        event_location: null,
      },
    ]);
    expect(app.filter((e) => e.productId === named.id)).toEqual([
      expect.objectContaining({ date: bookedDay, source: 'app', event_name: null }),
    ]);
  });
});
