// The review of a completed booking on its page: the customer's own review, and the composer
// for a first review or the one edit, as the review rule allows.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Booking } from '@/entities/bookings';
import { canReview, ReviewSummaryCard, WriteReviewModal, type Review } from '@/entities/reviews';
import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { C } from '@/ui/theme';

/**
 * Decides what a booking's page shows about its review, from two inputs: the result of `canReview`
 * and whether there is a product to review. An existing review is shown whatever the gate says.
 * Below it comes either the button that opens the composer or a short caption saying why there is
 * none. The composer is a modal driven by a local flag, and it receives the existing review, if
 * any, to work on.
 */
export type BookingReviewBlockProps = {
  booking: Booking;
  bookingId: number;
  userId: string | null;
  review: Review | null;
  /**
   * Reaches the page only through the summary card, so it is not shown while `review` is null.
   */
  privateNote: string | null;
  /** The booking's first expanded service, the one reviewed. */
  productId: number | null;
};

export function BookingReviewBlock({
  booking,
  bookingId,
  userId,
  review,
  privateNote,
  productId,
}: BookingReviewBlockProps) {
  const t = useT();
  // Set by the action button and cleared by the modal's `onClose`; nothing else changes it.
  const [composing, setComposing] = useState(false);
  // Worked out anew on each render, so a changed booking or review updates the block at once. Mode
  // 'edit' changes the button's label and icon, and 'locked' has its own caption. Mode 'none' is
  // explained only for the reason 'EXPIRED'; with another reason no caption appears.
  const gate = canReview(booking, review);
  // The modal is mounted whenever there is a product, even while hidden, and `visible` alone opens
  // it. Without a product there is nothing to attach a review to, so an allowed gate gives a
  // caption instead of the button.
  return (
    <>
      {review ? (
        <ReviewSummaryCard review={review} title={t('REVIEW_YOUR_TITLE')} privateContent={privateNote} />
      ) : null}
      {gate.allowed && productId !== null ? (
        <Button
          label={gate.mode === 'edit' ? t('EDIT_REVIEW') : t('WRITE_REVIEW')}
          leftIcon={gate.mode === 'edit' ? 'create-outline' : 'star-outline'}
          onPress={() => setComposing(true)}
          testID="booking-review-action"
        />
      ) : null}
      {gate.allowed && productId === null ? (
        <Txt variant="caption" style={styles.centred}>
          {t('REVIEW_GATE_NO_PRODUCT')}
        </Txt>
      ) : null}
      {gate.mode === 'locked' ? (
        <Txt variant="caption" style={styles.centred}>
          {t('REVIEW_GATE_LOCKED')}
        </Txt>
      ) : null}
      {gate.mode === 'none' && gate.reason === 'EXPIRED' ? (
        <Txt variant="caption" style={styles.centred}>
          {t('REVIEW_GATE_EXPIRED')}
        </Txt>
      ) : null}
      {productId !== null ? (
        <WriteReviewModal
          visible={composing}
          onClose={() => setComposing(false)}
          productId={productId}
          bookingId={bookingId}
          existing={review}
          userId={userId}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', color: C.textSecondary },
});
