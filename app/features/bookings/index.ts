// The bookings area's public face for the rest of the app.
export { BookingStatusBadge } from './components/BookingStatusBadge';
export {
  BOOKING_TONE_COLORS,
  getBookingUiStatus,
  type BookingTone,
  type BookingUiStatus,
} from './services/booking-ui-status';
export { useActiveBookings, type ActiveBookingsResult } from './hooks/use-active-bookings';
export { bookingActionsFor, type BookingAction } from './rules/booking-actions';
export { BOOKING_CODE_PATTERN, generateBookingCode } from './rules/booking-code';
export {
  cancelBookingWithReason,
  completeWithoutPhoto,
  createBooking,
  deleteBooking,
  fetchAgencyBookings,
  fetchBookingById,
  fetchBookingCard,
  fetchBookingParties,
  fetchCustomerBookings,
  updateBooking,
} from './services/booking-service';
export type * from './types';
export {
  BookingDetailScreen,
  BookingsLayout,
  BookingsListScreen,
  CreateBookingScreen,
} from './screens/placeholders';
