// A service's reviews for its page: the average and count, the customer's own review with its
// private note, the published reviews, and the composer for a customer whose completed booking
// of this service may still be reviewed (or whose review may still be edited once).
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { useBookingsQuery, type Booking } from '@/entities/bookings';
import {
  useMyReviewQuery,
  useProductReviewsQuery,
  useReviewAggregatesQuery,
  useReviewPrivateQuery,
  canReview,
  ReviewSummaryCard,
  StarRating,
  WriteReviewModal,
} from '@/entities/reviews';
import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

const linkedProductId = (link: unknown): number | null => {
  if (typeof link === 'number') return null;
  const product = (link as { product?: unknown } | null)?.product;
  const id = typeof product === 'object' && product !== null ? (product as { id?: unknown }).id : product;
  return id === null || id === undefined ? null : Number(id);
};

/** The newest of the customer's bookings of this service that may be reviewed now. */
export function reviewBookingOf(bookings: readonly Booking[] | undefined, productId: number): Booking | null {
  return (
    (bookings ?? []).find(
      (booking) =>
        canReview(booking, null).allowed &&
        (booking.products ?? []).some((link) => linkedProductId(link) === productId),
    ) ?? null
  );
}

export function ProductReviewsSection({ productId }: { productId: number }) {
  const t = useT();
  const userId = useAuthStore((s) => (s.isLoggedIn ? (s.user?.id ?? null) : null));
  const reviews = useProductReviewsQuery(productId);
  const aggregates = useReviewAggregatesQuery(useMemo(() => [productId], [productId]));
  const mine = useMyReviewQuery(productId, userId);
  const note = useReviewPrivateQuery(mine.data?.id);
  const bookings = useBookingsQuery(userId);
  const [composing, setComposing] = useState(false);

  const own = mine.data ?? null;
  const reviewBooking = useMemo(() => reviewBookingOf(bookings.data, productId), [bookings.data, productId]);
  const gate = own ? canReview(null, own) : reviewBooking ? canReview(reviewBooking, null) : null;
  const aggregate = aggregates.data?.find((row) => row.product === productId);
  const others = (reviews.data ?? []).filter((review) => review.id !== own?.id);

  return (
    <View style={styles.root} testID="product-reviews">
      <View style={styles.header}>
        <Txt variant="h2" accessibilityRole="header" style={styles.title}>
          {t('TAB_REVIEWS')}
        </Txt>
        {aggregate && aggregate.count > 0 ? (
          <View style={styles.summary} testID="product-reviews-summary">
            <StarRating value={aggregate.avg} size={14} />
            <Txt variant="caption">{`${aggregate.avg.toFixed(1)} · ${aggregate.count} ${t('REVIEW_COUNT_LABEL')}`}</Txt>
          </View>
        ) : null}
      </View>

      {own ? (
        <ReviewSummaryCard review={own} title={t('REVIEW_YOUR_TITLE')} privateContent={note.data?.content} />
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
        <ReviewSummaryCard key={review.id} review={review} showAuthor />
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
  summary: { alignItems: 'flex-end', gap: 2 },
});
