// POST /booking-requests: a signed-in user books one service on one day. The booking and its
// service link are written in one transaction, so a failure leaves nothing behind. The server,
// not the request, decides:
//   - the provider: the service's `agent` (a request naming another one is refused);
//   - the day: refused when the service is busy on it (a manual busy day, or a booking that
//     holds the day), or when it is past everywhere; requests for one service are checked and
//     written one after the other, whatever the database, so a day is never booked twice;
//   - the price snapshot: recomputed with the price rule (tier price, markup, travel fee); a
//     request whose figures differ is refused, a service that hides its price carries none;
//   - the code: the proposed one when it has the code's form, a day near today and is free,
//     else a fresh one.
// A request that repeats the `request_key` of a booking the caller already made is a retry (its
// first answer was lost): it answers that booking, with its code, and writes nothing.
// Answers {data: booking} as /items would; refusals in the content server's error form.
import { useEmitter } from '@directus/api/emitter';
import { createError, ForbiddenError, InvalidPayloadError, isDirectusError } from '@directus/errors';
import { BUSY_BOOKING_STATUSES } from '@tembra/contract/bookings';
import { isDateKey } from '@tembra/contract/text';

import {
  bookingCodeOf,
  dayKeyIn,
  earliestToday,
  isAcceptableCode,
  MARKET_TIME_ZONE,
  priceSnapshotOf,
  SNAPSHOT_FIELDS,
  travelFeeOf,
} from '../booking-rules/law.js';

const DateBusy = createError('BOOKING_DATE_BUSY', 'This service is already booked on that day', 409);
const DatePast = createError('BOOKING_DATE_PAST', 'That day is already past', 400);
const ServiceUnavailable = createError('BOOKING_SERVICE_UNAVAILABLE', 'This service cannot be booked', 400);
const ProviderMismatch = createError(
  'BOOKING_PROVIDER_MISMATCH',
  'The provider of a booking is the provider of the booked service',
  400,
);
const PriceChanged = createError(
  'BOOKING_PRICE_CHANGED',
  (extensions) => `The price has changed (${extensions.field}); read the service again`,
  409,
);
const KeyTaken = createError('BOOKING_REQUEST_KEY_TAKEN', 'This request key belongs to another booking', 409);
const NoFreeCode = createError('BOOKING_CODE_EXHAUSTED', 'No booking code is free today', 503);

const TEXT_FIELDS = {
  event_name: 255,
  location: 255,
  contact_name: 255,
  contact_phone: 32,
  contact_email: 255,
};
const ACCEPTED = new Set([
  ...Object.keys(TEXT_FIELDS),
  'note',
  'event_date',
  'agent',
  'booking_code',
  'request_key',
  'booking_status',
  'status',
  'products',
  ...SNAPSHOT_FIELDS,
]);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REQUEST_KEY = /^[A-Za-z0-9-]{16,64}$/;
const MAX_NOTE = 2000;

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const invalid = (reason) => new InvalidPayloadError({ reason });
const keyOf = (value) => (value && typeof value === 'object' ? value.id : value);

