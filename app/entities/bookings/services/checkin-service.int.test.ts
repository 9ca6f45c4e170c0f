// Check-ins against the real content server: only the booking's provider records them, from
// the event day on, the check-in before the check-out, one of each; each recording moves the
// booking; both parties read them and nobody else does.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { uploadFile } from '@/core/media/upload';
import {
  actAs,
  bookingOf,
  bookingParties,
  dayFromToday,
  refusalOf,
  type BookingParties,
  type SignedIn,
} from '@/test/integration/marketplace';
import { admin } from '@/test/integration/servers';

import type { NewCheckin } from '../types';
import { cancelBookingWithReason, fetchBookingById } from './booking-service';
import { createCheckin, fetchCheckins } from './checkin-service';

// Jest hoists this call above the imports, so the factory loads its replacement with require; a
// name imported in this file would not be set yet when it runs.
jest.mock('@/core/media/platform', () => require('@/test/node-media-platform').nodeMediaPlatformModule);

const PHOTO = pathToFileURL(join(__dirname, '../../../test/fixtures/photo-640x480.jpg')).href;

/**
 * The cast empty object only gives the five variables their types. They stay undefined until
 * beforeAll has run, so read them inside tests or callbacks, not while the file is being
 * collected.
 */
let { provider, otherProvider, customer, otherCustomer, product } = {} as BookingParties;
beforeAll(async () => {
  // The outer parentheses are required: a statement that opens with a brace would be parsed as a
  // block. The parties are shared by all tests, while each test makes a booking of its own.
  ({ provider, otherProvider, customer, otherCustomer, product } = await bookingParties());
});
afterEach(() => actAs(null));

/**
 * Uploads the fixture as the given user and leaves that user acting, so a test must call actAs
 * again before it does anything as someone else.
 */
async function photoOf(user: SignedIn): Promise<string> {
  actAs(user);
  return (await uploadFile(PHOTO, 'image/jpeg', 'checkin.jpg')).id;
}

/** A confirmed booking whose event day is `days` from today. */
const confirmedOn = (days: number) =>
  bookingOf(customer, product, { booking_status: 'confirmed', event_date: dayFromToday(days) });

/**
 * Builds a full recording that a test varies by spreading it and overriding keys. A null photo is
 * valid input: the later-day test below records a check-in without one.
 */
function recording(booking: number, type: NewCheckin['type'], photo: string | null): NewCheckin {
  return {
    booking,
    type,
    photo,
    lat: 10.776889,
    lng: 106.700806,
    location_denied: false,
    address: 'Quận 1, Thành phố Hồ Chí Minh',
    device_time: new Date().toISOString(),
    watermarked: true,
  };
}

describe('recording evidence', () => {
  it('records a check-in then a check-out on the event day, moving the booking each time', async () => {
    const booking = await confirmedOn(0);
    const photo = await photoOf(provider);

    actAs(provider);
    const checkin = await createCheckin(recording(booking.id, 'checkin', photo));
    expect(checkin).toMatchObject({ type: 'checkin', user_created: provider.id, watermarked: true });
    expect((await fetchBookingById(booking.id)).booking_status).toBe('in_progress');

    // The check-out differs from the check-in in both photo and stamp flag, so the reads below can
    // tell whether each row kept its own values.
    const checkout = await createCheckin({ ...recording(booking.id, 'checkout', null), watermarked: false });
    const done = await fetchBookingById(booking.id);
    // The flag is 'ok' although only the check-in carried a photo.
    expect(done).toMatchObject({ booking_status: 'completed', evidence_flag: 'ok' });
    expect(done.completed_at).toBeTruthy();

    // Both parties read the rows, oldest first, with the photo expanded and the stamp flag kept.
    for (const reader of [provider, customer]) {
      actAs(reader);
      const rows = await fetchCheckins(booking.id);
      // Comparing the whole array pins order and count together: a swapped, missing or extra row
      // fails.
      expect(rows.map((row) => [row.id, row.type, row.watermarked])).toEqual([
        [checkin.id, 'checkin', true],
        [checkout.id, 'checkout', false],
      ]);
      expect(rows[0].photo).toMatchObject({ id: photo, type: 'image/jpeg' });
    }
  });

  it('lets a check-in in on a later day too: the window never closes', async () => {
    const booking = await bookingOf(customer, product);
    // Status and date are set together, so the check-in meets a confirmed booking whose event day
    // was three days ago.
    await admin('PATCH', `/items/booking/${booking.id}`, {
      booking_status: 'confirmed',
      event_date: dayFromToday(-3),
    });
    actAs(provider);
    await createCheckin(recording(booking.id, 'checkin', null));
    expect((await fetchBookingById(booking.id)).booking_status).toBe('in_progress');
  });
});

