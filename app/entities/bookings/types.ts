// Bookings as the content API gives them. Relations arrive as a bare id or as an expanded
// record, depending on the fields asked for; every reader accepts both.
import type { BookingPriceSnapshot } from './logic/price-snapshot';

export type FileRef = { id: string; filename_disk?: string | null; type?: string | null };

/** The provider of a booking, when expanded. */
export type BookingAgent = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone_number?: string | null;
  /** The number anyone may dial for this provider, as far as the site's phone policy serves it. */
  public_phone?: string | null;
  role?: string | null;
  avatar?: FileRef | string | null;
};

/** A booked service, as far as the read asked for it. */
export type BookedProductSummary = {
  id: number;
  name?: string | null;
  slug?: string | null;
  thumbnail?: FileRef | string | null;
  price?: number | null;
  base_cost?: number | null;
  show_price?: boolean | null;
  short_description?: string | null;
  category?: { id: number; name?: string | null } | number | null;
};

export type BookingProductLink = {
  id: number;
  booking?: number | null;
  product?: BookedProductSummary | number | null;
  note?: string | null;
  sort?: number | null;
  status?: string | null;
};

export type Booking = {
  id: number;
  booking_code?: string | null;
  booking_status?: string | null;
  status?: string | null;
  event_name?: string | null;
  /** YYYY-MM-DD; readers use its first ten characters. */
  event_date?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  event_location?: string | null;
  location?: string | null;
  note?: string | null;
  agent?: BookingAgent | string | null;
  user_created?: string | null;
  date_created?: string | null;
  date_updated?: string | null;
  contact_name?: string | null;
  contact_phone?: string | null;
  contact_email?: string | null;
  /** Whole VND; the server may send numeric text. */
  travel_fee?: number | string | null;
  total_amount?: number | null;
  base_cost?: number | null;
  customer_tier?: number | { id: number } | null;
  markup_percent?: number | null;
  pricing_source?: string | null;
  tier_price_override?: number | null;
  agent_note?: string | null;
  confirmed_at?: string | null;
  cancel_reason?: string | null;
  cancelled_by?: string | null;
  cancelled_at?: string | null;
  completed_at?: string | null;
  completion_note?: string | null;
  evidence_flag?: string | null;
  thumbnail?: FileRef | string | null;
  products?: (BookingProductLink | number)[] | null;
};

/** The two parties of a booking, for the chat's booking lines. */
export type BookingParties = { agent?: string; customer?: string; eventName?: string; code?: string };

/** The compact booking of a chat bubble. */
export type BookingCard = {
  eventDate?: string;
  eventName?: string;
  eventLocation?: string;
  startTime?: string;
  endTime?: string;
  status?: string;
  productName?: string;
  productThumbnail?: unknown;
};

/** What the wizard sends for a new booking (the server adds the provider check and the code). */
export type NewBookingPayload = {
  event_name: string;
  event_date: string;
  location?: string;
  note?: string;
  agent: string;
  contact_name: string;
  contact_phone: string;
  contact_email: string;
  booking_code: string;
  /** One submission's key, kept for its retries. */
  request_key: string;
  booking_status: 'pending';
  status: 'published';
} & BookingPriceSnapshot;

/** A booking as the app's badges and the notifications tab list it. */
export type ActiveBooking = Booking & {
  side: 'customer' | 'provider';
  isReviewed: boolean;
  needsReview: boolean;
};

/** One check-in or check-out of a booking, as the check-in reads give it. */
export type BookingCheckin = {
  id: number;
  booking: number | string;
  type: 'checkin' | 'checkout';
  date_created?: string | null;
  user_created?: string | null;
  lat?: number | null;
  lng?: number | null;
  location_denied?: boolean | null;
  device_time?: string | null;
  note?: string | null;
  address?: string | null;
  /** False when the photo is the camera's own, without the stamp drawn over it. */
  watermarked?: boolean | null;
  photo?: FileRef | string | null;
};

/** What a recording sends: every key, nulls included. */
export type NewCheckin = {
  booking: number;
  type: 'checkin' | 'checkout';
  photo: string | null;
  lat: number | null;
  lng: number | null;
  location_denied: boolean;
  address: string | null;
  device_time: string;
  watermarked: boolean;
};
