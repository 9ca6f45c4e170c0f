// What the servers do for the other party when a booking changes, whatever client made the
// change: the notification row, the live alert on the user's private channel (received here by
// the app's own realtime client in Node) and a push in the outbox for each of the user's
// devices. Nobody else gets anything.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  actAs,
  bookingOf,
  createProduct,
  eventually,
  newSignedInUser,
  type SignedIn,
  type TestProduct,
} from '@/test/integration/marketplace';
import { admin, raw, testServers } from '@/test/integration/servers';

import { i18n } from '@/i18n';

import { notificationTexts } from '../texts';
import type { AppNotification } from '../types';
import { registerDeviceToken } from './device-token-service';

type Push = { to: string; title: string; body: string; data: Record<string, unknown>; recipient: string };

/** The pushes the content server would have sent to `token`. */
function pushesTo(token: string): Push[] {
  const dir = testServers().pushOutboxDir;
  // Before the first push there may be no folder yet; that counts as no pushes, so polling can
  // begin early.
  if (!existsSync(dir)) return [];
  // Reads the folder anew on each call, which is what lets a repeated check see a push arrive.
  // Pushes of earlier tests to the same device come back too, so callers narrow them by
  // `bookingId`.
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as Push)
    .filter((push) => push.to === token);
}

/** The notification rows of `user`, newest first, as the admin sees them. */
const rowsOf = (user: SignedIn) =>
  admin<(AppNotification & { recipient: string })[]>(
    'GET',
    `/items/notification?filter=${encodeURIComponent(JSON.stringify({ recipient: { _eq: user.id } }))}` +
      '&fields=id,type,title,body,data,is_read,date_created,recipient,actor.id&sort=-date_created',
  );

/**
 * Registers through the app's own service, acting as the user for just that call. The user's id
 * makes the token unique, so a push found under it belongs to this user, and `actAs(null)` ends
 * the role before the next user takes it.
 */
async function withDevice(user: SignedIn): Promise<string> {
  const token = `ExponentPushToken[it-${user.id}]`;
  actAs(user);
  await registerDeviceToken(token, 'android', 'Pixel 8');
  actAs(null);
  return token;
}

let provider: SignedIn;
let customer: SignedIn;
/**
 * Takes part in no booking, so its rows and pushes can be expected empty as a whole, without
 * narrowing to one booking.
 */
let bystander: SignedIn;
let product: TestProduct;
let providerDevice: string;
let customerDevice: string;
let bystanderDevice: string;

beforeAll(async () => {
  [provider, customer, bystander] = await Promise.all([
    newSignedInUser('agency'),
    newSignedInUser('customer'),
    newSignedInUser('customer'),
  ]);
  // Needs the provider signed in first; the bookings of all the tests are made on this one
  // product.
  product = await createProduct(provider);
  // One after another: the app's client acts as one user at a time.
  providerDevice = await withDevice(provider);
  customerDevice = await withDevice(customer);
  bystanderDevice = await withDevice(bystander);
});

it('tells the provider of a new booking, from the customer', async () => {
  const booking = await bookingOf(customer, product);
  const [row] = await eventually(async () => {
    // The provider is shared by the tests and gathers rows from their bookings, so the booking's
    // id picks out the one meant here. Exactly one row also rules out a duplicate.
    const rows = (await rowsOf(provider)).filter((r) => r.data?.bookingId === booking.id);
    expect(rows).toHaveLength(1);
    return rows;
  });
  expect(row).toMatchObject({
    type: 'booking_new',
    title: 'Bạn có booking mới',
    is_read: false,
    actor: { id: customer.id },
    data: { screen: 'booking', bookingId: booking.id, side: 'agent', titleKey: 'BOOKING_NEW_ALERT_TITLE' },
  });
  expect(row.body).toContain(booking.booking_code);
  // The row names its texts for the app, which shows them in the user's language.
  const { event_date: day, event_name: event } = await admin<{ event_date: string; event_name: string }>(
    'GET',
    `/items/booking/${booking.id}?fields=event_date,event_name`,
  );
  // The figures are compared with what the booking itself holds, read as the admin, so the test
  // does not depend on the event or day that `bookingOf` chooses. Cutting to ten characters drops
  // a time of day, if there is one.
  expect(row.data).toMatchObject({
    bodyKey: 'NOTIF_BOOKING_BODY',
    figures: { event, date: day.slice(0, 10), code: booking.booking_code },
  });
  // Turns the day around for the text: 2026-12-07 is split into y, m and d and expected as
  // 07/12/2026.
  const [y, m, d] = day.slice(0, 10).split('-');
  // The stored text, for pushes and older apps, names the day too.
  expect(row.body).toBe(`${event} · ${d}/${m}/${y} · ${booking.booking_code}`);
  // `lng` asks for English in these calls alone. The stored title is Vietnamese, so an English one
  // proves that the text was built from the row's keys and figures and not copied from the row.
  expect(notificationTexts(row, (key, values) => i18n.t(key, { ...values, lng: 'en' }) as string)).toEqual({
    title: 'You have a new booking',
    body: `${event} · ${d}/${m}/${y} · ${booking.booking_code}`,
  });
  await eventually(async () =>
    expect(pushesTo(providerDevice).filter((p) => p.data.bookingId === booking.id)).toHaveLength(1),
  );
  // Looked at after the provider's row and push have arrived, so the customer's empty list is not
  // merely read too early.
  expect((await rowsOf(customer)).filter((r) => r.data?.bookingId === booking.id)).toEqual([]);
});

