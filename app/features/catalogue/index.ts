// The catalogue's public face for the rest of the app.
export {
  createProductGalleryItem,
  type NewGalleryItem,
  type ProductGalleryItem,
} from './services/gallery-service';
export { attachShowcaseMedia, type ShowcaseMediaRow } from './services/showcase-service';
export { HomeScreen, ProductDetailScreen, ProductsLayout, ProductsListScreen } from './screens/placeholders';

// Busy days and the month calendar.
export { MonthCalendar, type MonthCalendarProps } from './components/calendar/MonthCalendar';
export { todayStr, type CalendarMode } from './components/calendar/month-grid';
export {
  fetchCalendarOverview,
  useAddBookedDatesMutation,
  useCalendarOverviewQuery,
  useProductAppBookingDatesQuery,
  useProductBookedDatesQuery,
  useProductBookedDateStringsQuery,
  useProductBookedEventsQuery,
  useRemoveBookedDatesMutation,
  useUpdateBookedEventMutation,
  type BookedDatesInput,
  type BookedEventPatch,
} from './hooks/availability-queries';
export { mergeBusyOverview, unavailableDays, type CalendarOverview } from './rules/busy-days';
export {
  addBookedDates,
  BUSY_BOOKING_STATUSES,
  fetchAllAppBusy,
  fetchAllManualBusy,
  fetchProductAppBookingDates,
  fetchProductBookedDates,
  fetchProductBookedDateStrings,
  fetchProductBookedEvents,
  removeBookedDates,
  updateBookedDateEvent,
  type BookedDate,
  type BusyEntry,
} from './services/availability-service';
export { ServiceCalendarViewScreen } from './screens/ServiceCalendarViewScreen';

// Reviews.
export { ReviewSummaryCard, type ReviewSummaryCardProps } from './components/reviews/ReviewSummaryCard';
export { StarRating, type StarRatingProps } from './components/reviews/StarRating';
export { WriteReviewModal, type WriteReviewModalProps } from './components/reviews/WriteReviewModal';
export {
  useCreateReviewMutation,
  useMyReviewedBookingIdsQuery,
  useMyReviewForBookingQuery,
  useMyReviewQuery,
  useProductReviewsQuery,
  useReviewAggregatesQuery,
  useReviewForBookingQuery,
  useReviewInvalidate,
  useReviewPrivateQuery,
  useUpdateReviewMutation,
} from './hooks/review-queries';
export { canReview, REVIEW_WINDOW_DAYS, type ReviewGate } from './rules/review-window';
export {
  createReview,
  createReviewPrivate,
  fetchMyReviewedBookingIds,
  fetchMyReviewForBooking,
  fetchMyReviewForProduct,
  fetchProductReviews,
  fetchReviewAggregates,
  fetchReviewForBooking,
  fetchReviewPrivate,
  updateReview,
  updateReviewPrivate,
  type Review,
  type ReviewAggregate,
  type ReviewMedia,
  type ReviewPrivateNote,
} from './services/review-service';
export { maybeRequestReview } from './services/store-review';

// Reports.
export { reportProduct, type ProductReportInput } from './services/report-service';
export { getAgencyId, useModerationStore } from './stores/moderation-store';
