// The booking vocabulary both sides read: the statuses, which of them hold a day and which end a
// booking, the evidence flags, and the one table of who may move a booking from which status to
// which. The content server enforces the table whatever a client sends; the app draws a
// booking's action buttons from it.

export const BOOKING_STATUS = Object.freeze({
  PENDING: 'pending',
  CONFIRMED: 'confirmed',
  IN_PROGRESS: 'in_progress',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
  EXPIRED: 'expired',
  NO_SHOW: 'no_show',
});

/** A booking in one of these statuses holds its day for its services. */
export const BUSY_BOOKING_STATUSES = Object.freeze(['pending', 'confirmed', 'in_progress']);
/** Statuses after which a booking no longer changes. */
export const FINAL_BOOKING_STATUSES = Object.freeze(['completed', 'cancelled', 'expired', 'no_show']);
export const BOOKING_STATUSES = Object.freeze([...BUSY_BOOKING_STATUSES, ...FINAL_BOOKING_STATUSES]);

/** Values of a booking's `evidence_flag`. */
export const EVIDENCE_FLAG = Object.freeze({
  OK: 'ok',
  MISSING_CHECKOUT: 'missing_checkout',
  MISSING_ALL: 'missing_all',
});

/**
 * What the provider may delete: a booking that ended without taking place (and, the server adds,
 * has neither a review nor a check-in). Any other booking ends by its status.
 */
export const DELETABLE_BOOKING_STATUSES = Object.freeze(['cancelled', 'expired']);

export const BOOKING_SIDES = Object.freeze(['customer', 'provider']);

const CANCEL_FIELDS = Object.freeze(['cancel_reason', 'cancelled_by', 'cancelled_at']);
const move = (entry) => Object.freeze({ ...entry, from: Object.freeze(entry.from) });

/**
 * Every move a side may make, in the order a screen offers them. `to` is the status the booking
 * moves to (null: the change keeps it). `by` is how the app makes the move: "update" writes the
 * booking with `fields` beside the status (the server fills the move's date and author itself);
 * "checkin" and "checkout" record the evidence, and the server then moves the booking. `eventDay`:
 * the server takes the move only once the event day has begun. Moves to "in_progress", "expired"
 * and "no_show" by a write, and "completed" after a check-out, are the server's alone.
 */
export const BOOKING_MOVES = Object.freeze([
  move({
    action: 'cancel',
    side: 'customer',
    from: ['pending', 'confirmed'],
    to: 'cancelled',
    by: 'update',
    fields: CANCEL_FIELDS,
  }),
  move({
    action: 'confirm',
    side: 'provider',
    from: ['pending'],
    to: 'confirmed',
    by: 'update',
    fields: ['confirmed_at', 'total_amount', 'agent_note'],
  }),
  move({
    action: 'reject',
    side: 'provider',
    from: ['pending'],
    to: 'cancelled',
    by: 'update',
    fields: CANCEL_FIELDS,
  }),
  move({
    action: 'checkin',
    side: 'provider',
    from: ['confirmed'],
    to: 'in_progress',
    by: 'checkin',
    eventDay: true,
  }),
  move({
    action: 'complete_no_photo',
    side: 'provider',
    from: ['confirmed'],
    to: 'completed',
    by: 'update',
    fields: ['completion_note', 'evidence_flag', 'completed_at'],
    eventDay: true,
  }),
  move({
    action: 'cancel',
    side: 'provider',
    from: ['confirmed'],
    to: 'cancelled',
    by: 'update',
    fields: CANCEL_FIELDS,
  }),
  move({ action: 'checkout', side: 'provider', from: ['in_progress'], to: 'completed', by: 'checkout' }),
  // The provider's note to the customer, with a quoted amount, whatever the status.
  move({
    action: 'note',
    side: 'provider',
    from: BOOKING_STATUSES,
    to: null,
    by: 'update',
    fields: ['agent_note', 'total_amount'],
  }),
]);

/** Every field a client may send with a booking change; each move narrows them to its own. */
export const BOOKING_CHANGE_FIELDS = Object.freeze([
  'booking_status',
  ...new Set(BOOKING_MOVES.flatMap((entry) => entry.fields ?? [])),
]);

/**
 * The move a side makes by writing the booking from `from` to `to` (null: a change that keeps the
 * status), or null when the table has none.
 */
export function findBookingMove(side, from, to) {
  const target = to ?? null;
  return (
    BOOKING_MOVES.find(
      (entry) =>
        entry.by === 'update' && entry.side === side && entry.to === target && entry.from.includes(from),
    ) ?? null
  );
}

/** Every move of one side from `status`, in the table's order. */
export const bookingMovesFor = (status, side) =>
  BOOKING_MOVES.filter((entry) => entry.side === side && entry.from.includes(status));

/**
 * The actions that move a booking in `status` on to another status, for one side, in the order
 * a screen shows them.
 */
export const bookingActionsFor = (status, providerSide) =>
  bookingMovesFor(status, providerSide ? 'provider' : 'customer')
    .filter((entry) => entry.to !== null)
    .map((entry) => entry.action);
