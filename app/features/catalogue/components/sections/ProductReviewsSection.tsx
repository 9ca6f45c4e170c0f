// A service's reviews for its page: the count and the rating overview, the customer's own review with its
// private note, the published reviews, and the composer for a customer whose completed booking
// of this service may still be reviewed (or whose review may still be edited once).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { useBookingsQuery, type Booking } from '@/entities/bookings';
import {
  useMyReviewQuery,
  useProductReviewsQuery,
  useReviewPrivateQuery,
  canReview,
  ReviewSummaryCard,
  WriteReviewModal,
  type Review,
} from '@/entities/reviews';
import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';

/**
 * Reads the product id from a booking's link in its possible shapes: `{ product: 5 }` and `{
 * product: { id: '5' } }` both give 5, while null or a missing product gives null. A bare number
 * gives null too, so it is never matched as a product id. Number() makes text ids comparable with
 * the numeric productId.
 */
const linkedProductId = (link: unknown): number | null => {
  if (typeof link === 'number') return null;
  const product = (link as { product?: unknown } | null)?.product;
  const id = typeof product === 'object' && product !== null ? (product as { id?: unknown }).id : product;
  return id === null || id === undefined ? null : Number(id);
};

/** The newest of the customer's bookings of this service that may be reviewed now. */
export function reviewBookingOf(bookings: readonly Booking[] | undefined, productId: number): Booking | null {
  // `find` stops at the first match, so the result is the newest only when the list comes newest
  // first. A booking without products is passed over, and bookings that are not loaded yet give
  // null.
  return (
    (bookings ?? []).find(
      (booking) =>
        canReview(booking, null).allowed &&
        (booking.products ?? []).some((link) => linkedProductId(link) === productId),
    ) ?? null
  );
}

type ReviewViewers = {
  /** The page's viewers: the photos (detail size) and the videos of one review, from the one tapped. */
  onOpenImages: (images: string[], index: number) => void;
  /**
   * As with the images, the index is a position in the list handed over beside it.
   */
  onOpenVideos: (videos: string[], index: number) => void;
};

/** One published review of the service: its author, stars, event, words, pictures and date. */
export function ProductReviewRow({ review, onOpenImages, onOpenVideos }: { review: Review } & ReviewViewers) {
  // Drawn with the author, unlike the customer's own card in the section below, which carries a
  // title and the private note instead.
  return (
    <ReviewSummaryCard
      review={review}
      showAuthor
      showEvent
      onOpenImages={onOpenImages}
      onOpenVideos={onOpenVideos}
    />
  );
}

/**
 * The summary comes from the page while the list is queried here, so the count in the heading and
 * the rows below can differ for a moment.
 */
export type ProductReviewsSectionProps = {
  productId: number;
  /** The published reviews' count and average (the page works them out). */
  summary: { count: number; average: number };
} & ReviewViewers;

/**
 * Puts four queries together: the published reviews, the customer's own review, its private note
 * and the customer's bookings. From these it decides whether to offer writing, editing, a locked
 * notice or nothing.
 */
export function ProductReviewsSection({
  productId,
  summary,
  onOpenImages,
  onOpenVideos,
}: ProductReviewsSectionProps) {
  const t = useT();
  // Null stands for a visitor who is not logged in, also when a user record is still in the store.
  const userId = useAuthStore((s) => (s.isLoggedIn ? (s.user?.id ?? null) : null));
  const reviews = useProductReviewsQuery(productId);
  const mine = useMyReviewQuery(productId, userId);
  // Depends on the query before it: the id is undefined until the own review has arrived, and
  // stays so for a customer who has none.
  const note = useReviewPrivateQuery(mine.data?.id);
  const bookings = useBookingsQuery(userId);
  const [composing, setComposing] = useState(false);

  const own = mine.data ?? null;
  // The search goes through every booking and its links, so it is repeated only when the bookings
  // or the product change, not when the composer opens.
  const reviewBooking = useMemo(() => reviewBookingOf(bookings.data, productId), [bookings.data, productId]);
  // An existing review decides alone, even if another booking of the service could be reviewed, so
  // the customer is offered an edit and not a second review. Without one the eligible booking
  // decides, and with neither the gate is null and no button is drawn.
  const gate = own ? canReview(null, own) : reviewBooking ? canReview(reviewBooking, null) : null;
  // The own review has its card above, so it is taken out here to avoid showing it twice. Without
  // an own review the compared id is undefined and nothing is removed.
  const others = (reviews.data ?? []).filter((review) => review.id !== own?.id);

  // The "no reviews" line waits for `reviews.data`, so it does not appear while the list is still
  // loading. The average is shown with one decimal, 4.67 as 4.7, and only for a count above zero.
  // The composer gets the own review's booking first, then the eligible one, then null.
  return (
    <View style={styles.root} testID="product-reviews">
      <View style={styles.header}>
        <Txt variant="h2" accessibilityRole="header" style={styles.title}>
          {summary.count > 0 ? `${t('REVIEWS')} (${summary.count})` : t('REVIEWS')}
        </Txt>
      </View>
      {summary.count > 0 ? (
        <View style={styles.summary} testID="product-reviews-summary">
          <Txt variant="display" style={styles.average}>
            {summary.average.toFixed(1)}
          </Txt>
          <View style={styles.summaryText}>
            <View style={styles.summaryHead}>
              <View importantForAccessibility="no-hide-descendants" aria-hidden>
                <Ionicons name="star" size={16} color={C.neonOrange} />
              </View>
              <Txt variant="bodyMed">{t('PRODUCT_REVIEWS_SUMMARY')}</Txt>
            </View>
            <Txt variant="caption" color={C.textSecondary}>
              {`${summary.count} ${t('REVIEW_COUNT_LABEL')}`}
            </Txt>
          </View>
        </View>
      ) : null}

      {own ? (
        <ReviewSummaryCard
          review={own}
          title={t('REVIEW_YOUR_TITLE')}
          showEvent
          privateContent={note.data?.content}
          onOpenImages={onOpenImages}
          onOpenVideos={onOpenVideos}
        />
      ) : null}
      {gate?.allowed ? (
        <Button
          testID="product-review-write"
          variant="secondary"
          leftIcon={own ? 'create-outline' : 'star-outline'}
          label={t(own ? 'EDIT_REVIEW' : 'WRITE_REVIEW')}
          onPress={() => setComposing(true)}
        />
      ) : own && gate?.mode === 'locked' ? (
        <Txt variant="caption">{t('REVIEW_GATE_LOCKED')}</Txt>
      ) : null}

      {reviews.data && others.length === 0 && !own ? (
        <Txt variant="caption" color={C.textSecondary}>
          {t('NO_REVIEWS')}
        </Txt>
      ) : null}
      {others.map((review) => (
        <ProductReviewRow
          key={review.id}
          review={review}
          onOpenImages={onOpenImages}
          onOpenVideos={onOpenVideos}
        />
      ))}

      <WriteReviewModal
        visible={composing}
        onClose={() => setComposing(false)}
        productId={productId}
        bookingId={own?.booking?.id ?? reviewBooking?.id ?? null}
        existing={own}
        userId={userId}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { flex: 1 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: colors.surface1,
  },
  average: { fontVariant: ['tabular-nums'] },
  summaryText: { flex: 1, gap: 2 },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
