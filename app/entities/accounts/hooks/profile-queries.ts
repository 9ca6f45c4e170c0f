// The profile screens' reads of bookings, under the bookings family: every booking change
// invalidates ["bookings"], which refreshes these figures too.
import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

import {
  EMPTY_TALLY,
  fetchBookingTally,
  fetchComingReceivedBookings,
  type BookingSide,
} from '../services/profile-bookings';

/** The hub's counters change seldom while it is open. */
export const TALLY_STALE_MS = 60_000;

/** How many bookings the user has on one side; off without an id (and then counts 0). */
export function useBookingTallyQuery(side: BookingSide, userId: string | null | undefined) {
  const query = useQuery({
    queryKey: queryKeys.bookings.tally(side, userId ?? ''),
    queryFn: () => fetchBookingTally(side, userId as string),
    enabled: !!userId,
    staleTime: TALLY_STALE_MS,
  });
  // A tally not loaded, or failed, counts as empty: the hub shows no error for it.
  return query.data ?? EMPTY_TALLY;
}

/** The provider's received bookings still to come from `today` on; off without an id. */
export function useComingReceivedBookingsQuery(userId: string | null | undefined, today: string) {
  return useQuery({
    queryKey: queryKeys.bookings.comingReceived(userId ?? '', today),
    queryFn: () => fetchComingReceivedBookings(userId as string, today),
    enabled: !!userId,
  });
}
