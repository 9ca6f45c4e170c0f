// What the server does for notifications, whatever client made the change:
//   - a push token registered again by another account moves to that account (a device gets
//     the pushes of whoever signed in on it last, never of someone who signed out);
//   - a booking made, a booking moved to another status and a check-in or check-out recorded
//     each give the other party a notification row, a live alert and a push (see deliver.js).
//
// Settings: PUSH_TRANSPORT, PUSH_OUTBOX_DIR, EXPO_PUSH_URL, EXPO_PUSH_ACCESS_TOKEN (push.js);
// REALTIME_PUBLISH_URL, REALTIME_PUBLISH_SECRET (realtime.js).
import { noticesForCheckin, noticesForNewBooking, noticesForStatusChange } from './booking-notices.js';
import { createDelivery } from './deliver.js';
import { createPushTransport } from './push.js';
import { createRealtimePublisher } from './realtime.js';

/** How long a status read before an update waits for that update's outcome. */
const STASH_TTL_MS = 60_000;

export default ({ filter, action }, { services, getSchema, env, logger, database }) => {
  const deliver = createDelivery({
    services,
    getSchema,
    database,
    push: createPushTransport(env),
    realtime: createRealtimePublisher(env),
    logger,
  });
  const run = (task) =>
    task().catch((error) => logger.error(error, '[notifications] a booking notice failed'));

  filter('device_token.items.create', async (payload, _meta, { accountability, database: db }) => {
    if (!accountability?.user || typeof payload?.token !== 'string') return payload;
    // The caller's create permission writes the new row; any row of another account (or an
    // older one of the caller's) with this token goes first.
    await db('device_token').where({ token: payload.token }).del();
    return payload;
  });

  // The status a booking had before an update, kept from the update's filter to its action.
  // Each request has its own accountability record, so concurrent updates never mix; the
  // server's own updates (no accountability) share one slot per booking.
  const before = new WeakMap();
  const serverSlot = {};
  const stashOf = (accountability) => {
    const owner = accountability ?? serverSlot;
    if (!before.has(owner)) before.set(owner, new Map());
    return before.get(owner);
  };

  filter('booking.items.update', async (payload, { keys }, { accountability, database: db }) => {
    if (!payload || !Object.hasOwn(payload, 'booking_status') || !Array.isArray(keys)) return payload;
    const rows = await db('booking').whereIn('id', keys).select('id', 'booking_status');
    const stash = stashOf(accountability);
    const at = Date.now();
    for (const row of rows) stash.set(String(row.id), { status: row.booking_status, at });
    return payload;
  });

  action('booking.items.update', ({ payload, keys }, { accountability }) => {
    if (!payload || !Object.hasOwn(payload, 'booking_status')) return;
    const stash = stashOf(accountability);
    return run(async () => {
      for (const key of keys ?? []) {
        const previous = stash.get(String(key));
        stash.delete(String(key));
        if (!previous || Date.now() - previous.at > STASH_TTL_MS) continue;
        const booking = await database('booking').where({ id: key }).first();
        if (!booking) continue;
        await deliver(noticesForStatusChange(booking, previous.status, accountability?.user ?? null));
      }
    });
  });

  action('booking.items.create', ({ key }) =>
    run(async () => {
      const booking = await database('booking').where({ id: key }).first();
      if (booking) await deliver(noticesForNewBooking(booking));
    }),
  );

  action('booking_checkin.items.create', ({ key }, { accountability }) =>
    run(async () => {
      const checkin = await database('booking_checkin').where({ id: key }).first();
      const bookingId = checkin?.booking;
      if (bookingId === null || bookingId === undefined) return;
      const booking = await database('booking').where({ id: bookingId }).first();
      if (booking) await deliver(noticesForCheckin(booking, checkin, accountability?.user ?? null));
    }),
  );
};
