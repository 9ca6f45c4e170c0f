// The bookings area's public face for the rest of the app.
export { BookingStatusBadge } from './components/BookingStatusBadge';
export {
  BOOKING_TONE_COLORS,
  getBookingUiStatus,
  type BookingTone,
  type BookingUiStatus,
} from './services/booking-ui-status';
export { useActiveBookings, type ActiveBookingsResult } from './hooks/use-active-bookings';
export {
  BookingDetailScreen,
  BookingsLayout,
  BookingsListScreen,
  CreateBookingScreen,
} from './screens/placeholders';
