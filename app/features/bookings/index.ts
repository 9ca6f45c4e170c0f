// The bookings area's public face for the rest of the app.
export { BookingCommitments, BookingCommitmentsModal } from './gate/BookingCommitments';
export { useBookingGate } from './gate/use-booking-gate';
export {
  useAgencyBookingsQuery,
  useBookingCardQuery,
  useBookingDetailQuery,
  useBookingsQuery,
  useCreateBookingMutation,
  type CreateBookingInput,
} from './hooks/booking-queries';
export { BookingStatusBadge } from './components/BookingStatusBadge';
export {
  BOOKING_TONE_COLORS,
  getBookingUiStatus,
  type BookingTone,
  type BookingUiStatus,
} from './services/booking-ui-status';
export { createCheckin, fetchCheckins, CHECKIN_FIELDS } from './services/checkin-service';
export { useCheckinsQuery, useCreateCheckinMutation } from './hooks/checkin-queries';
export {
  BookingCheckinSheet,
  BookingCheckinSheet as CheckinCaptureSheet,
  type BookingCheckinSheetProps,
} from './checkin/BookingCheckinSheet';
export { ProviderCheckinPanel } from './checkin/ProviderCheckinPanel';
export { getBookingCountdownDays, isCheckinWindowOpen, isCheckoutTooEarly } from './logic/checkin';
export { useActiveBookings, type ActiveBookingsResult } from './hooks/use-active-bookings';
export { bookingActionsFor, type BookingAction } from './logic/booking-actions';
export { BOOKING_CODE_PATTERN, generateBookingCode } from './logic/booking-code';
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
export { BookingsLayout } from './screens/placeholders';
export { BookingDetailScreen } from './screens/BookingDetailScreen';
export { BookingTimeline, type BookingTimelineProps } from './components/BookingTimeline';
export { BookingEvidenceCard, type BookingEvidenceCardProps } from './components/BookingEvidenceCard';
export { CreateBookingScreen } from './screens/CreateBookingScreen';
export { BookingsListScreen } from './screens/BookingsListScreen';
export { BookingRow, type BookingRowProps } from './components/BookingRow';
export {
  BookingStatusFilterBar,
  type BookingStatusFilterBarProps,
} from './components/BookingStatusFilterBar';