/** The request, checked field by field; anything the app does not send is refused. */
function readRequest(body) {
  if (!isRecord(body)) throw invalid('A booking is one record');
  for (const key of Object.keys(body)) if (!ACCEPTED.has(key)) throw invalid(`"${key}" cannot be sent`);
  const texts = {};
  for (const [key, max] of Object.entries(TEXT_FIELDS)) {
    const value = body[key] ?? '';
    if (typeof value !== 'string' || value.length > max)
      throw invalid(`"${key}" must be text of at most ${max}`);
    texts[key] = value;
  }
  if (texts.event_name.trim() === '') throw invalid('An event name is required');
  if (texts.contact_name.trim() === '') throw invalid('A contact name is required');
  const digits = texts.contact_phone.replace(/\D/g, '');
  if (digits.length < 9 || digits.length > 11) throw invalid('The contact phone needs 9 to 11 digits');
  if (texts.contact_email.trim() !== '' && !EMAIL.test(texts.contact_email.trim())) {
    throw invalid('The contact e-mail is not valid');
  }
  const note = body.note ?? null;
  if (note !== null && (typeof note !== 'string' || note.length > MAX_NOTE))
    throw invalid('"note" is too long');
  if (!isDateKey(body.event_date)) throw invalid('"event_date" must be a day written YYYY-MM-DD');
  if (body.booking_status !== undefined && body.booking_status !== 'pending')
    throw invalid('A booking starts pending');
  if (body.status !== undefined && body.status !== 'published') throw invalid('A booking is published');
  const products = body.products;
  if (!Array.isArray(products) || products.length !== 1 || !Number.isInteger(keyOf(products[0]))) {
    throw invalid('"products" names the one booked service');
  }
  if (body.request_key !== undefined && !REQUEST_KEY.test(String(body.request_key))) {
    throw invalid('"request_key" is 16 to 64 letters, digits or dashes');
  }
  const agent = body.agent ?? '';
  if (typeof agent !== 'string') throw invalid('"agent" is a user id');
  return {
    texts,
    note: note === '' ? null : note,
    eventDate: body.event_date,
    productId: keyOf(products[0]),
    agent,
    code: typeof body.booking_code === 'string' ? body.booking_code : null,
    key: body.request_key ?? null,
    figures: Object.fromEntries(
      SNAPSHOT_FIELDS.filter((f) => body[f] !== undefined).map((f) => [f, body[f]]),
    ),
  };
}

const sameFigure = (sent, own) =>
  sent === null || own === null
    ? sent === own
    : typeof own === 'number'
      ? Number(sent) === own
      : sent === own;

