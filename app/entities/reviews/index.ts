// Reviews: a customer's review of a finished booking and its private note to the provider, the
// window in which one may be written, the composer, and the cards that show one anywhere.
export { ReviewSummaryCard } from './components/ReviewSummaryCard';
export { StarRating } from './components/StarRating';
export { WriteReviewModal } from './components/WriteReviewModal';
export {
  useMyReviewedBookingIdsQuery,
  useMyReviewForBookingQuery,
  useMyReviewQuery,
  useProductReviewsQuery,
  useReviewAggregatesQuery,
  useReviewForBookingQuery,
  useReviewPrivateQuery,
} from './hooks/review-queries';
export { canReview } from './logic/review-window';
export type { Review } from './services/review-service';
