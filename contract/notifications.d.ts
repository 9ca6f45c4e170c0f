export type NotificationType =
  | 'booking_new'
  | 'booking_status'
  | 'booking_checkin'
  | 'booking_checkout'
  | 'post_comment'
  | 'post_like'
  | 'post_new'
  | 'review_reminder'
  | 'chat_message';

export type BookingAlertType = 'booking_new' | 'booking_status' | 'booking_checkin' | 'booking_checkout';

/** A switch of a user's notification settings beside `master`. */
export type NotificationSwitch = 'booking' | 'review' | 'comment' | 'like' | 'new_post';

export declare const NOTIFICATION_TYPES: readonly NotificationType[];
export declare const BOOKING_ALERT_TYPES: readonly BookingAlertType[];
export declare const NOTIFICATION_SWITCHES: readonly NotificationSwitch[];

export declare function isNotificationType(value: unknown): value is NotificationType;
export declare function isBookingAlertType(value: unknown): value is BookingAlertType;

/** Only an explicit false turns notifications off: a missing switch or record counts as on. */
export declare function isSwitchOn(
  prefs: unknown,
  key: NotificationSwitch | 'master' | (string & {}),
): boolean;

export type BookingNoticeTitle =
  'new' | 'checkin' | 'checkout' | 'confirmed' | 'cancelled' | 'completed' | 'updated';

export declare const BOOKING_NOTICE_TITLE_KEYS: { readonly [K in BookingNoticeTitle]: string };

/** Which title a change to `status` takes: the status's own where it has one, else "updated". */
export declare function statusNoticeTitle(
  status: unknown,
): 'confirmed' | 'cancelled' | 'completed' | 'updated';

export type NoticeFigure = 'status' | 'event' | 'date' | 'code';
export type BookingNoticeBody = 'booking' | 'status';

export declare const BOOKING_NOTICE_BODIES: {
  readonly [K in BookingNoticeBody]: { readonly key: string; readonly figures: readonly NoticeFigure[] };
};

/** What a booking notice's row names for the app: where it leads and the texts' keys and figures. */
export type NotificationData = {
  /** "booking", "chat", "post", or a route path of the app beginning with "/". */
  screen?: string | null;
  bookingId?: string | number | null;
  /** "agent": the provider's view of the booking; "customer": the customer's. */
  side?: string | null;
  titleKey?: string | null;
  bodyKey?: string | null;
  figures?: Partial<Record<NoticeFigure, string>> | Record<string, unknown> | null;
  [key: string]: unknown;
};

export type NotificationActor = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  avatar?: { id: string; filename_disk?: string | null; type?: string | null } | null;
};

/** A notification row as the content server gives it; also the payload of a live booking alert. */
export type NotificationRow = {
  id: string | number;
  type: NotificationType | (string & {}) | null;
  title?: string | null;
  body?: string | null;
  data?: NotificationData | null;
  is_read?: boolean | null;
  /** ISO 8601 text. */
  date_created?: string | null;
  actor?: NotificationActor | null;
};
