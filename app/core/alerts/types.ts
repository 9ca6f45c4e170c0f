// The server records that the booking alert rules read. The notifications and bookings
// features own the full records; these are the fields the rules rely on, so the full records
// satisfy them.
import type { FileRefRecord } from '@/core/auth/types';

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

/** A server notification row; also the payload of the realtime "booking-alert" event. */
export type AppNotification = {
  id: string | number;
  type: NotificationType | string | null;
  title?: string | null;
  body?: string | null;
  /** Routing data: a booking alert carries its `bookingId`, optionally `titleKey`. */
  data?: { bookingId?: string | number; titleKey?: string; [key: string]: unknown } | null;
  is_read?: boolean | null;
  /** The server's creation moment, ISO 8601 text. */
  date_created?: string | null;
};

export type FileReference = FileRefRecord | string;

/** An expanded service as a booking's link row carries it. */
export type BookingProductSummary = {
  id: number | string;
  name?: string | null;
  slug?: string | null;
  thumbnail?: FileReference | null;
  short_description?: string | null;
  category?: unknown;
  price?: number | null;
  base_cost?: number | null;
};

/** One row of a booking's `products`: a bare service id or the expanded service. */
export type BookingProductLink = {
  id?: number | string;
  product?: BookingProductSummary | number | string | null;
};

export type Booking = {
  id?: number | string;
  event_name?: string | null;
  /** The date key YYYY-MM-DD as stored. */
  event_date?: string | null;
  booking_status?: string | null;
  /** Link rows, or bare link ids when the read did not expand them. */
  products?: (BookingProductLink | number | string | null)[] | null;
};

export type BookingCheckin = {
  id?: number | string;
  type: 'checkin' | 'checkout' | string;
  /** ISO 8601 text. */
  date_created?: string | null;
  photo?: FileReference | null;
};

export type BookingAlertSummary = {
  eventName: string;
  productThumb: FileReference | null;
  productNames: string;
  eventDate: string;
  statusValue?: string | null;
};
