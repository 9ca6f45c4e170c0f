// The notifications both sides name: the kinds of a notification row, which of them are booking
// alerts, the switches of a user's notification settings, and the app's text keys that the
// content server names in a booking notice's data (with the figures each body is written from),
// so that the app writes the notice afresh in the user's language.

/** Every kind of notification row, in the order the app lists its kinds. */
export const NOTIFICATION_TYPES = Object.freeze([
  'booking_new',
  'booking_status',
  'booking_checkin',
  'booking_checkout',
  'post_comment',
  'post_like',
  'post_new',
  'review_reminder',
  'chat_message',
]);

/** The kinds that are booking alerts; the app's catch-up fetch asks for exactly these. */
export const BOOKING_ALERT_TYPES = Object.freeze([
  'booking_new',
  'booking_status',
  'booking_checkin',
  'booking_checkout',
]);

export const isNotificationType = (value) => NOTIFICATION_TYPES.includes(value);
export const isBookingAlertType = (value) => BOOKING_ALERT_TYPES.includes(value);

/** The switches of a user's `notification_prefs` beside `master`, in the settings screen's order. */
export const NOTIFICATION_SWITCHES = Object.freeze(['booking', 'review', 'comment', 'like', 'new_post']);

/** Only an explicit false turns notifications off: a missing switch or record counts as on. */
export function isSwitchOn(prefs, key) {
  const record = prefs && typeof prefs === 'object' ? prefs : null;
  return record?.master !== false && (key === 'master' || record?.[key] !== false);
}

/** The app's text keys of a booking notice's title, by what happened to the booking. */
export const BOOKING_NOTICE_TITLE_KEYS = Object.freeze({
  new: 'BOOKING_NEW_ALERT_TITLE',
  checkin: 'ALERT_BOOKING_CHECKIN',
  checkout: 'ALERT_BOOKING_CHECKOUT',
  // A move to one of these statuses has a title of its own; any other status change the general one.
  confirmed: 'ALERT_BOOKING_CONFIRMED',
  cancelled: 'ALERT_BOOKING_CANCELLED',
  completed: 'ALERT_BOOKING_COMPLETED',
  updated: 'ALERT_BOOKING_UPDATED',
});

const OWN_TITLE_STATUSES = ['confirmed', 'cancelled', 'completed'];

/** Which title a change to `status` takes: the status's own where it has one, else "updated". */
export const statusNoticeTitle = (status) => (OWN_TITLE_STATUSES.includes(status) ? status : 'updated');

/**
 * The bodies the app writes from a booking's figures: each text key with the figures its text
 * is filled with (`status` a booking status, `date` a day key, `event` and `code` as stored). A
 * notice names a body key only with every one of its figures.
 */
export const BOOKING_NOTICE_BODIES = Object.freeze({
  booking: Object.freeze({ key: 'NOTIF_BOOKING_BODY', figures: Object.freeze(['event', 'date', 'code']) }),
  status: Object.freeze({
    key: 'NOTIF_BOOKING_STATUS_BODY',
    figures: Object.freeze(['status', 'event', 'date', 'code']),
  }),
});
