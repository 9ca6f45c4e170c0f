// The bookings area's public face for the rest of the app.
export { BookingsLayout } from './screens/placeholders';
export { BookingDetailScreen } from './screens/BookingDetailScreen';
export { CreateBookingScreen } from './screens/CreateBookingScreen';
export { BookingsListScreen } from './screens/BookingsListScreen';