describe('a booking confirmed by its provider', () => {
  it("reaches the customer's row, live channel and device, and no one else", async () => {
    const booking = await bookingOf(customer, product);
    // The customer's app, signed in and holding its booking channel.
    jest.resetModules();
    // Loaded after the module reset and before the realtime module, so that the spy sits on the
    // same `pusher-js` copy the app code will get. A copy taken earlier would record no calls.
    const pusherModule = require('pusher-js');
    // The spy still calls the real `subscribe`; it just keeps the channels that are returned. The
    // class may be the module itself or its `default`, depending on how it was loaded.
    const subscribe = jest.spyOn((pusherModule.default ?? pusherModule).prototype, 'subscribe');
    const realtime = require('@/core/realtime') as typeof import('@/core/realtime');
    // Comes from the same fresh module registry as `realtime`, so both work with one set of module
    // state, apart from the copies imported at the top.
    const storage = require('@/core/api/token-storage') as typeof import('@/core/api/token-storage');
    const login = await raw('POST', '/auth/login', {
      body: { email: customer.email, password: customer.password, mode: 'json' },
    });
    // The login has to be stored before `realtime.start`, because the channel is private and
    // joining it needs a signed-in user.
    await storage.saveAuthToStorage(login.body.data);
    const live: AppNotification[] = [];
    // Collects every alert handed over from here on, unfiltered, so the later length check also
    // catches a surplus one.
    realtime.start(customer.id, (alert) => live.push(alert as AppNotification));
    try {
      // Joined before the change, so the alert is not missed.
      await eventually(async () => {
        // Each result is the live channel object, whose `subscribed` turns true once the server
        // has accepted the join. Reading it again on each attempt therefore sees the change.
        const channels = subscribe.mock.results.map(
          (result) => result.value as { name: string; subscribed: boolean },
        );
        expect(channels.find((c) => c.name === `private-booking-user-${customer.id}`)?.subscribed).toBe(true);
      });

      const confirm = await raw('PATCH', `/items/booking/${booking.id}`, {
        token: provider.token,
        body: { booking_status: 'confirmed' },
      });
      expect(confirm.status).toBe(200);

      const [row] = await eventually(async () => {
        const rows = (await rowsOf(customer)).filter((r) => r.data?.bookingId === booking.id);
        // Creating the booking wrote no row for the customer, so the single row here comes from
        // the confirmation.
        expect(rows).toHaveLength(1);
        return rows;
      });
      expect(row).toMatchObject({
        type: 'booking_status',
        actor: { id: provider.id },
        data: {
          screen: 'booking',
          bookingId: booking.id,
          side: 'customer',
          titleKey: 'ALERT_BOOKING_CONFIRMED',
          bodyKey: 'NOTIF_BOOKING_STATUS_BODY',
          figures: { status: 'confirmed', code: booking.booking_code },
        },
      });
      const english = notificationTexts(
        row,
        (key, values) => i18n.t(key, { ...values, lng: 'en' }) as string,
      );
      expect(english.title).toBe('Your booking was confirmed');
      // The event and day are checked by shape alone, as in "Confirmed · some event · 07/12/2026 ·
      // code"; the code at the end must be this booking's. The figure `confirmed` has to appear as
      // a translated word.
      expect(english.body).toMatch(
        new RegExp(`^Confirmed · .+ · \\d{2}/\\d{2}/\\d{4} · ${booking.booking_code}$`),
      );

      await eventually(async () => expect(live).toHaveLength(1), 10_000);
      // The alert carries the id of the stored row, so the app can match the two as one
      // notification.
      expect(live[0]).toMatchObject({ id: row.id, type: 'booking_status', is_read: false });
      // The app shows the live title in the user's language.
      expect(live[0].title).toBe('Booking của bạn đã được xác nhận');

      const [push] = await eventually(async () => {
        const pushes = pushesTo(customerDevice).filter((p) => p.data.bookingId === booking.id);
        expect(pushes).toHaveLength(1);
        return pushes;
      });
      // Compared with the row and not with fixed strings: the device must get the same stored
      // title and body.
      expect(push).toMatchObject({ title: row.title, body: row.body, recipient: customer.id });

      // The provider made the change: it hears nothing of it; the bystander nothing at all.
      await new Promise((r) => setTimeout(r, 300));
      // Absence cannot be waited for, so a short pause gives a stray notice time to turn up first.
      // The provider should still hold just the `booking_new` row and push from the booking's
      // creation.
      const providerRows = (await rowsOf(provider)).filter((r) => r.data?.bookingId === booking.id);
      expect(providerRows.map((r) => r.type)).toEqual(['booking_new']);
      expect(pushesTo(providerDevice).filter((p) => p.data.bookingId === booking.id)).toHaveLength(1);
      expect(await rowsOf(bystander)).toEqual([]);
      expect(pushesTo(bystanderDevice)).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the open connection would outlive the test.
      realtime.stop();
    }
  });
});

