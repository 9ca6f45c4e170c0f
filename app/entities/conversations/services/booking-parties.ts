// Who stands on each side of a booking, for a chat event that names a booking but no receiver.
// The bookings area owns the booking records: start-up hands its reader to the chat here, so
// that neither area imports the other's internals (and the two do not import each other).

export type BookingParties = {
  /** The provider's user id. */
  agent?: string;
  /** The customer's user id. */
  customer?: string;
  eventName?: string;
  code?: string;
};

export type BookingPartiesReader = (bookingId: string | number) => Promise<BookingParties>;

let reader: BookingPartiesReader | null = null;

export function setBookingPartiesReader(next: BookingPartiesReader | null): void {
  reader = next;
}

export function readBookingParties(bookingId: string | number): Promise<BookingParties> {
  if (!reader) return Promise.reject(new Error('No reader of booking parties has been set'));
  return reader(bookingId);
}
