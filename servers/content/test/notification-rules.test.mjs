// The notification extension's own rules, without a running server: who hears of which
// booking change and what they read, and what the push adapter sends in each of its forms.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { BOOKING_STATUSES } from '@tembra/contract/bookings';
import { BOOKING_NOTICE_TITLE_KEYS } from '@tembra/contract/notifications';

import {
  noticesForCheckin,
  noticesForNewBooking,
  noticesForStatusChange,
  STATUS_NAMES,
  TITLE_TEXTS,
} from '../extensions/notifications/booking-notices.js';
import { wantsPushes } from '../extensions/notifications/deliver.js';
import { createPushTransport, isExpoPushToken } from '../extensions/notifications/push.js';

const AGENT = 'a0000000-0000-4000-8000-000000000001';
const CUSTOMER = 'c0000000-0000-4000-8000-000000000002';
/**
 * A pending booking between the two parties above. `over` replaces whole top-level fields, so each
 * case states only what differs.
 */
const booking = (over = {}) => ({
  id: 41,
  booking_code: 'BK-20261231-007',
  event_name: 'Tiệc tất niên',
  event_date: '2026-12-31',
  booking_status: 'pending',
  agent: AGENT,
  user_created: CUSTOMER,
  ...over,
});
describe("the notices' own texts", () => {
  // Comparing the sorted keys checks both directions: a title or status added on one side alone
  // fails here.
  it('have a text for every title the app has a key for, and a name for every status', () => {
    assert.deepEqual(Object.keys(TITLE_TEXTS).sort(), Object.keys(BOOKING_NOTICE_TITLE_KEYS).sort());
    assert.deepEqual(Object.keys(STATUS_NAMES).sort(), [...BOOKING_STATUSES].sort());
  });
});

/**
 * Keeps the order in which the notices were returned, so the expected lists below also fix that
 * the provider's notice comes before the customer's.
 */
const who = (notices) => notices.map((n) => [n.recipient, n.type, n.data.side, n.data.titleKey]);

