// Bookings are not in the app yet: nothing is listed, so nothing waits for confirmation.
export type ActiveBookingsResult = {
  bookings: unknown[];
  unconfirmedCount: number;
  isLoading: boolean;
  isRefetching: boolean;
  refetch: () => Promise<void>;
  isProvider: boolean;
};

const EMPTY: ActiveBookingsResult = {
  bookings: [],
  unconfirmedCount: 0,
  isLoading: false,
  isRefetching: false,
  refetch: async () => {},
  isProvider: false,
};

export function useActiveBookings(): ActiveBookingsResult {
  return EMPTY;
}
