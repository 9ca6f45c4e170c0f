// Reviews: a customer's review of a finished booking and its private note to the provider, the
// window in which one may be written, the composer, and the cards that show one anywhere. On the
// web the composer's code comes when it is first opened, so a screen that shows reviews loads no
// editor.
export { ReviewSummaryCard } from './components/ReviewSummaryCard';
export { StarRating } from './components/StarRating';
export { WriteReviewModal } from './components/write-review-loader';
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
