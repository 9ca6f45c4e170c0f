export { BookingsLayout as default } from '@/features/bookings';