export default {
  id: 'booking-requests',
  handler: (router, { database, getSchema, services, logger }) => {
    const has = (schema, collection) => Boolean(schema.collections[collection]);
    const isSqlite = /sqlite/i.test(String(database.client?.config?.client ?? ''));

    /** The tier that prices this customer: its own published tier, else the default one. */
    async function tierOf(trx, userId) {
      const user = await trx('directus_users').where({ id: userId }).first('customer_tier');
      const tiers = trx('customer_tier').where({ status: 'published' });
      const own = user?.customer_tier ? await tiers.clone().where({ id: user.customer_tier }).first() : null;
      return own ?? (await tiers.clone().where({ is_default: true }).orderBy(['sort', 'id']).first()) ?? null;
    }

    /** A manual busy day of the service, or a booking of it that holds the day. */
    async function isBusy(trx, schema, productId, day) {
      const manual = await new services.ItemsService('product_booked_date', {
        knex: trx,
        schema,
      }).readByQuery({
        filter: { product: { _eq: productId }, status: { _eq: 'published' }, date: { _eq: day } },
        fields: ['id'],
        limit: 1,
      });
      if (manual.length > 0) return true;
      // The bookings themselves, not the links' public copies, which follow a change a moment later.
      const links = await trx('booking_product').where({ product: productId }).select('booking');
      const bookingIds = links.map((link) => link.booking).filter((id) => id !== null);
      if (bookingIds.length === 0) return false;
      const held = await new services.ItemsService('booking', { knex: trx, schema }).readByQuery({
        filter: { id: { _in: bookingIds }, event_date: { _eq: day }, booking_status: { _in: [...BUSY_BOOKING_STATUSES] } },
        fields: ['id'],
        limit: 1,
      });
      return held.length > 0;
    }

    async function freeCode(trx, proposed, now) {
      if (proposed && isAcceptableCode(proposed, now)) {
        if (!(await trx('booking').where({ booking_code: proposed }).first('id'))) return proposed;
      }
      const day = dayKeyIn(MARKET_TIME_ZONE, now);
      const prefix = bookingCodeOf(day, 0).slice(0, -3);
      const used = new Set(
        (await trx('booking').where('booking_code', 'like', `${prefix}%`).select('booking_code')).map(
          (row) => row.booking_code,
        ),
      );
      const free = [];
      for (let n = 1; n <= 999; n++) if (!used.has(bookingCodeOf(day, n))) free.push(n);
      if (free.length === 0) throw new NoFreeCode();
      return bookingCodeOf(day, free[Math.floor(Math.random() * free.length)]);
    }

    router.post('/', async (req, res, next) => {
      try {
        const caller = req.accountability;
        if (!caller?.user) throw new ForbiddenError();
        const request = readRequest(req.body);
        const now = new Date();
        if (request.eventDate < earliestToday(now)) throw new DatePast();

        const schema = await getSchema();
        // The hooks that follow a new booking (its counters, its notices) read it with their own
        // connection: they run once the transaction is committed, never inside it, where another
        // connection of the pool would not see the booking yet.
        const afterCommit = [];
        const bookingId = await database.transaction(async (trx) => {
          // The service's row is held until this booking is committed: a second request for the
          // same service waits here and then reads the day with this booking in it. Without it,
          // two requests on a database with several writers (PostgreSQL) could both find the
          // day free and both book it. SQLite has one writer, whose transactions never overlap
          // (and it has no row locks to take).
          if (!isSqlite) await trx('product').where({ id: request.productId }).forUpdate().first('id');
          if (request.key) {
            const earlier = await trx('booking')
              .where({ request_key: request.key })
              .first('id', 'user_created');
            if (earlier && earlier.user_created === caller.user) return earlier.id;
            if (earlier) throw new KeyTaken();
          }

          const product = await trx('product')
            .where({ id: request.productId })
            .first('id', 'status', 'agent', 'price', 'base_cost', 'show_price');
          if (!product || product.status !== 'published' || !product.agent) throw new ServiceUnavailable();
          if (product.agent === caller.user) throw new ForbiddenError();
          if (request.agent !== '' && request.agent !== product.agent) throw new ProviderMismatch();
          if (await isBusy(trx, schema, product.id, request.eventDate)) throw new DateBusy();

          const tierPrices = has(schema, 'product_tier_price')
            ? await trx('product_tier_price').where({ product: product.id }).orderBy('id')
            : [];
          const rates = has(schema, 'product_travel_rate')
            ? await trx('product_travel_rate as r')
                .leftJoin('location as l', 'l.id', 'r.location')
                .where('r.product', product.id)
                .orderBy('r.id')
                .select('r.fee', 'l.name as area_name')
            : [];
          const snapshot = priceSnapshotOf({
            product: { ...product, show_price: Boolean(product.show_price), tier_prices: tierPrices },
            tier: await tierOf(trx, caller.user),
            travelFee: travelFeeOf(rates, request.texts.location),
          });
          for (const [field, sent] of Object.entries(request.figures)) {
            if (!sameFigure(sent, snapshot[field])) throw new PriceChanged({ field });
          }

          const items = new services.ItemsService('booking', {
            knex: trx,
            schema,
            // The checks above are this request's permission; the row is the caller's.
            accountability: { ...caller, admin: true },
          });
          return items.createOne(
            {
              ...request.texts,
              location: request.texts.location === '' ? null : request.texts.location,
              contact_email: request.texts.contact_email.trim(),
              note: request.note,
              event_date: request.eventDate,
              agent: product.agent,
              booking_code: await freeCode(trx, request.code, now),
              request_key: request.key,
              booking_status: 'pending',
              status: 'published',
              ...snapshot,
              products: [
                {
                  product: product.id,
                  status: 'published',
                  booked_day: request.eventDate,
                  booked_status: 'pending',
                },
              ],
            },
            { bypassEmitAction: (event) => afterCommit.push(event) },
          );
        });
        const emitter = useEmitter();
        for (const { event, meta, context } of afterCommit) emitter.emitAction(event, meta, context);

        const reader = new services.ItemsService('booking', { schema, accountability: caller });
        res.json({ data: await reader.readOne(bookingId) });
      } catch (error) {
        if (!isDirectusError(error)) logger.error(error, '[booking-requests] a booking could not be written');
        next(error);
      }
    });
  },
};
