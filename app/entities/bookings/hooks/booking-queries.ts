// Bookings in the query cache, under the `bookings` family (every key begins with "bookings",
// so invalidating ["bookings"] reaches them all), and the booking mutation.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { formatDate } from '@/core/format';
import { JUST_READ_MS, queryKeys } from '@/core/query';
import { notifyChatEvent } from '@/entities/conversations';

import {
  createBooking,
  fetchAgencyBookings,
  fetchBookingById,
  fetchBookingCard,
  fetchCustomerBookings,
} from '../services/booking-service';
import type { Booking, NewBookingPayload } from '../types';

/**
 * Ten minutes in milliseconds.
 */
const CARD_STALE_MS = 600_000;

type ListOptions = { staleTime?: number };

/**
 * Without a user the key is built from an empty string and `enabled` is false, so mounting the
 * hook fetches nothing. That gate is what makes the `as string` cast hold for automatic fetches.
 */
export function useBookingsQuery(
  userId: string | null | undefined,
  { staleTime = JUST_READ_MS }: ListOptions = {},
) {
  return useQuery({
    queryKey: queryKeys.bookings.mine(userId ?? ''),
    queryFn: () => fetchCustomerBookings(userId as string),
    enabled: !!userId,
    staleTime,
  });
}

/** The bookings a provider received. */
export function useAgencyBookingsQuery(userId: string | null | undefined, { staleTime }: ListOptions = {}) {
  // Unlike `useBookingsQuery`, this one has no fallback of its own when the caller passes no
  // `staleTime`.
  return useQuery({
    queryKey: queryKeys.agency.bookings(userId ?? ''),
    queryFn: () => fetchAgencyBookings(userId as string),
    enabled: !!userId,
    staleTime,
  });
}

/**
 * The id is tested against null, undefined and the empty string one by one, not for truthiness, so
 * a numeric 0 would still be fetched.
 */
export function useBookingDetailQuery(id: number | string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.bookings.detail(id ?? ''),
    queryFn: () => fetchBookingById(id as number | string),
    enabled: id !== null && id !== undefined && id !== '',
  });
}

/**
 * A card counts as fresh for `CARD_STALE_MS`, so mounting another bubble for the same booking
 * within that time reuses it. A status change need not wait for that, because `patchCachedBooking`
 * writes it straight into this entry.
 */
export function useBookingCardQuery(id: number | string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.bookings.card(id ?? ''),
    queryFn: () => fetchBookingCard(id as number | string),
    enabled: id !== null && id !== undefined && id !== '',
    staleTime: CARD_STALE_MS,
  });
}

export type CreateBookingInput = { payload: NewBookingPayload; productIds: number[] };

/**
 * The agent is either a record or a bare id, and both give the id. `typeof null` is also 'object',
 * hence the second test; null and undefined pass through to the caller's fallback.
 */
const agentIdOf = (agent: Booking['agent']) =>
  typeof agent === 'object' && agent !== null ? agent.id : agent;

/**
 * Books, then refreshes every booking list and tells the provider in the chat (without waiting:
 * a chat failure never reaches the booking).
 */
export function useCreateBookingMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ payload, productIds }: CreateBookingInput) => createBooking(payload, productIds),
    onSuccess: (booking, { payload }) => {
      // Not returned or awaited: a promise returned from `onSuccess` would keep the mutation
      // pending until the refetches finished.
      void client.invalidateQueries({ queryKey: queryKeys.bookings.all });
      // The nonce comes from the booking's id, so booking 12 gives `booking:12:created`. The peer
      // is the agent on the stored booking, then the one in the payload, then null.
      void notifyChatEvent({
        event: 'booking.created',
        nonceKey: `booking:${booking.id}:created`,
        peerUserId: agentIdOf(booking.agent) || payload.agent || null,
        bookingId: booking.id,
        vars: {
          code: booking.booking_code || String(booking.id),
          eventName: booking.event_name ?? '',
          date: formatDate(booking.event_date),
        },
      });
    },
  });
}
