// Which actions a booking offers to each side, by its status: drawn from the table of moves that
// the content server enforces, so that a screen never offers what the server refuses.
import { bookingMovesFor } from '@tembra/contract/bookings';

export { bookingActionsFor, type BookingAction } from '@tembra/contract/bookings';

/** Whether the provider may write its note and quote to the customer on a booking in `status`. */
export const offersProviderNote = (status: string | null | undefined): boolean =>
  bookingMovesFor(status, 'provider').some((move) => move.action === 'note');
