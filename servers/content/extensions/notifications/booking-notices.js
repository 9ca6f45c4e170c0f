// Who hears of a booking change, and what they read. Pure functions of the rows involved:
// a new booking goes to its provider; a status change and a check-in go to the other party of
// whoever made them (to both parties when the server itself made the change).
//
// The texts are the server's own, in Vietnamese (the app's default language); `titleKey` lets
// the app show the title of a live alert in the user's language instead.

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

/** "31/12/2026" from a stored date or moment; empty for anything else. */
function dayText(value) {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof value === 'string' ? value : '');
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

function notice(booking, recipient, actor, type, [titleKey, title], body) {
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
  return [notice(booking, agent, customer, 'booking_new', TITLES.booking_new, describe(booking))];
}

/** A booking moved from `previous` to its current status by `actorId` (null: the server). */
export function noticesForStatusChange(booking, previous, actorId) {
  const status = booking?.booking_status;
  if (!booking?.id || typeof status !== 'string' || status === previous) return [];
  const title = TITLES[status] ?? TITLES.updated;
  const statusLine = STATUS_NAMES[status] ? `${STATUS_NAMES[status]}` : status;
  const body = [statusLine, describe(booking)].filter(Boolean).join(' · ');
  return othersOf(booking, actorId).map((recipient) =>
    notice(booking, recipient, actorId, 'booking_status', title, body),
  );
}

/** A check-in or check-out was recorded for `booking` by `actorId`. */
export function noticesForCheckin(booking, checkin, actorId) {
  if (!booking?.id) return [];
  const kind = checkin?.type === 'checkout' ? 'checkout' : 'checkin';
  const body = text(checkin?.address) || describe(booking);
  return othersOf(booking, actorId).map((recipient) =>
    notice(booking, recipient, actorId, `booking_${kind}`, TITLES[kind], body),
  );
}
