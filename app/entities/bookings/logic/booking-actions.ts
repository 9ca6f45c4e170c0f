// Which actions a booking offers to each side, by its status. The content server holds the same
// table as law (who may move a booking from which status to which); this one only decides
// which buttons a screen draws.
import { BOOKING_STATUS } from '@/core/constants';

export type BookingAction = 'cancel' | 'confirm' | 'reject' | 'checkin' | 'complete_no_photo' | 'checkout';

const CUSTOMER_ACTIONS: Readonly<Record<string, readonly BookingAction[]>> = {
  [BOOKING_STATUS.PENDING]: ['cancel'],
  [BOOKING_STATUS.CONFIRMED]: ['cancel'],
};

const PROVIDER_ACTIONS: Readonly<Record<string, readonly BookingAction[]>> = {
  [BOOKING_STATUS.PENDING]: ['confirm', 'reject'],
  [BOOKING_STATUS.CONFIRMED]: ['checkin', 'complete_no_photo', 'cancel'],
  [BOOKING_STATUS.IN_PROGRESS]: ['checkout'],
};

/** The actions, in the order a screen shows them; none for a finished or unknown status. */
export function bookingActionsFor(status: string | null | undefined, providerSide: boolean): BookingAction[] {
  const table = providerSide ? PROVIDER_ACTIONS : CUSTOMER_ACTIONS;
  return [...(table[status ?? ''] ?? [])];
}