describe('who hears of a booking change', () => {
  it('a new booking goes to its provider, from the customer', () => {
    const [notice] = noticesForNewBooking(booking());
    // The whole notice is compared, so an extra field fails too. The date appears in two forms:
    // day first in the stored body (31/12/2026) and ISO in the figures (2026-12-31).
    assert.deepEqual(notice, {
      recipient: AGENT,
      actor: CUSTOMER,
      type: 'booking_new',
      title: 'Bạn có booking mới',
      body: 'Tiệc tất niên · 31/12/2026 · BK-20261231-007',
      data: {
        screen: 'booking',
        bookingId: 41,
        side: 'agent',
        titleKey: 'BOOKING_NEW_ALERT_TITLE',
        bodyKey: 'NOTIF_BOOKING_BODY',
        figures: { event: 'Tiệc tất niên', date: '2026-12-31', code: 'BK-20261231-007' },
      },
    });
  });

  // With provider and customer the same person, a notice would only tell them what they did
  // themselves.
  it('a booking without a provider, or booked by its own provider, tells nobody', () => {
    assert.deepEqual(noticesForNewBooking(booking({ agent: null })), []);
    assert.deepEqual(noticesForNewBooking(booking({ user_created: AGENT })), []);
  });

  // The actor decides who is told. A party who acts is left out; an actor who is neither party,
  // null for the server or a staff id, leaves both to be told. An expired booking gets the general
  // ALERT_BOOKING_UPDATED title, while the other three statuses have titles of their own.
  const cases = [
    [
      'the provider confirms',
      'confirmed',
      AGENT,
      [[CUSTOMER, 'booking_status', 'customer', 'ALERT_BOOKING_CONFIRMED']],
    ],
    [
      'the customer cancels',
      'cancelled',
      CUSTOMER,
      [[AGENT, 'booking_status', 'agent', 'ALERT_BOOKING_CANCELLED']],
    ],
    [
      'the server completes',
      'completed',
      null,
      [
        [AGENT, 'booking_status', 'agent', 'ALERT_BOOKING_COMPLETED'],
        [CUSTOMER, 'booking_status', 'customer', 'ALERT_BOOKING_COMPLETED'],
      ],
    ],
    [
      'staff expire it',
      'expired',
      'f0000000-0000-4000-8000-000000000009',
      [
        [AGENT, 'booking_status', 'agent', 'ALERT_BOOKING_UPDATED'],
        [CUSTOMER, 'booking_status', 'customer', 'ALERT_BOOKING_UPDATED'],
      ],
    ],
  ];
  for (const [name, status, actor, expected] of cases) {
    it(`${name}: the other party hears`, () => {
      assert.deepEqual(
        who(noticesForStatusChange(booking({ booking_status: status }), 'pending', actor)),
        expected,
      );
    });
  }

  it('an update that leaves the status as it was tells nobody', () => {
    // The provider is the actor here, so without the comparison of old and new status the customer
    // would get a notice.
    assert.deepEqual(noticesForStatusChange(booking({ booking_status: 'pending' }), 'pending', AGENT), []);
  });

  it('a status change names the new status and the booking', () => {
    // The body is the new status's name put in front of the same three parts a new booking shows:
    // event, date and code.
    const [notice] = noticesForStatusChange(booking({ booking_status: 'confirmed' }), 'pending', AGENT);
    assert.equal(notice.title, 'Booking của bạn đã được xác nhận');
    assert.equal(notice.body, 'Đã xác nhận · Tiệc tất niên · 31/12/2026 · BK-20261231-007');
    assert.equal(notice.actor, AGENT);
  });

  it("a provider's check-out goes to the customer with the place", () => {
    // The `type` of the check-in record selects the checkout notice, and its address takes the
    // place of the usual event, date and code.
    const notices = noticesForCheckin(
      booking(),
      { type: 'checkout', address: '12 Lý Tự Trọng, Quận 1' },
      AGENT,
    );
    assert.deepEqual(who(notices), [[CUSTOMER, 'booking_checkout', 'customer', 'ALERT_BOOKING_CHECKOUT']]);
    assert.equal(notices[0].body, '12 Lý Tự Trọng, Quận 1');
  });

  // The app writes a keyed body afresh in the user's language; without all its figures it keeps
  // the stored body, which every row and push carries whatever the key.
  const keyedCases = [
    [
      'a status change names its status among the figures',
      noticesForStatusChange(
        booking({ booking_status: 'completed', event_date: '2026-12-31T00:00:00' }),
        'in_progress',
        null,
      ),
      'NOTIF_BOOKING_STATUS_BODY',
      { status: 'completed', event: 'Tiệc tất niên', date: '2026-12-31', code: 'BK-20261231-007' },
    ],
    [
      'a check-in without a place is written from the booking',
      noticesForCheckin(booking(), { type: 'checkin', address: '  ' }, AGENT),
      'NOTIF_BOOKING_BODY',
      { event: 'Tiệc tất niên', date: '2026-12-31', code: 'BK-20261231-007' },
    ],
    [
      'a check-in at a place keeps the place as it is',
      noticesForCheckin(booking(), { address: 'GEM Center' }, AGENT),
    ],
    ['a booking without an event name keeps its stored body', noticesForNewBooking(booking({ event_name: ' ' }))],
    [
      'a status the app has no name for keeps its stored body',
      noticesForStatusChange(booking({ booking_status: 'disputed' }), 'pending', AGENT),
    ],
  ];
  // A case that leaves out bodyKey and figures has both undefined, so the same two assertions then
  // require a notice without them. That is the expected result when a figure is missing: an event
  // name of one space counts as no name, and 'disputed' is a status without a name. The blank
  // address in the check-in case likewise counts as no place.
  for (const [name, notices, bodyKey, figures] of keyedCases) {
    it(name, () => {
      // The length check matters because the loop below would pass without comparing anything if
      // no notice came back.
      assert.ok(notices.length > 0 && notices.every((n) => typeof n.body === 'string' && n.body !== ''));
      for (const { data } of notices) {
        assert.equal(data.bodyKey, bodyKey);
        assert.deepEqual(data.figures, figures);
      }
    });
  }

  it('reads the day however the database hands it back', () => {
    // Text, milliseconds and a Date all stand for the same day; months count from 0 in Date.UTC,
    // so 11 is December. The values are midnight UTC, so code that read them in local time would
    // give 30/12 on a machine west of Greenwich.
    for (const event_date of ['2026-12-31', Date.UTC(2026, 11, 31), new Date(Date.UTC(2026, 11, 31))]) {
      const [notice] = noticesForNewBooking(booking({ event_date }));
      assert.equal(notice.body, 'Tiệc tất niên · 31/12/2026 · BK-20261231-007', String(event_date));
      assert.equal(notice.data.figures.date, '2026-12-31');
    }
  });

  it('reads an expanded provider or customer as its id', () => {
    // A relation read with its fields arrives as an object instead of an id, and the recipient
    // must still come out as the plain id.
    const notices = noticesForNewBooking(booking({ agent: { id: AGENT }, user_created: { id: CUSTOMER } }));
    assert.equal(notices[0].recipient, AGENT);
  });
});

describe('the switches the server honours for pushes', () => {
  // Pushes are on unless switched off. Missing preferences or a missing key count as on, `master:
  // false` outranks the category's own switch, and only the value false turns a switch off, so 0
  // leaves it on.
  const cases = [
    [null, true],
    [{}, true],
    [{ master: true, booking: true }, true],
    [{ booking: false }, false],
    [{ master: false, booking: true }, false],
    [{ booking: 0 }, true],
  ];
  for (const [prefs, expected] of cases) {
    it(`${JSON.stringify(prefs)} -> ${expected}`, () =>
      assert.equal(wantsPushes(prefs, 'booking'), expected));
  }
});

