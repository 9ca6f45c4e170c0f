// The two booking reads behind the alert card's detail: the booking (for a new booking or a
// status change) and its check-ins (for a check-in or check-out). Both belong to the bookings
// area.
import { type Booking, type BookingCheckin, fetchBookingById, fetchCheckins } from '@/entities/bookings';

export type BookingAlertReads = {
  fetchBookingById: ((id: string | number) => Promise<Booking>) | null;
  fetchCheckins: ((bookingId: string | number) => Promise<BookingCheckin[]>) | null;
};

// Looked up at call time: the bookings and catalogue areas import each other through their
// indexes, so this module may be evaluated before the bookings index has filled its exports.
export const bookingAlertReads: BookingAlertReads = {
  fetchBookingById: (id) => fetchBookingById(id),
  fetchCheckins: (bookingId) => fetchCheckins(bookingId),
};
