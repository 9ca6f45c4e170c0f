export { BookingsLayout as default } from '@/features/bookings/screens/placeholders';
