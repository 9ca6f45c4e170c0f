export type BookingStatus =
  'pending' | 'confirmed' | 'in_progress' | 'completed' | 'cancelled' | 'expired' | 'no_show';

export declare const BOOKING_STATUS: {
  readonly PENDING: 'pending';
  readonly CONFIRMED: 'confirmed';
  readonly IN_PROGRESS: 'in_progress';
  readonly COMPLETED: 'completed';
  readonly CANCELLED: 'cancelled';
  readonly EXPIRED: 'expired';
  readonly NO_SHOW: 'no_show';
};

/** A booking in one of these statuses holds its day for its services. */
export declare const BUSY_BOOKING_STATUSES: readonly ['pending', 'confirmed', 'in_progress'];
/** Statuses after which a booking no longer changes. */
export declare const FINAL_BOOKING_STATUSES: readonly ['completed', 'cancelled', 'expired', 'no_show'];
export declare const BOOKING_STATUSES: readonly BookingStatus[];

export type EvidenceFlag = 'ok' | 'missing_checkout' | 'missing_all';
export declare const EVIDENCE_FLAG: {
  readonly OK: 'ok';
  readonly MISSING_CHECKOUT: 'missing_checkout';
  readonly MISSING_ALL: 'missing_all';
};

/** What the provider may delete: a booking that ended without taking place. */
export declare const DELETABLE_BOOKING_STATUSES: readonly ['cancelled', 'expired'];

export type BookingSide = 'customer' | 'provider';
export declare const BOOKING_SIDES: readonly BookingSide[];

/** An action button of a booking screen; each makes one move of the table. */
export type BookingAction = 'cancel' | 'confirm' | 'reject' | 'checkin' | 'complete_no_photo' | 'checkout';

export type BookingMove = {
  readonly action: BookingAction | 'note';
  readonly side: BookingSide;
  readonly from: readonly BookingStatus[];
  /** The status the booking moves to; null: the change keeps it. */
  readonly to: BookingStatus | null;
  /** A write of the booking, or a recording of evidence after which the server moves it. */
  readonly by: 'update' | 'checkin' | 'checkout';
  /** The fields a write may send beside the status. */
  readonly fields?: readonly string[];
  /** Taken only once the event day has begun. */
  readonly eventDay?: boolean;
};

export declare const BOOKING_MOVES: readonly BookingMove[];

/** Every field a client may send with a booking change. */
export declare const BOOKING_CHANGE_FIELDS: readonly string[];

/** The move a side makes by writing the booking from `from` to `to` (null: keeping it), or null. */
export declare function findBookingMove(
  side: unknown,
  from: unknown,
  to: string | null | undefined,
): BookingMove | null;

/** Every move of one side from `status`, in the table's order. */
export declare function bookingMovesFor(status: string | null | undefined, side: BookingSide): BookingMove[];

/** The actions that move a booking in `status` on to another status, for one side, in screen order. */
export declare function bookingActionsFor(
  status: string | null | undefined,
  providerSide: boolean,
): BookingAction[];