it("tells the provider of the customer's cancellation", async () => {
  const booking = await bookingOf(customer, product);
  const cancel = await raw('PATCH', `/items/booking/${booking.id}`, {
    token: customer.token,
    body: { booking_status: 'cancelled', cancel_reason: 'Đổi lịch sự kiện' },
  });
  expect(cancel.status).toBe(200);
  await eventually(async () => {
    const rows = (await rowsOf(provider)).filter((r) => r.data?.bookingId === booking.id);
    // Rows come newest first, so the cancellation stands above the original booking notice.
    // Comparing the whole list means an additional row fails the test as well.
    expect(rows.map((r) => [r.type, r.data?.titleKey, r.data?.side])).toEqual([
      ['booking_status', 'ALERT_BOOKING_CANCELLED', 'agent'],
      ['booking_new', 'BOOKING_NEW_ALERT_TITLE', 'agent'],
    ]);
  });
});

it('writes nothing for a refused change or one that keeps the status', async () => {
  const booking = await bookingOf(customer, product);
  // A customer may not confirm a booking, so the server answers 403 and the status stays as it
  // was.
  const refused = await raw('PATCH', `/items/booking/${booking.id}`, {
    token: customer.token,
    body: { booking_status: 'confirmed' },
  });
  expect(refused.status).toBe(403);
  // Sends the status the booking already has together with a new note, so something is really
  // saved while the status does not move.
  await admin('PATCH', `/items/booking/${booking.id}`, { booking_status: 'pending', note: 'Ghi chú' });
  await new Promise((r) => setTimeout(r, 500));
  // A new booking leaves the customer's list empty, so a row found here could come only from one
  // of the two changes above.
  expect((await rowsOf(customer)).filter((r) => r.data?.bookingId === booking.id)).toEqual([]);
});

it('tells both parties of a change the server makes, and pushes only to those who want them', async () => {
  // The master switch stays on, so it is the booking switch alone that must hold the pushes back.
  const quiet = await newSignedInUser('customer', {
    notification_prefs: { master: true, booking: false },
  });
  const quietDevice = await withDevice(quiet);
  // Starts out confirmed, which already gives the customer one row; the expiry then adds the
  // second.
  const booking = await bookingOf(quiet, product, { booking_status: 'confirmed' });
  await admin('PATCH', `/items/booking/${booking.id}`, { booking_status: 'expired' });
  await eventually(async () => {
    const rows = (await rowsOf(quiet)).filter((r) => r.data?.bookingId === booking.id);
    // Newest first: `expired` leads to the general `ALERT_BOOKING_UPDATED` title, above the
    // earlier confirmation.
    expect(rows.map((r) => r.data?.titleKey)).toEqual(['ALERT_BOOKING_UPDATED', 'ALERT_BOOKING_CONFIRMED']);
  });
  await eventually(async () => {
    const rows = (await rowsOf(provider)).filter((r) => r.data?.bookingId === booking.id);
    // Asks just for the update among the provider's rows, whatever else the booking's creation
    // wrote there.
    expect(rows.map((r) => r.data?.titleKey)).toContain('ALERT_BOOKING_UPDATED');
  });
  // Rows for the record, but no push for a customer who turned booking notifications off.
  expect(pushesTo(quietDevice)).toEqual([]);
});
