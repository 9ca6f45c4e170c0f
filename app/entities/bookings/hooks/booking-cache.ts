// Every cached copy of one booking, patched in place: its detail, its card in a chat bubble and
// its rows in the customer's and the provider's lists. A realtime event that already carries
// what changed (a booking's new status) reaches every copy at once, without fetching the lists
// again.
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';
import { isRecord } from '@/core/records';

import type { Booking } from '../types';

/** What a realtime event tells of a booking. */
export type BookingChange = Pick<Booking, 'booking_status'>;

const sameId = (value: unknown, bookingId: string | number) =>
  (typeof value === 'number' || typeof value === 'string') && String(value) === String(bookingId);

const sameKey = (a: QueryKey, b: QueryKey) => hashKey(a) === hashKey(b);

/** Whether a key is one user's list of bookings, as a customer or as a provider. */
const isBookingList = (key: QueryKey) =>
  sameKey(key, queryKeys.bookings.mine(String(key[1]))) ||
  sameKey(key, queryKeys.agency.bookings(String(key[2])));

/** Whether a key holds one booking: its detail or its card. */
const isOneBooking = (key: QueryKey) =>
  sameKey(key, queryKeys.bookings.detail(String(key[2]))) ||
  sameKey(key, queryKeys.bookings.card(String(key[2])));

/** How one cached copy takes the change; the same data when it holds no copy of the booking. */
function patchedCopy(
  key: QueryKey,
  data: unknown,
  bookingId: string | number,
  change: BookingChange,
): unknown {
  if (sameKey(key, queryKeys.bookings.detail(bookingId)))
    return isRecord(data) ? { ...data, ...change } : data;
  // A chat bubble's card names the status as `status`.
  if (sameKey(key, queryKeys.bookings.card(bookingId))) {
    return isRecord(data) ? { ...data, status: change.booking_status ?? undefined } : data;
  }
  if (!isBookingList(key) || !Array.isArray(data)) return data;
  if (!data.some((row) => isRecord(row) && sameId(row.id, bookingId))) return data;
  return data.map((row) => (isRecord(row) && sameId(row.id, bookingId) ? { ...row, ...change } : row));
}

/** Patches every cached copy of the booking with `change`; gives how many copies there were. */
export function patchCachedBooking(
  client: QueryClient,
  bookingId: string | number,
  change: BookingChange,
): number {
  let copies = 0;
  for (const family of [queryKeys.bookings.all, queryKeys.agency.allBookings]) {
    for (const [key, data] of client.getQueriesData({ queryKey: family })) {
      const next = patchedCopy(key, data, bookingId, change);
      if (next === data) continue;
      client.setQueryData(key, next);
      copies += 1;
    }
  }
  return copies;
}

/**
 * A booking changed on the server as `change` says. Every copy takes it at once, and only what
 * a copy cannot settle is fetched again: the booking's own detail (which shows the move's date
 * and author) and what the family counts or lists by status (the tallies, the coming bookings).
 * The lists and cards, and every other booking, are not.
 */
export function applyBookingChange(
  client: QueryClient,
  bookingId: string | number,
  change: BookingChange,
): void {
  patchCachedBooking(client, bookingId, change);
  const detail = queryKeys.bookings.detail(bookingId);
  void client.invalidateQueries({
    queryKey: queryKeys.bookings.all,
    predicate: ({ queryKey }) =>
      sameKey(queryKey, detail) || (!isBookingList(queryKey) && !isOneBooking(queryKey)),
  });
}
