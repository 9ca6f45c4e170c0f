// The customer's page of one booking: the hero with the days left, the event, contact and
// provider, the booked services, the provider's note, the money, the reason of a cancellation,
// the timeline and the evidence, then the review and the cancellation. It refetches the booking
// and its check-ins each time it gains focus.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isMissingRecord } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { formatDate, formatPrice, getDisplayName } from '@/core/format';
import { getImageAvatarUrl, getImageHeroUrl } from '@/core/media';
import { captureJpeg, shareCapturedView } from '@/core/media/pipeline';
import { QueryErrorState } from '@/core/query';
import { isRecord } from '@/core/records';
import {
  BookingProgressSections,
  bookingActionsFor,
  useBookingDetailQuery,
  useCancelBooking,
  useCheckinsQuery,
  getBookingCountdownDays,
  getBookingUiStatus,
  type Booking,
  type BookingAgent,
  type BookingCheckin,
  DetailCard,
  InfoRow,
  ReasonPrompt,
} from '@/entities/bookings';
import { useOpenChat } from '@/entities/conversations';
import { useProviderContact } from '@/entities/products';
import { useMyReviewForBookingQuery, useReviewPrivateQuery } from '@/entities/reviews';
import { useT } from '@/i18n';
import { FadeIn, SlideUp } from '@/ui/animations';
import { Screen, Txt } from '@/ui/kit';
import { DetailSkeleton } from '@/ui/states';
import { C, colors, radius, space } from '@/ui/theme';

import { BookingHeroCard } from '../detail/BookingHeroCard';
import { BookingProviderCard } from '../detail/BookingProviderCard';
import { BookingReviewBlock } from '../detail/BookingReviewBlock';
import { BookingServicesCard, type BookedService } from '../detail/BookingServicesCard';

/**
 * One shared array for the time before the check-ins arrive. A literal [] in the render would be a
 * new reference each time and look like changed data to the sections below. It must not be
 * mutated.
 */
const NO_CHECKINS: BookingCheckin[] = [];

/**
 * Keeps only links whose product came expanded as a record; a bare id such as 5 has no name or
 * price to show. Everything that uses the result inherits this: the services card, the first
 * choice of hero image and the product id for the review. Missing products give an empty list.
 */
function servicesOf(booking: Booking): BookedService[] {
  return (booking.products ?? []).flatMap((link) =>
    isRecord(link) && isRecord(link.product) ? [{ link, product: link.product }] : [],
  );
}

/**
 * Takes the first file that yields a usable address, in the order first service, booking, agent.
 * Returns null when none does.
 */
function heroImageOf(booking: Booking, services: BookedService[], agent: BookingAgent | null): string | null {
  for (const file of [services[0]?.product.thumbnail, booking.thumbnail, agent?.avatar]) {
    if (file) {
      const uri = getImageHeroUrl(file);
      // A file can be present and still give no address; the loop then moves on to the next
      // candidate instead of ending with an empty image.
      if (uri) return uri;
    }
  }
  return null;
}

/**
 * Loads the booking, its check-ins, the customer's own review and the private note as separate
 * queries, and draws as soon as the booking is there; the others fill in when they arrive. All
 * hooks stand above the early returns, because React needs the same hooks in the same order on
 * each render. That is why they accept a missing id, booking or agent.
 */
