// The received bookings list's filters: a text found in the code or the event name (letter
// case ignored, typed as it is) and one status.
import type { Booking } from '@/entities/bookings';

const contains = (field: string | null | undefined, needle: string) =>
  typeof field === 'string' && field.toLowerCase().includes(needle);

export function filterReceived(
  bookings: readonly Booking[],
  search: string,
  status: string | null,
): Booking[] {
  const needle = search.toLowerCase();
  return bookings.filter(
    (b) =>
      (search === '' || contains(b.booking_code, needle) || contains(b.event_name, needle)) &&
      (status === null || b.booking_status === status),
  );
}