describe('the push adapter', () => {
  // `to` is the device's token, while `recipient` is the id of the user it belongs to.
  const message = (to) => ({
    to,
    title: 'Bạn có booking mới',
    body: 'Tiệc',
    data: { bookingId: 1 },
    recipient: AGENT,
  });

  it('writes one file per push into the outbox', async () => {
    // A new folder for this test means that the files found below are its own two; the finally
    // block removes it even when an assertion fails.
    const dir = mkdtempSync(join(tmpdir(), 'tembra-push-'));
    try {
      const push = createPushTransport({ PUSH_TRANSPORT: 'outbox', PUSH_OUTBOX_DIR: dir });
      // The result of send is the list of devices that are gone, and the outbox reports none.
      assert.deepEqual(
        await push.send([message('ExponentPushToken[a]'), message('ExponentPushToken[b]')]),
        [],
      );
      const files = readdirSync(dir).filter((f) => f.endsWith('.json'));
      // The tokens are sorted because the order of the files in the folder need not be the order
      // of sending.
      const sent = files
        .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')))
        .map((m) => m.to)
        .sort();
      assert.deepEqual(sent, ['ExponentPushToken[a]', 'ExponentPushToken[b]']);
      // Either file will do, as the two messages differ only in their token. message() sets no
      // channelId, so 'default' must come from the adapter.
      const one = JSON.parse(readFileSync(join(dir, files[0]), 'utf8'));
      assert.equal(one.channelId, 'default');
      assert.equal(one.recipient, AGENT);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses an outbox that is not an absolute folder', async () => {
    // The transport is created outside assert.rejects, so a bad folder must surface as a rejection
    // from send and not as an exception on creation.
    const push = createPushTransport({ PUSH_TRANSPORT: 'outbox', PUSH_OUTBOX_DIR: 'relative' });
    await assert.rejects(push.send([message('ExponentPushToken[a]')]), /PUSH_OUTBOX_DIR/);
  });

  it('sends to the push service in batches of 100 and reports the devices gone', async () => {
    const bodies = [];
    // Stands in for the network. It answers with one ticket per message in the order received, and
    // since an error ticket names no device, the adapter has to match tickets to tokens by
    // position.
    const fetchImpl = async (url, init) => {
      bodies.push({ url, headers: init.headers, messages: JSON.parse(init.body) });
      // Two kinds of error are mixed in: DeviceNotRegistered means the device is gone for good,
      // while MessageRateExceeded is temporary and must not get its token reported.
      const tickets = JSON.parse(init.body).map((m) =>
        m.to === 'ExponentPushToken[gone]'
          ? { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } }
          : m.to === 'ExponentPushToken[busy]'
            ? { status: 'error', details: { error: 'MessageRateExceeded' } }
            : { status: 'ok', id: 'x' },
      );
      return new Response(JSON.stringify({ data: tickets }), { status: 200 });
    };
    const push = createPushTransport(
      { PUSH_TRANSPORT: 'expo', EXPO_PUSH_URL: 'http://push.test/send', EXPO_PUSH_ACCESS_TOKEN: 'secret' },
      { fetchImpl },
    );
    // 101 numbered tokens plus the gone and the busy one make 103 to send, hence batches of 100
    // and 3. The malformed token is never sent, and the gone device sits in the second batch, so
    // its ticket must be matched within that batch.
    const many = Array.from({ length: 101 }, (_, i) => message(`ExponentPushToken[t${i}]`));
    const gone = await push.send([
      ...many,
      message('ExponentPushToken[gone]'),
      message('ExponentPushToken[busy]'),
      message('not-a-token'),
    ]);
    assert.deepEqual(gone, ['ExponentPushToken[gone]']);
    assert.deepEqual(
      bodies.map((b) => b.messages.length),
      [100, 3],
    );
    assert.equal(bodies[0].url, 'http://push.test/send');
    assert.equal(bodies[0].headers.Authorization, 'Bearer secret');
    assert.equal(
      bodies.flatMap((b) => b.messages).some((m) => m.to === 'not-a-token'),
      false,
    );
  });

  it('fails when the push service refuses the request', async () => {
    const push = createPushTransport(
      { PUSH_TRANSPORT: 'expo' },
      { fetchImpl: async () => new Response('busy', { status: 503 }) },
    );
    // A refusal of the whole request must reject. An empty list would look the same as a delivery
    // with no devices gone.
    await assert.rejects(push.send([message('ExponentPushToken[a]')]), /503/);
  });

  it('fails for an unknown transport', async () => {
    // Even an empty list rejects, so a wrong setting shows without a message to send.
    await assert.rejects(
      createPushTransport({ PUSH_TRANSPORT: 'carrier-pigeon' }).send([]),
      /PUSH_TRANSPORT/,
    );
  });

  it('knows the form of a device token', () => {
    // Both prefixes are accepted, but the brackets must hold something.
    assert.equal(isExpoPushToken('ExponentPushToken[xx-1]'), true);
    assert.equal(isExpoPushToken('ExpoPushToken[xx]'), true);
    assert.equal(isExpoPushToken('ExponentPushToken[]'), false);
    assert.equal(isExpoPushToken('fcm:abc'), false);
  });
});
