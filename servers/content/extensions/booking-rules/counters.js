// The services' booking counters, recounted from the rows that exist and never moved by a
// request: a booking counts while its link to the service exists, and in the 30-day counter
// while it is younger than 30 days. A write that was refused, or that a crash cut short, leaves
// nothing to undo; whatever missed its recount is found by the sweep, which runs at start and
// every quarter of an hour (when bookings also age out of the 30-day counter).
//
// Bookings taken before the marketplace kept its own rows (the figures an operator or the seed
// writes into a service's counters) are carried in `booking_count_carried` and
// `booking_count_30d_carried`, and each counter is its carried part plus its rows.
import { RECENT_BOOKING_MS } from './law.js';

export const COUNTERS = ['booking_count', 'booking_count_30d'];
export const CARRIED = { booking_count: 'booking_count_carried', booking_count_30d: 'booking_count_30d_carried' };

/** A stored moment as milliseconds: a Date, epoch milliseconds (SQLite) or ISO text. */
export function momentOf(value) {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '') return NaN;
  if (/^\d+$/.test(value)) return Number(value);
  // "YYYY-MM-DD HH:MM:SS" without a zone is a UTC moment, as the server writes it.
  const iso = value.includes('T') ? value : value.replace(' ', 'T');
  return Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(iso) ? iso : `${iso}Z`);
}

/** The links of bookings that exist, with their booking's creation moment, of some services or all. */
function linksOf(db, productIds) {
  const query = db('booking_product as l')
    .join('booking as b', 'b.id', 'l.booking')
    .whereNotNull('l.product')
    .select('l.product', 'b.date_created');
  return productIds ? query.whereIn('l.product', productIds) : query;
}

/** {product id: {booking_count, booking_count_30d}} of the rows, without the carried parts. */
function tally(links, now) {
  const counts = new Map();
  for (const link of links) {
    const key = String(link.product);
    const count = counts.get(key) ?? { booking_count: 0, booking_count_30d: 0 };
    count.booking_count += 1;
    if (now - momentOf(link.date_created) < RECENT_BOOKING_MS) count.booking_count_30d += 1;
    counts.set(key, count);
  }
  return counts;
}

const whole = (value) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

function countersOf(product, rows) {
  return Object.fromEntries(
    COUNTERS.map((name) => [name, whole(product[CARRIED[name]]) + (rows?.[name] ?? 0)]),
  );
}

const PRODUCT_FIELDS = ['id', ...COUNTERS, ...Object.values(CARRIED)];

/**
 * Recounts the counters of these services. Each recount holds its service's row from the first
 * statement on, so that two recounts of one service follow one another and the later one reads
 * every row the earlier one did (and any committed since).
 */
export async function recountProducts(database, productIds, now = Date.now()) {
  const ids = [...new Set(productIds.filter((id) => id !== null && id !== undefined).map(Number))].filter(
    Number.isInteger,
  );
  for (const id of ids) {
    await database.transaction(async (trx) => {
      const held = await trx('product')
        .where({ id })
        .update({ booking_count: trx.raw('??', ['booking_count']) });
      if (!held) return;
      const product = await trx('product').where({ id }).first(PRODUCT_FIELDS);
      const next = countersOf(product, tally(await linksOf(trx, [id]), now).get(String(id)));
      if (COUNTERS.some((name) => Number(product[name]) !== next[name])) {
        await trx('product').where({ id }).update(next);
      }
    });
  }
}

/** The services whose stored counters differ from their rows (read without holding anything). */
export async function staleProducts(database, now = Date.now()) {
  const counts = tally(await linksOf(database), now);
  const products = await database('product').select(PRODUCT_FIELDS);
  return products
    .filter((product) => {
      const next = countersOf(product, counts.get(String(product.id)));
      return COUNTERS.some((name) => Number(product[name]) !== next[name]);
    })
    .map((product) => product.id);
}

/** Finds every service whose counters are off and recounts it. Gives how many were. */
export async function sweepCounters(database, now = Date.now()) {
  const stale = await staleProducts(database, now);
  await recountProducts(database, stale, now);
  return stale.length;
}

/**
 * A write of a service's counters by the operator or the seed states the figure as of now: what
 * the rows do not hold of it is carried. `rows` gives the service's counts of rows.
 */
export function carriedOf(payload, rows) {
  const carried = {};
  for (const name of COUNTERS) {
    if (payload[name] === undefined || payload[name] === null) continue;
    carried[CARRIED[name]] = Math.max(0, whole(payload[name]) - (rows?.[name] ?? 0));
  }
  return carried;
}

/** The counts of rows of one service, as carriedOf takes them. */
export async function rowCountsOf(db, productId, now = Date.now()) {
  return tally(await linksOf(db, [productId]), now).get(String(productId)) ?? null;
}
