// The rules of a booking that hold whatever a client sends, beside the statuses and the table of
// moves that the app reads too (@tembra/contract/bookings): the booking code, the price snapshot,
// the travel fee and the check-in day. The booking endpoint, the booking hook, the review hook and
// the seed share them.
import { dateKeyOf, isDateKey, normalizeText } from '@tembra/contract/text';

/** Days after the completion day on which a review may still be written. */
export const REVIEW_WINDOW_DAYS = 30;
export const DEFAULT_MARKUP_PERCENT = 50;
/** Bookings count for a service's 30-day counter for this long after they were made. */
export const RECENT_BOOKING_MS = 30 * 24 * 3_600_000;

/** The market's own calendar: a booking code and "today" are days of this zone. */
export const MARKET_TIME_ZONE = 'Asia/Ho_Chi_Minh';

/** The day key of a moment in a time zone. */
export function dayKeyIn(timeZone, at = new Date()) {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .formatToParts(at)
    .reduce((acc, part) => ({ ...acc, [part.type]: part.value }), {});
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** A day key plus a number of calendar days. */
export function dayPlus(key, days) {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The earliest "today" anywhere on earth: days before it are past for every device. */
export function earliestToday(at = new Date()) {
  return new Date(at.getTime() - 12 * 3_600_000).toISOString().slice(0, 10);
}

export const BOOKING_CODE = /^BK-(\d{8})-(\d{3})$/;

export function bookingCodeOf(dayKey, suffix) {
  return `BK-${dayKey.replaceAll('-', '')}-${String(suffix).padStart(3, '0')}`;
}

/**
 * Whether a code the client proposed may be kept: the code format, a suffix from 001 to 999 and
 * a day within one day of the market's today (a device in another zone may be a day apart).
 */
export function isAcceptableCode(code, at = new Date()) {
  const match = typeof code === 'string' ? BOOKING_CODE.exec(code) : null;
  if (!match || match[2] === '000') return false;
  const today = dayKeyIn(MARKET_TIME_ZONE, at);
  const day = `${match[1].slice(0, 4)}-${match[1].slice(4, 6)}-${match[1].slice(6, 8)}`;
  return [dayPlus(today, -1), today, dayPlus(today, 1)].includes(day);
}

const keyOf = (value) => (value && typeof value === 'object' ? value.id : value);
const asNumber = (value) => (value === null || value === undefined || value === '' ? null : Number(value));

/** The markup price: base × (1 + markup / 100), to the nearest thousand VND; null without a base. */
export function markupPriceOf(product, markupPercent) {
  const base = asNumber(product.base_cost ?? product.price);
  if (base === null || !Number.isFinite(base) || base <= 0) return null;
  const markup =
    markupPercent === null || markupPercent === undefined ? DEFAULT_MARKUP_PERCENT : Number(markupPercent);
  return Math.floor((base * (1 + markup / 100)) / 1000 + 0.5) * 1000;
}

/** The tier's fixed price: the first published entry above 0 for that tier, else null. */
export function tierPriceOf(tierPrices, tierId) {
  if (tierId === null || tierId === undefined || !Array.isArray(tierPrices)) return null;
  for (const entry of tierPrices) {
    const price = asNumber(entry?.price);
    if (
      keyOf(entry?.customer_tier) === tierId &&
      entry?.status === 'published' &&
      price !== null &&
      price > 0
    ) {
      return price;
    }
  }
  return null;
}

/** The travel fee of the first of the service's rates whose area has the typed name. */
export function travelFeeOf(rates, areaText) {
  const wanted = normalizeText(areaText);
  if (wanted === '') return 0;
  for (const rate of rates ?? []) {
    if (normalizeText(rate.area_name) === wanted) return Number(rate.fee) || 0;
  }
  return 0;
}

/**
 * The price snapshot of a new booking. `tier` is the customer's tier ({id, markup_percent}) or
 * null; a service that hides its price, or has none, carries the travel fee alone.
 */
export function priceSnapshotOf({ product, tier, travelFee }) {
  const override = tierPriceOf(product.tier_prices, tier?.id ?? null);
  const markup = tier?.markup_percent ?? DEFAULT_MARKUP_PERCENT;
  const effective = override ?? markupPriceOf(product, markup);
  const none = {
    travel_fee: travelFee,
    total_amount: null,
    base_cost: null,
    customer_tier: null,
    markup_percent: null,
    pricing_source: null,
    tier_price_override: null,
  };
  if (product.show_price === false || effective === null) return none;
  return {
    travel_fee: travelFee,
    total_amount: effective + travelFee,
    base_cost: asNumber(product.base_cost) ?? asNumber(product.price),
    customer_tier: tier?.id ?? null,
    markup_percent: markup,
    pricing_source: override !== null ? 'custom_tier' : 'markup_fallback',
    tier_price_override: override,
  };
}

export const SNAPSHOT_FIELDS = [
  'travel_fee',
  'total_amount',
  'base_cost',
  'customer_tier',
  'markup_percent',
  'pricing_source',
  'tier_price_override',
];

/** The latest "today" anywhere on earth: a day after it has begun for no device. */
export function latestToday(at = new Date()) {
  return new Date(at.getTime() + 14 * 3_600_000).toISOString().slice(0, 10);
}

/**
 * Whether a booking's check-in may be recorded: from the event day on, never closing. The day is
 * the device's, which may be up to a day ahead of the server's, so the server lets a check-in in
 * once the event day has begun anywhere; a booking without a day never opens.
 */
export function isCheckinDayReached(eventDate, at = new Date()) {
  const day = dateKeyOf(eventDate);
  return isDateKey(day) && day <= latestToday(at);
}

/**
 * What a recording of `type` asks of its booking, and where it moves it: a check-in of a
 * confirmed booking on its day makes it "in_progress"; a check-out of a booking in progress
 * (which therefore has its check-in) completes it. Returns the refusal's reason, or the move.
 */
export function checkinMoveOf(type, booking, at = new Date()) {
  if (type === 'checkin') {
    if (booking.booking_status !== 'confirmed') return { refused: 'status' };
    if (!isCheckinDayReached(booking.event_date, at)) return { refused: 'window' };
    return { to: 'in_progress' };
  }
  if (type === 'checkout') {
    if (booking.booking_status !== 'in_progress') return { refused: 'status' };
    return { to: 'completed' };
  }
  return { refused: 'type' };
}

/** The reason of a cancellation as stored: trimmed, and none when nothing is left. */
export function cancelReasonOf(value) {
  if (value === undefined || value === null) return value;
  const trimmed = String(value).trim();
  return trimmed === '' ? null : trimmed;
}