export function BookingDetailScreen() {
  const t = useT();
  const router = useRouter();
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  // The type argument of useLocalSearchParams is not checked at run time, and a repeated parameter
  // arrives as an array. Anything but a non-empty string becomes null and ends at the not-found
  // page.
  const id = typeof rawId === 'string' && rawId !== '' ? rawId : null;
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const detail = useBookingDetailQuery(id, { ownerId: userId });
  const checkinsQuery = useCheckinsQuery(id);
  const booking = detail.data;
  const review = useMyReviewForBookingQuery(id ? Number(id) : null, userId);
  const ownReview = review.data ?? null;
  // Depends on the review read before it: until that one has delivered a review, the id passed
  // here is undefined and the note stays null.
  const privateNote = useReviewPrivateQuery(ownReview?.id).data ?? null;
  const { openChat, isOpening } = useOpenChat();
  const hero = useRef<View>(null);
  // The agent may come as a bare id or as an expanded record. Only the record has a name, avatar
  // and phone, so a bare id leaves this null and the provider card out.
  const agent = booking && isRecord(booking.agent) ? (booking.agent as BookingAgent) : null;
  const contact = useProviderContact(agent);

  // Taken out of the query results because those objects change with each state of the query,
  // while refetch keeps its identity. With the whole result as a dependency, each refetch would
  // renew the callback, run the focus effect again and start another refetch.
  const refetchBooking = detail.refetch;
  const refetchCheckins = checkinsQuery.refetch;
  useFocusEffect(
    useCallback(() => {
      if (!id) return;
      // With cancelRefetch off, a request already under way is kept instead of being dropped and
      // started anew. The first focus falls together with the queries' own first load, so this
      // avoids a double request there.
      void refetchBooking({ cancelRefetch: false });
      void refetchCheckins({ cancelRefetch: false });
    }, [id, refetchBooking, refetchCheckins]),
  );
  // Called before the booking is known to exist, so it has to take undefined. The refetch handed
  // in brings the server's state after a cancellation, which then shows the reason and removes the
  // cancel button.
  const cancel = useCancelBooking(id, booking, () => refetchBooking());

  // Without an id there is nothing to wait for, so the skeleton is skipped and the not-found page
  // below appears at once.
  if (id && detail.isLoading) return <DetailSkeleton banner={false} />;
  // A refused read is a booking that is not there for this customer (gone, or another's).
  if (detail.isError && !booking && !isMissingRecord(detail.error))
    return <QueryErrorState error={detail.error} onRetry={() => void detail.refetch()} />;
  // Reached without an id, after a missing-record error or after an answer holding no booking. A
  // failed refetch does not lead here while an earlier booking is still held: the page keeps
  // showing it. From here on, id and booking are both set.
  if (!id || !booking)
    return (
      <Screen center>
        <View style={styles.notFound} testID="booking-not-found">
          <Ionicons name="document-outline" size={48} color={C.textSecondary} />
          <Txt variant="title">{t('BOOKING_NOT_FOUND')}</Txt>
        </View>
      </Screen>
    );

  // An empty status equals none of the values tested below, so a booking without one shows neither
  // the cancellation reason nor, unless a review exists, the review block.
  const status = booking.booking_status ?? '';
  const checkins = checkinsQuery.data ?? NO_CHECKINS;
  const services = servicesOf(booking);
  const providerId = agent ? agent.id : typeof booking.agent === 'string' ? booking.agent : null;
  // Converts a fee that may arrive as text, so "500000" is compared and formatted as 500000. A
  // missing fee counts as 0, and its line appears only above 0.
  const travelFee = Number(booking.travel_fee ?? 0);
  // Tests for absence rather than for a falsy value, because a total of 0 is a real amount that
  // must be shown. With a fee of 500000 and no total, the money card opens with the fee line
  // alone.
  const hasTotal = booking.total_amount !== null && booking.total_amount !== undefined;
  // The capture goes through the hero's ref, so the shared picture holds that card and not the
  // whole page. The ref has to stay attached to BookingHeroCard for this to work.
  const share = () => void shareCapturedView(() => captureJpeg(hero, 0.92));

  // The review block also appears when an own review exists on a booking that is not completed, so
  // that a review already written stays visible. Whether cancelling is offered is left to
  // bookingActionsFor; the button only opens the sheet, and the write happens on confirming. The
  // prompt stands beside the Screen, outside its scrolling content, and gets its text, busy flag
  // and visibility from useCancelBooking, so the reason survives a failed attempt.
  return (
    <>
      <Screen scroll onRefresh={() => detail.refetch()} testID="booking-detail">
        <View style={styles.page}>
          <FadeIn>
            <BookingHeroCard
              ref={hero}
              tone={getBookingUiStatus(status).tone}
              imageUri={heroImageOf(booking, services, agent)}
              code={booking.booking_code ?? ''}
              status={status}
              eventName={booking.event_name ?? ''}
              countdown={getBookingCountdownDays(booking.event_date)}
              onShare={share}
            />
          </FadeIn>

          <SlideUp delay={100}>
            <DetailCard title={t('SECTION_EVENT_INFO')}>
              <InfoRow label={t('BOOKING_EVENT_NAME')} value={booking.event_name} always />
              <InfoRow label={t('BOOKING_EVENT_DATE')} value={formatDate(booking.event_date)} always />
              <InfoRow label={t('BOOKING_START_TIME')} value={booking.start_time} />
              <InfoRow label={t('BOOKING_END_TIME')} value={booking.end_time} />
              <InfoRow label={t('BOOKING_EVENT_LOCATION')} value={booking.event_location} />
              <InfoRow label={t('AREA')} value={booking.location} />
              <InfoRow label={t('NOTE')} value={booking.note} />
            </DetailCard>
          </SlideUp>

          <SlideUp delay={200}>
            <DetailCard title={t('SECTION_CONTACT_INFO')}>
              <InfoRow label={t('NAME')} value={booking.contact_name} />
              <InfoRow label={t('PHONE')} value={booking.contact_phone} />
              <InfoRow label={t('EMAIL')} value={booking.contact_email} />
            </DetailCard>
          </SlideUp>

          {agent ? (
            <SlideUp delay={300}>
              <BookingProviderCard
                name={getDisplayName(agent)}
                avatarUri={agent.avatar ? getImageAvatarUrl(agent.avatar) || null : null}
                phone={contact.phone}
                canMessage={!!providerId}
                opening={isOpening}
                onMessage={() =>
                  openChat({
                    id: providerId as string,
                    name: getDisplayName(agent),
                    avatar: agent.avatar ?? null,
                  })
                }
              />
            </SlideUp>
          ) : null}

          {services.length > 0 ? (
            <SlideUp delay={350}>
              <BookingServicesCard
                services={services}
                onOpen={(productId) => router.push(`/(tabs)/products/${productId}`)}
              />
            </SlideUp>
          ) : null}

          {booking.agent_note ? (
            <DetailCard title={t('SECTION_NOTE_FROM_AGENCY')} bar={C.neonCyan}>
              <Txt variant="bodySm">{booking.agent_note}</Txt>
            </DetailCard>
          ) : null}

          {hasTotal || travelFee > 0 ? (
            <DetailCard testID="booking-money">
              {travelFee > 0 ? (
                <View style={styles.moneyLine}>
                  <Txt variant="bodySm">{t('TRAVEL_FEE_LINE')}</Txt>
                  <Txt variant="bodySmSemi">{formatPrice(travelFee)}</Txt>
                </View>
              ) : null}
              {hasTotal ? (
                <View style={styles.moneyLine}>
                  <View style={styles.totalLabel}>
                    <View style={styles.accentBar} />
                    <Txt variant="bodyMed">{t('BOOKING_TOTAL_AMOUNT')}</Txt>
                  </View>
                  <Txt variant="h2" color={C.accentLight} testID="booking-total">
                    {formatPrice(booking.total_amount)}
                  </Txt>
                </View>
              ) : null}
            </DetailCard>
          ) : null}

          {status === 'cancelled' && booking.cancel_reason ? (
            <DetailCard
              title={t('CANCEL_REASON_TITLE')}
              bar={C.neonRed}
              style={styles.reasonCard}
              testID="booking-cancel-reason"
            >
              <Txt variant="bodySm">{booking.cancel_reason}</Txt>
            </DetailCard>
          ) : null}

          <BookingProgressSections booking={booking} checkins={checkins} />

          {status === 'completed' || ownReview ? (
            <BookingReviewBlock
              booking={booking}
              bookingId={Number(id)}
              userId={userId}
              review={ownReview}
              privateNote={privateNote?.content ?? null}
              productId={services[0]?.product.id ?? null}
            />
          ) : null}

          {bookingActionsFor(status, false).includes('cancel') ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('BOOKING_CANCEL')}
              onPress={cancel.openSheet}
              style={({ pressed }) => [styles.cancelButton, pressed && styles.pressed]}
              testID="booking-cancel"
            >
              <View importantForAccessibility="no-hide-descendants" aria-hidden>
                <Ionicons name="warning-outline" size={18} color={colors.dangerText} />
              </View>
              <Txt variant="bodySmSemi" color={colors.dangerText}>
                {t('BOOKING_CANCEL')}
              </Txt>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.end} />
      </Screen>
      <ReasonPrompt
        visible={cancel.open}
        title={t('CANCEL_REASON_TITLE')}
        placeholder={t('CANCEL_REASON_PLACEHOLDER')}
        text={cancel.reason}
        busy={cancel.busy}
        onChangeText={cancel.setReason}
        onClose={cancel.closeSheet}
        onConfirm={cancel.submitCancel}
        closeLabel={t('NO_BTN')}
        confirmLabel={t('BOOKING_CANCEL')}
        tone="danger"
        name="cancel-sheet"
      />
    </>
  );
}

/**
 * The fee and the total share moneyLine, which keeps their amounts aligned at the right edge. The
 * end style adds room below the last section, so the cancel button doesn't sit at the very bottom
 * of the scroll.
 */
const styles = StyleSheet.create({
  page: { gap: space.md },
  notFound: { alignItems: 'center', gap: space.md },
  moneyLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  totalLabel: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  accentBar: { width: 4, height: 18, borderRadius: 2, backgroundColor: C.accent },
  reasonCard: { borderColor: C.neonRed },
  cancelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 50,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.neonRed,
  },
  pressed: { opacity: 0.7 },
  end: { height: space['3xl'] },
});
