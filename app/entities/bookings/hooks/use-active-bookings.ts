// The user's active bookings, merged from its own bookings and, for a provider, the ones it
// receives; rebuilt whenever one of the lists changes.
import { useCallback, useMemo } from 'react';

import { useAuthStore } from '@/core/auth';
import { useMyReviewedBookingIdsQuery } from '@/entities/reviews';

import { mergeActiveBookings } from '../logic/active-bookings';
import type { ActiveBooking } from '../types';
import { useAgencyBookingsQuery, useBookingsQuery } from './booking-queries';

export type ActiveBookingsResult = {
  bookings: ActiveBooking[];
  /**
   * Pending bookings from both sides: those the user made and, for a provider, those it received.
   */
  unconfirmedCount: number;
  isLoading: boolean;
  isRefetching: boolean;
  refetch: () => Promise<void>;
  isProvider: boolean;
};

const ACTIVE_STALE_MS = 30_000;

export function useActiveBookings(): ActiveBookingsResult {
  // Null when logged out, even if the store still holds a user, which keeps the two booking
  // queries disabled.
  const userId = useAuthStore((s) => (s.isLoggedIn ? (s.user?.id ?? null) : null));
  const isProvider = useAuthStore((s) => s.isAgency || s.isTalent);
  const own = useBookingsQuery(userId, { staleTime: ACTIVE_STALE_MS });
  // Hooks cannot be called conditionally, so a customer's query gets a null user, which disables
  // it.
  const received = useAgencyBookingsQuery(isProvider ? userId : null, { staleTime: ACTIVE_STALE_MS });
  const reviewed = useMyReviewedBookingIdsQuery(userId);

  // The empty-list fallbacks sit inside the callback because a new `[]` among the dependencies
  // would rebuild the list on every render. The review and cancellation windows are measured from
  // the moment of each rebuild.
  const bookings = useMemo(
    () =>
      mergeActiveBookings(
        own.data ?? [],
        isProvider ? (received.data ?? []) : [],
        new Set(reviewed.data ?? []),
      ),
    [own.data, received.data, reviewed.data, isProvider],
  );
  const { refetch: refetchOwn } = own;
  const { refetch: refetchReceived } = received;
  const refetch = useCallback(async () => {
    // `refetch` runs even a disabled query, so for a customer the received one is left out here;
    // otherwise it would fetch with a null user.
    await Promise.all([refetchOwn(), ...(isProvider ? [refetchReceived()] : [])]);
  }, [refetchOwn, refetchReceived, isProvider]);

  return {
    bookings,
    unconfirmedCount: bookings.filter((b) => b.booking_status === 'pending').length,
    isLoading: own.isLoading || (isProvider && received.isLoading),
    isRefetching: own.isRefetching || (isProvider && received.isRefetching),
    refetch,
    isProvider,
  };
}
