// Who hears of a booking change, and what they read. Pure functions of the rows involved:
// a new booking goes to its provider; a status change and a check-in go to the other party of
// whoever made them (to both parties when the server itself made the change).
//
// The texts are the server's own, in Vietnamese (the app's default language), and stay so in
// the row and the push. The row's data also names them for the app: `titleKey` and `bodyKey`
// are the app's translation keys of the title and the body, and `figures` the values the body
// is written from (the booking's status, event, day as YYYY-MM-DD and code, unformatted), so
// that the app shows them in the user's language. A body key comes only with all its figures.

import { BOOKING_STATUSES } from '@tembra/contract/bookings';
import {
  BOOKING_NOTICE_BODIES,
  BOOKING_NOTICE_TITLE_KEYS,
  statusNoticeTitle,
} from '@tembra/contract/notifications';
import { dateKeyOf, isDateKey } from '@tembra/contract/text';

/** The server's text of each notice title, by the same names as the app's keys of them. */
export const TITLE_TEXTS = {
  new: 'Bạn có booking mới',
  confirmed: 'Booking của bạn đã được xác nhận',
  cancelled: 'Một booking đã bị huỷ',
  completed: 'Booking đã hoàn tất',
  updated: 'Booking của bạn có cập nhật',
  checkin: 'Đã check-in tại sự kiện',
  checkout: 'Đã check-out khỏi sự kiện',
};

/** Vietnamese names of the statuses, as the app's tables have them. */
export const STATUS_NAMES = {
  pending: 'Chờ xác nhận',
  confirmed: 'Đã xác nhận',
  in_progress: 'Đang diễn ra',
  completed: 'Hoàn thành',
  cancelled: 'Đã hủy',
  expired: 'Hết hạn',
  no_show: 'Không diễn ra',
};

const titleOf = (name) => [BOOKING_NOTICE_TITLE_KEYS[name], TITLE_TEXTS[name]];

const idOf = (value) => (value && typeof value === 'object' ? (value.id ?? null) : (value ?? null));
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/** "31/12/2026" from a stored day, however the database hands it back; empty for anything else. */
function dayText(value) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateKeyOf(value));
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** The two parties of a booking: its provider and the customer who made it. */
export function bookingParties(booking) {
  return { agent: idOf(booking?.agent), customer: idOf(booking?.user_created) };
}

function describe(booking) {
  return [text(booking?.event_name), dayText(booking?.event_date), text(booking?.booking_code)]
    .filter(Boolean)
    .join(' · ');
}

/** The figures of a booking's body: {event, date (YYYY-MM-DD), code}. */
function figuresOf(booking) {
  const day = dateKeyOf(booking?.event_date);
  return {
    event: text(booking?.event_name),
    date: isDateKey(day) ? day : '',
    code: text(booking?.booking_code),
  };
}

/**
 * {bodyKey, figures} when every figure the body is written from is there, else nothing: the app
 * keeps the stored body.
 */
function bodyText(body, figures) {
  const { key, figures: names } = BOOKING_NOTICE_BODIES[body];
  const given = Object.fromEntries(names.map((name) => [name, figures[name] ?? '']));
  return Object.values(given).every((value) => value !== '') ? { bodyKey: key, figures: given } : {};
}

function notice(booking, recipient, actor, type, [titleKey, title], body, keyed = {}) {
  const { agent } = bookingParties(booking);
  return {
    recipient,
    actor: actor ?? null,
    type,
    title,
    body,
    data: {
      screen: 'booking',
      bookingId: booking.id,
      side: recipient === agent ? 'agent' : 'customer',
      titleKey,
      ...keyed,
    },
  };
}

/** Those of the two parties who did not make the change themselves. */
function othersOf(booking, actorId) {
  const { agent, customer } = bookingParties(booking);
  const parties = [...new Set([agent, customer].filter(Boolean))];
  return parties.includes(actorId) ? parties.filter((id) => id !== actorId) : parties;
}

/** A booking was made: its provider hears of it. */
export function noticesForNewBooking(booking) {
  const { agent, customer } = bookingParties(booking);
  if (!booking?.id || !agent || agent === customer) return [];
  return [
    notice(
      booking,
      agent,
      customer,
      'booking_new',
      titleOf('new'),
      describe(booking),
      bodyText('booking', figuresOf(booking)),
    ),
  ];
}

/** A booking moved from `previous` to its current status by `actorId` (null: the server). */
export function noticesForStatusChange(booking, previous, actorId) {
  const status = booking?.booking_status;
  if (!booking?.id || typeof status !== 'string' || status === previous) return [];
  const title = titleOf(statusNoticeTitle(status));
  const known = BOOKING_STATUSES.includes(status);
  const statusLine = known ? STATUS_NAMES[status] : status;
  const body = [statusLine, describe(booking)].filter(Boolean).join(' · ');
  // A status the app has no name for keeps the stored body.
  const keyed = known ? bodyText('status', { status, ...figuresOf(booking) }) : {};
  return othersOf(booking, actorId).map((recipient) =>
    notice(booking, recipient, actorId, 'booking_status', title, body, keyed),
  );
}

/** A check-in or check-out was recorded for `booking` by `actorId`. */
export function noticesForCheckin(booking, checkin, actorId) {
  if (!booking?.id) return [];
  const kind = checkin?.type === 'checkout' ? 'checkout' : 'checkin';
  const place = text(checkin?.address);
  // A place reads the same in every language: only the booking's figures are written afresh.
  const body = place || describe(booking);
  const keyed = place ? {} : bodyText('booking', figuresOf(booking));
  return othersOf(booking, actorId).map((recipient) =>
    notice(booking, recipient, actorId, `booking_${kind}`, titleOf(kind), body, keyed),
  );
}
