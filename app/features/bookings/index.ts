// The bookings area's public face for the rest of the app.
export { useActiveBookings, type ActiveBookingsResult } from './hooks/use-active-bookings';
export {
  BookingDetailScreen,
  BookingsLayout,
  BookingsListScreen,
  CreateBookingScreen,
} from './screens/placeholders';
