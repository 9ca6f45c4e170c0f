// Bookings: their records and calls, check-ins, the status, timeline and check-in rules, the
// commitments gate before a booking, the rows, badges and timelines that show one anywhere, and
// the prompt for the reason a booking step needs.
export { BookingCode } from './components/BookingCode';
export { BookingProgressSections } from './components/BookingProgressSections';
export { BookingRow } from './components/BookingRow';
export { BookingStatusBadge } from './components/BookingStatusBadge';
export { BookingStatusFilterBar } from './components/BookingStatusFilterBar';
export { DetailCard, InfoRow } from './components/DetailCard';
export { ReasonPrompt, type ReasonPromptProps } from './components/ReasonPrompt';
export { useBookingGate } from './gate/use-booking-gate';
export {
  useAgencyBookingsQuery,
  useBookingCardQuery,
  useBookingDetailQuery,
  useBookingsQuery,
  useCreateBookingMutation,
} from './hooks/booking-queries';
export { applyBookingChange, type BookingChange, patchCachedBooking } from './hooks/booking-cache';
export { useCheckinsQuery, useCreateCheckinMutation } from './hooks/checkin-queries';
export { useActiveBookings } from './hooks/use-active-bookings';
export { useCancelBooking } from './hooks/use-cancel-booking';
export { bookingActionsFor, offersProviderNote, type BookingAction } from './logic/booking-actions';
export { generateBookingCode } from './logic/booking-code';
export {
  addressOf,
  coordinatesText,
  failureDetail,
  type GeocodedPlace,
  getBookingCountdownDays,
  isCheckinWindowOpen,
  isCheckoutTooEarly,
  stampOf,
} from './logic/checkin';
export { type BookingPriceSnapshot, priceSnapshotOf, showsPrice } from './logic/price-snapshot';
export { firstOfType } from './logic/timeline';
export {
  cancelBookingWithReason,
  completeWithoutPhoto,
  deleteBooking,
  fetchBookingById,
  fetchBookingParties,
  updateBooking,
} from './services/booking-service';
export { type BookingTone, getBookingUiStatus } from './services/booking-ui-status';
export { fetchCheckins } from './services/checkin-service';
export type {
  BookedProductSummary,
  Booking,
  BookingAgent,
  BookingCard,
  BookingCheckin,
  BookingProductLink,
  FileRef,
  NewBookingPayload,
} from './types';
