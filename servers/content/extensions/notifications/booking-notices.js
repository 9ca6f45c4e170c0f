// Who hears of a booking change, and what they read. Pure functions of the rows involved:
// a new booking goes to its provider; a status change and a check-in go to the other party of
// whoever made them (to both parties when the server itself made the change).
//
// The texts are the server's own, in Vietnamese (the app's default language), and stay so in
// the row and the push. The row's data also names them for the app: `titleKey` and `bodyKey`
// are the app's translation keys of the title and the body, and `figures` the values the body
// is written from (the booking's status, event, day as YYYY-MM-DD and code, unformatted), so
// that the app shows them in the user's language. A body key comes only with all its figures.

import { dateKeyOf } from '@tembra/contract/text';

/** The app's translation keys of the alert titles, with the server's text of each. */
const TITLES = {
  booking_new: ['BOOKING_NEW_ALERT_TITLE', 'Bạn có booking mới'],
  confirmed: ['ALERT_BOOKING_CONFIRMED', 'Booking của bạn đã được xác nhận'],
  cancelled: ['ALERT_BOOKING_CANCELLED', 'Một booking đã bị huỷ'],
  completed: ['ALERT_BOOKING_COMPLETED', 'Booking đã hoàn tất'],
  updated: ['ALERT_BOOKING_UPDATED', 'Booking của bạn có cập nhật'],
  checkin: ['ALERT_BOOKING_CHECKIN', 'Đã check-in tại sự kiện'],
  checkout: ['ALERT_BOOKING_CHECKOUT', 'Đã check-out khỏi sự kiện'],
};

/** Vietnamese names of the statuses, as the app's tables have them. */
const STATUS_NAMES = {
  pending: 'Chờ xác nhận',
  confirmed: 'Đã xác nhận',
  in_progress: 'Đang diễn ra',
  completed: 'Hoàn thành',
  cancelled: 'Đã huỷ',
  expired: 'Hết hạn',
  no_show: 'Vắng mặt',
};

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

/** The app's keys of the bodies written from a booking's figures. */
const BODY_KEYS = {
  booking: 'NOTIF_BOOKING_BODY',
  status: 'NOTIF_BOOKING_STATUS_BODY',
};

/** The figures of a booking's body: {event, date (YYYY-MM-DD), code}. */
function figuresOf(booking) {
  const day = dateKeyOf(booking?.event_date);
  return {
    event: text(booking?.event_name),
    date: /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : '',
    code: text(booking?.booking_code),
  };
}

/** {bodyKey, figures} when every figure is there, else nothing: the app keeps the stored body. */
function bodyText(bodyKey, figures) {
  return Object.values(figures).every((value) => value !== '') ? { bodyKey, figures } : {};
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
      TITLES.booking_new,
      describe(booking),
      bodyText(BODY_KEYS.booking, figuresOf(booking)),
    ),
  ];
}

/** A booking moved from `previous` to its current status by `actorId` (null: the server). */
export function noticesForStatusChange(booking, previous, actorId) {
  const status = booking?.booking_status;
  if (!booking?.id || typeof status !== 'string' || status === previous) return [];
  const title = TITLES[status] ?? TITLES.updated;
  const statusLine = STATUS_NAMES[status] ? `${STATUS_NAMES[status]}` : status;
  const body = [statusLine, describe(booking)].filter(Boolean).join(' · ');
  // A status the app has no name for keeps the stored body.
  const keyed = STATUS_NAMES[status] ? bodyText(BODY_KEYS.status, { status, ...figuresOf(booking) }) : {};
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
  const keyed = place ? {} : bodyText(BODY_KEYS.booking, figuresOf(booking));
  return othersOf(booking, actorId).map((recipient) =>
    notice(booking, recipient, actorId, `booking_${kind}`, TITLES[kind], body, keyed),
  );
}
