// A customer's bookings: the list, one booking and the booking wizard.
export { BookingDetailScreen } from '@/features/bookings/screens/BookingDetailScreen';
export { BookingsListScreen } from '@/features/bookings/screens/BookingsListScreen';
export { CreateBookingScreen } from '@/features/bookings/screens/CreateBookingScreen';
