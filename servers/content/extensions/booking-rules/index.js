// The law of a booking after it is made, whoever asks:
//   - a status change follows the table of moves the app reads too (@tembra/contract/bookings):
//     the customer cancels its own booking, the service's provider confirms, rejects, cancels,
//     completes without photos and writes its note and quote; each side sends only the fields of
//     its move, and the server fills the move's date and author;
//   - each service link carries a copy of its booking's day and status (what the public busy
//     days read), brought in step as soon as a booking change is stored;
//   - a cancellation keeps its reason trimmed;
//   - check-ins and check-outs follow their own law (checkins.js);
//   - a booking is completed no earlier than its event day, with or without check-ins;
//   - an app role deletes only a booking that ended without taking place (cancelled or
//     expired), with no review and no check-in, and its links likewise: a provider ends a
//     booking by its status, and the customer's review and the evidence stay;
//   - the services' booking counters (all bookings, and those of the last 30 days) are
//     recounted from the rows after each committed change (counters.js).
// Changes by the admin or by the server itself are not checked, but are copied and counted.
import { createError, ForbiddenError } from '@directus/errors';
import { DELETABLE_BOOKING_STATUSES, findBookingMove } from '@tembra/contract/bookings';
import { dateKeyOf } from '@tembra/contract/text';

import { registerCheckinRules } from './checkins.js';
import { carriedOf, COUNTERS, recountProducts, rowCountsOf, sweepCounters } from './counters.js';
import { cancelReasonOf, isCheckinDayReached } from './law.js';

const StatusChangeRefused = createError(
  'BOOKING_STATUS_CHANGE_REFUSED',
  (extensions) =>
    `A booking in "${extensions.from}" cannot be moved to "${extensions.to}" by its ${extensions.side}`,
  403,
);
const CompletionEarly = createError(
  'BOOKING_COMPLETION_TOO_EARLY',
  'A booking is completed from its event day on',
  409,
);
const DeleteRefused = createError(
  'BOOKING_DELETE_REFUSED',
  'Only a cancelled or expired booking without a review or a check-in can be deleted; end a booking by its status',
  403,
);
const FieldRefused = createError(
  'BOOKING_FIELD_REFUSED',
  (extensions) => `These fields cannot be sent with this change: ${extensions.fields.join(', ')}`,
  400,
);

const SWEEP_EVERY = '*/15 * * * *';

const checkedCaller = (accountability) =>
  accountability && !accountability.admin && accountability.user ? accountability.user : null;

/** The payload with the server's own values for the move: its date, and who cancelled. */
function completeMove(payload, to, user, now) {
  const filled = { ...payload };
  if (to === 'confirmed') filled.confirmed_at = now;
  if (to === 'cancelled') {
    if (payload.cancelled_by !== undefined && payload.cancelled_by !== user) throw new ForbiddenError();
    filled.cancelled_by = user;
    filled.cancelled_at = now;
    if (payload.cancel_reason !== undefined) filled.cancel_reason = cancelReasonOf(payload.cancel_reason);
  }
  if (to === 'completed') {
    if (payload.evidence_flag !== undefined && payload.evidence_flag !== 'missing_all') {
      throw new FieldRefused({ fields: ['evidence_flag'] });
    }
    filled.evidence_flag = 'missing_all';
    filled.completed_at = now;
  }
  return filled;
}

/** The links' copies of what a booking change sets. */
function copiesOf(payload) {
  const copies = {};
  if (payload.booking_status !== undefined) copies.booked_status = payload.booking_status;
  if (payload.event_date !== undefined) copies.booked_day = dateKeyOf(payload.event_date) || null;
  return copies;
}

/** Whether the change, as the caller asked for it, is one of the status table's moves. */
async function checkedChange(db, payload, keys, user) {
  const rows = await db('booking')
    .whereIn('id', keys)
    .select('id', 'booking_status', 'agent', 'user_created', 'event_date');
  if (rows.length !== keys.length) throw new ForbiddenError();
  const now = new Date().toISOString();
  let checked = payload;
  for (const row of rows) {
    const side = row.agent === user ? 'provider' : row.user_created === user ? 'customer' : null;
    if (!side) throw new ForbiddenError();
    const asked = payload.booking_status;
    const to = asked === undefined || asked === row.booking_status ? null : asked;
    const move = findBookingMove(side, row.booking_status, to);
    if (!move)
      throw new StatusChangeRefused({ from: row.booking_status, to: to ?? row.booking_status, side });
    if (move.eventDay && !isCheckinDayReached(row.event_date)) throw new CompletionEarly();
    const extra = Object.keys(payload).filter(
      (key) => key !== 'booking_status' && !move.fields.includes(key),
    );
    if (extra.length) throw new FieldRefused({ fields: extra });
    checked = completeMove(payload, to, user, now);
  }
  return checked;
}

