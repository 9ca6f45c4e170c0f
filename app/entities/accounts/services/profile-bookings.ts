// What the profile screens read of bookings. The hub counts a customer's own and a provider's
// received bookings, in all and still active: the server counts them per status (one grouped
// count, whatever the number of rows), so the figures never stop at a page of the lists. The
// talent page lists the received bookings still to come, all of them.
import { apiClient } from '@/core/api/clients';
import { BUSY_BOOKING_STATUSES, COLLECTIONS, FINAL_BOOKING_STATUSES } from '@/core/constants';
import { isRecord, numberOrNull, recordsOf } from '@/core/records';

export type BookingSide = 'own' | 'received';

export type BookingTally = { total: number; active: number };

export const EMPTY_TALLY: BookingTally = Object.freeze({ total: 0, active: 0 });

const FINAL = new Set<string>(FINAL_BOOKING_STATUSES);

/** A booking counts as active unless its status is a final one; no status is active too. */
export const isActiveStatus = (status: unknown): boolean => typeof status !== 'string' || !FINAL.has(status);

/** The tally of the server's per-status counts ({booking_status, count} rows). */
export function tallyOf(groups: unknown): BookingTally {
  let total = 0;
  let active = 0;
  for (const group of recordsOf(groups)) {
    const raw = isRecord(group.count) ? (group.count['*'] ?? group.count.id) : group.count;
    const count = Math.max(0, Math.trunc(numberOrNull(raw) ?? 0));
    total += count;
    if (isActiveStatus(group.booking_status)) active += count;
  }
  return { total, active };
}

/** The user's own bookings as a customer, or those received as a provider, counted. */
export async function fetchBookingTally(side: BookingSide, userId: string): Promise<BookingTally> {
  const who = side === 'own' ? 'user_created' : 'agent';
  const res = await apiClient.get(`/items/${COLLECTIONS.BOOKINGS}`, {
    params: {
      filter: JSON.stringify({ [who]: { _eq: userId } }),
      'aggregate[count]': '*',
      'groupBy[]': 'booking_status',
      limit: -1,
    },
  });
  return tallyOf(res.data?.data);
}

/** The received bookings of the statuses and days that can still come, all of them. */
export type ReceivedBooking = {
  id: number;
  booking_status?: string | null;
  event_name?: string | null;
  event_date?: string | null;
  products?: { product?: unknown }[] | null;
};

/** The provider's received bookings that are not over and dated `todayKey` or later. */
export async function fetchComingReceivedBookings(
  userId: string,
  todayKey: string,
): Promise<ReceivedBooking[]> {
  const res = await apiClient.get(`/items/${COLLECTIONS.BOOKINGS}`, {
    params: {
      filter: JSON.stringify({
        _and: [
          { agent: { _eq: userId } },
          { booking_status: { _in: BUSY_BOOKING_STATUSES } },
          { event_date: { _gte: todayKey } },
        ],
      }),
      fields: 'id,booking_status,event_name,event_date,products.product',
      sort: 'event_date',
      limit: -1,
    },
  });
  return recordsOf(res.data?.data) as ReceivedBooking[];
}
