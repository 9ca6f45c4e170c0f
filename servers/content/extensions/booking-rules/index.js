// The law of a booking after it is made, whoever asks:
//   - a status change follows the table in law.js: the customer cancels its own booking, the
//     service's provider confirms, rejects, cancels, completes without photos and quotes; each
//     side sends only the fields of its move, and the server fills the move's date and author;
//   - each service link carries a copy of its booking's day and status (what the public busy
//     days read), brought in step as soon as a booking change is stored;
//   - a cancellation keeps its reason trimmed;
//   - check-ins and check-outs follow their own law (checkins.js);
//   - the services' booking counters (all bookings, and those of the last 30 days) follow the
//     links that are made and removed.
// Changes by the admin or by the server itself are not checked, but are copied and counted.
import { createError, ForbiddenError } from '@directus/errors';

import { registerCheckinRules } from './checkins.js';
import { cancelReasonOf, dayOf, findTransition, RECENT_BOOKING_MS } from './law.js';

const StatusChangeRefused = createError(
  'BOOKING_STATUS_CHANGE_REFUSED',
  (extensions) =>
    `A booking in "${extensions.from}" cannot be moved to "${extensions.to}" by its ${extensions.side}`,
  403,
);
const FieldRefused = createError(
  'BOOKING_FIELD_REFUSED',
  (extensions) => `These fields cannot be sent with this change: ${extensions.fields.join(', ')}`,
  400,
);

const DECAY_EVERY = '*/15 * * * *';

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

/** Takes links out of their services' counters (before the links go). */
/** One less, never below zero (portable SQL: no two-argument MAX). */
const oneLess = (db, column) => db.raw(`CASE WHEN ?? > 0 THEN ?? - 1 ELSE 0 END`, [column, column]);

async function uncount(db, links) {
  for (const link of links) {
    if (!link.product) continue;
    const counters = { booking_count: oneLess(db, 'booking_count') };
    if (link.counted_recent) counters.booking_count_30d = oneLess(db, 'booking_count_30d');
    await db('product').where({ id: link.product }).update(counters);
  }
}

/** The links' copies of what a booking change sets. */
function copiesOf(payload) {
  const copies = {};
  if (payload.booking_status !== undefined) copies.booked_status = payload.booking_status;
  if (payload.event_date !== undefined) copies.booked_day = dayOf(payload.event_date) || null;
  return copies;
}

/** Whether the change, as the caller asked for it, is one of the status table's moves. */
async function checkedChange(db, payload, keys, user) {
  const rows = await db('booking')
    .whereIn('id', keys)
    .select('id', 'booking_status', 'agent', 'user_created');
  if (rows.length !== keys.length) throw new ForbiddenError();
  const now = new Date().toISOString();
  let checked = payload;
  for (const row of rows) {
    const side = row.agent === user ? 'provider' : row.user_created === user ? 'customer' : null;
    if (!side) throw new ForbiddenError();
    const asked = payload.booking_status;
    const to = asked === undefined || asked === row.booking_status ? null : asked;
    const move = findTransition(side, row.booking_status, to);
    if (!move)
      throw new StatusChangeRefused({ from: row.booking_status, to: to ?? row.booking_status, side });
    const extra = Object.keys(payload).filter(
      (key) => key !== 'booking_status' && !move.fields.includes(key),
    );
    if (extra.length) throw new FieldRefused({ fields: extra });
    checked = completeMove(payload, to, user, now);
  }
  return checked;
}

export default ({ filter, action, schedule }, { database, logger, services, getSchema }) => {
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
      booked_day: dayOf(booking.event_date) || null,
      booked_status: booking.booking_status,
      ...payload,
    };
  });

  // Counters: a new link counts once in all and once in the last 30 days.
  action('items.create', async (meta) => {
    if (meta.collection !== 'booking_product') return;
    try {
      const link = await database('booking_product').where({ id: meta.key }).first('id', 'product');
      if (!link?.product) return;
      await database.transaction(async (trx) => {
        await trx('product')
          .where({ id: link.product })
          .update({
            booking_count: trx.raw('booking_count + 1'),
            booking_count_30d: trx.raw('booking_count_30d + 1'),
          });
        await trx('booking_product').where({ id: link.id }).update({ counted_recent: true });
      });
    } catch (error) {
      logger.error(error, '[booking-rules] could not count a new booking');
    }
  });

  filter('items.delete', async (keys, meta, { database: db }) => {
    if (meta.collection === 'booking_product') {
      await uncount(db, await db('booking_product').whereIn('id', keys).select('product', 'counted_recent'));
    } else if (meta.collection === 'booking') {
      await uncount(
        db,
        await db('booking_product').whereIn('booking', keys).select('product', 'counted_recent'),
      );
    }
    return keys;
  });

  // A booking leaves its service's 30-day counter once it is 30 days old.
  schedule(DECAY_EVERY, async () => {
    try {
      const cutoff = Date.now() - RECENT_BOOKING_MS;
      const counted = await new services.ItemsService('booking_product', {
        schema: await getSchema(),
      }).readByQuery({
        filter: { counted_recent: { _eq: true } },
        fields: ['id', 'product', 'booking.date_created'],
        limit: -1,
      });
      const aged = counted.filter((link) => new Date(link.booking?.date_created ?? NaN).getTime() < cutoff);
      for (const link of aged) {
        await database.transaction(async (trx) => {
          await trx('booking_product').where({ id: link.id }).update({ counted_recent: false });
          if (link.product) {
            await trx('product')
              .where({ id: link.product })
              .update({ booking_count_30d: oneLess(trx, 'booking_count_30d') });
          }
        });
      }
    } catch (error) {
      logger.error(error, '[booking-rules] could not age the 30-day booking counters');
    }
  });
};