export default ({ filter, action, schedule, init }, { database, logger, services, getSchema }) => {
  registerCheckinRules({ filter });

  filter('items.update', async (payload, meta, { accountability, database: db }) => {
    if (meta.collection !== 'booking') return payload;
    const user = checkedCaller(accountability);
    return user ? checkedChange(db, payload, meta.keys, user) : payload;
  });

  // The content server checks an update before it opens the update's transaction: the links'
  // copies follow once the change is stored.
  action('items.update', async (meta) => {
    if (meta.collection !== 'booking') return;
    const copies = copiesOf(meta.payload ?? {});
    if (Object.keys(copies).length === 0) return;
    try {
      const links = new services.ItemsService('booking_product', { schema: await getSchema() });
      await links.updateByQuery({ filter: { booking: { _in: meta.keys } } }, copies, { emitEvents: false });
    } catch (error) {
      logger.error(error, '[booking-rules] could not copy a booking change to its links');
    }
  });

  // Links made by the admin or the seed take their copies from their booking.
  filter('items.create', async (payload, meta, { database: db, schema }) => {
    if (meta.collection !== 'booking_product' || payload?.booking === undefined || payload.booking === null) {
      return payload;
    }
    if (payload.booked_day !== undefined && payload.booked_status !== undefined) return payload;
    const bookingId = typeof payload.booking === 'object' ? payload.booking.id : payload.booking;
    const [booking] = await new services.ItemsService('booking', { knex: db, schema }).readByQuery({
      filter: { id: { _eq: bookingId } },
      fields: ['event_date', 'booking_status'],
      limit: 1,
    });
    if (!booking) return payload;
    return {
      booked_day: dateKeyOf(booking.event_date) || null,
      booked_status: booking.booking_status,
      ...payload,
    };
  });

  // An app role's delete of a booking, or of its links, is checked before anything goes.
  filter('items.delete', async (keys, meta, { accountability, database: db }) => {
    if (!checkedCaller(accountability)) return keys;
    let bookingIds;
    if (meta.collection === 'booking') bookingIds = keys;
    else if (meta.collection === 'booking_product') {
      bookingIds = (await db('booking_product').whereIn('id', keys).select('booking')).map((row) => row.booking);
    } else return keys;
    const ids = [...new Set(bookingIds.filter((id) => id !== null))];
    if (ids.length === 0) return keys;
    const ended = await db('booking').whereIn('id', ids).whereIn('booking_status', DELETABLE_BOOKING_STATUSES).select('id');
    const reviewed = await db('review').whereIn('booking', ids).first('id');
    const evidenced = await db('booking_checkin').whereIn('booking', ids).first('id');
    if (ended.length !== ids.length || reviewed || evidenced) throw new DeleteRefused();
    return keys;
  });

  // Counters written by the operator or the seed: what the rows do not hold is carried.
  filter('items.create', async (payload, meta) => {
    if (meta.collection !== 'product' || !payload || typeof payload !== 'object') return payload;
    return COUNTERS.some((name) => payload[name] !== undefined) ? { ...payload, ...carriedOf(payload, null) } : payload;
  });
  filter('items.update', async (payload, meta, { database: db }) => {
    if (meta.collection !== 'product' || !COUNTERS.some((name) => payload?.[name] !== undefined)) return payload;
    if (meta.keys.length !== 1) {
      throw new FieldRefused({ fields: COUNTERS.filter((name) => payload[name] !== undefined) });
    }
    return { ...payload, ...carriedOf(payload, await rowCountsOf(db, meta.keys[0])) };
  });

  const recount = async (productIds) => {
    try {
      await recountProducts(database, productIds);
    } catch (error) {
      logger.error(error, '[booking-rules] could not recount the booking counters');
    }
  };
  let sweeping = null;
  const sweep = () => {
    // One sweep at a time in this process; a sweep asked for while one runs follows it.
    const run = async () => {
      try {
        if (!(await database.schema.hasTable('product')) || !(await database.schema.hasTable('booking_product'))) return;
        const fixed = await sweepCounters(database);
        if (fixed > 0) logger.info(`[booking-rules] recounted the booking counters of ${fixed} services`);
      } catch (error) {
        logger.error(error, '[booking-rules] could not sweep the booking counters');
      }
    };
    sweeping = (sweeping ?? Promise.resolve()).then(run).finally(() => {
      sweeping = null;
    });
    return sweeping;
  };

  // After a committed change, from the rows as they now are.
  action('items.create', async (meta) => {
    if (meta.collection === 'booking_product') {
      const link = await database('booking_product').where({ id: meta.key }).first('product');
      if (link?.product) await recount([link.product]);
    } else if (meta.collection === 'product' && COUNTERS.some((name) => meta.payload?.[name] !== undefined)) {
      await recount([meta.key]);
    }
  });
  action('items.update', async (meta) => {
    if (meta.collection === 'booking_product') await sweep();
    else if (meta.collection === 'product' && COUNTERS.some((name) => meta.payload?.[name] !== undefined)) {
      await recount(meta.keys);
    }
  });
  // The removed links are gone: the sweep finds the services they leave off.
  action('items.delete', async (meta) => {
    if (meta.collection === 'booking' || meta.collection === 'booking_product') await sweep();
  });

  // Bookings age out of the 30-day counter, and anything a crash kept from its recount heals.
  schedule(SWEEP_EVERY, sweep);
  init('app.after', () => {
    setTimeout(sweep, 1000).unref?.();
  });
};