describe('refused recordings change nothing', () => {
  // The callers are functions because this table is built at collection time, before beforeAll
  // fills the parties. Each row breaks one condition: the first three use today with the wrong
  // person, the last the right provider two days early.
  it.each([
    ['another provider', () => otherProvider, 0, 'FORBIDDEN'],
    ['the customer', () => customer, 0, 'FORBIDDEN'],
    ['another customer', () => otherCustomer, 0, 'FORBIDDEN'],
    ['its provider before the event day', () => provider, 2, 'CHECKIN_REFUSED'],
  ])('a check-in by %s', async (_who, caller, days, code) => {
    const booking = await confirmedOn(days);
    actAs(caller());
    expect((await refusalOf(createCheckin(recording(booking.id, 'checkin', null)))).code).toBe(code);
    // Reads back as the provider, since an outsider gets an empty list even when rows exist, and
    // that would prove nothing.
    actAs(provider);
    expect(await fetchCheckins(booking.id)).toEqual([]);
    expect((await fetchBookingById(booking.id)).booking_status).toBe('confirmed');
  });

  it('refuses a guest', async () => {
    const booking = await confirmedOn(0);
    actAs(null);
    expect((await refusalOf(createCheckin(recording(booking.id, 'checkin', null)))).status).toBe(403);
  });

  it('refuses a check-out before the check-in, and a second check-in', async () => {
    const booking = await confirmedOn(0);
    actAs(provider);
    expect(await refusalOf(createCheckin(recording(booking.id, 'checkout', null)))).toMatchObject({
      status: 409,
      code: 'CHECKIN_REFUSED',
    });
    await createCheckin(recording(booking.id, 'checkin', null));
    expect((await refusalOf(createCheckin(recording(booking.id, 'checkin', null)))).code).toBe(
      'CHECKIN_REFUSED',
    );
    // One row remains after three attempts: neither the early check-out nor the repeated check-in
    // was stored.
    expect((await fetchCheckins(booking.id)).map((row) => row.type)).toEqual(['checkin']);
  });

  // The event day is today and the caller is the booking's provider, which leaves the status as
  // the reason for refusal.
  it.each(['pending', 'cancelled', 'completed'])('refuses a check-in of a %s booking', async (status) => {
    const booking = await bookingOf(customer, product, {
      booking_status: status,
      event_date: dayFromToday(0),
    });
    actAs(provider);
    expect((await refusalOf(createCheckin(recording(booking.id, 'checkin', null)))).code).toBe(
      'CHECKIN_REFUSED',
    );
    expect((await fetchBookingById(booking.id)).booking_status).toBe(status);
  });

  it('refuses a photo that is not the provider’s own upload', async () => {
    const booking = await confirmedOn(0);
    const foreign = await photoOf(customer);
    // photoOf left the customer acting; without this switch the refusal would be about the caller
    // and not the photo.
    actAs(provider);
    expect((await refusalOf(createCheckin(recording(booking.id, 'checkin', foreign)))).code).toBe(
      'CHECKIN_PHOTO_REFUSED',
    );
    expect((await fetchBookingById(booking.id)).booking_status).toBe('confirmed');
  });

  it('refuses fields the server fills', async () => {
    const booking = await confirmedOn(0);
    actAs(provider);
    const forged = { ...recording(booking.id, 'checkin', null), user_created: customer.id };
    // Any status from 400 up passes; the empty list below shows that the row was refused whole,
    // not stored with the extra field dropped.
    expect((await refusalOf(createCheckin(forged as NewCheckin))).status).toBeGreaterThanOrEqual(400);
    expect(await fetchCheckins(booking.id)).toEqual([]);
  });

  it('shows nobody else the rows', async () => {
    const booking = await confirmedOn(0);
    actAs(provider);
    await createCheckin(recording(booking.id, 'checkin', null));
    for (const reader of [otherCustomer, otherProvider]) {
      actAs(reader);
      // Outsiders get an empty list, not an error: a rejected read would throw here and fail the
      // test.
      expect(await fetchCheckins(booking.id)).toEqual([]);
    }
  });
});

describe('cancelling', () => {
  it('stores the reason trimmed, with the server’s author and moment', async () => {
    const booking = await bookingOf(customer, product, { booking_status: 'confirmed' });
    actAs(customer);
    // cancelBookingWithReason sends the text as given, so the three leading and two trailing
    // spaces are gone only because the stored value was trimmed after sending.
    await cancelBookingWithReason(booking.id, '   Đổi ngày tổ chức  ', customer.id);
    expect(await fetchBookingById(booking.id)).toMatchObject({
      booking_status: 'cancelled',
      cancel_reason: 'Đổi ngày tổ chức',
      cancelled_by: customer.id,
    });
  });

  // The first two rows have the wrong person, the last two the right customer at too late a
  // status; all four must end in 403.
  it.each([
    ['another customer', () => otherCustomer, 'pending'],
    ['another provider', () => otherProvider, 'confirmed'],
    ['the customer, once it is in progress', () => customer, 'in_progress'],
    ['the customer, once it is completed', () => customer, 'completed'],
  ])('is refused to %s', async (_who, caller, status) => {
    const booking = await bookingOf(customer, product, { booking_status: status });
    const who = caller();
    actAs(who);
    expect((await refusalOf(cancelBookingWithReason(booking.id, 'Không cần nữa', who.id))).status).toBe(403);
    // The customer is a party to the booking and can read it, so the unchanged status is checked
    // through them whoever was refused.
    actAs(customer);
    expect((await fetchBookingById(booking.id)).booking_status).toBe(status);
  });
});
