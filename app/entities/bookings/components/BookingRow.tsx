// One booking as a card of the lists: the cover, the code and status, the event, the day and
// time, the place, the service or the other party, the total and the review mark.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate, formatPrice, getDisplayName } from '@/core/format';
import { getImageAvatarUrl, getImageCoverUrl } from '@/core/media';
import { canReview } from '@/entities/reviews';
import { useT } from '@/i18n';
import { SlideUp } from '@/ui/animations';
import { Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { C, colors, fonts, radius, space } from '@/ui/theme';

import type { ActiveBooking, BookedProductSummary, Booking } from '../types';
import { BookingCode } from './BookingCode';
import { BookingStatusBadge } from './BookingStatusBadge';

/**
 * Only `booking` and `onPress` are required. The optional flags default to false in the row, and
 * the checks on `side` compare with 'provider' alone, so a row without `side` is drawn as the
 * customer's.
 */
export type BookingRowProps = {
  booking: Booking | ActiveBooking;
  reviewed?: boolean;
  needsReview?: boolean;
  side?: 'customer' | 'provider';
  /**
   * Takes the id so that a list can hand one stable function to its rows; a new closure per row
   * would make the memo below useless.
   */
  onPress: (id: number) => void;
};

const ICON = colors.textMuted;

/** The booked services that arrived expanded, in their order. */
export function servicesOf(booking: Booking): BookedProductSummary[] {
  // Each link becomes an array of one or none, so flatMap filters and unwraps in one pass. The
  // null checks are needed because `typeof null` is 'object'. For links `[7, { product: 3 }, {
  // product: { name: 'A' } }]` only the last one's product comes out; a missing or null `products`
  // gives an empty list.
  return (booking.products ?? []).flatMap((link) =>
    typeof link === 'object' && link !== null && typeof link.product === 'object' && link.product !== null
      ? [link.product]
      : [],
  );
}

/** The time line: the start, and the end after it only with a start. */
export function timeLineOf(booking: Booking): string {
  const day = formatDate(booking.event_date);
  // An empty start time counts as missing too, and the end time is then left out with it.
  if (!booking.start_time) return day;
  // With a start of 18:00 and an end of 21:00 the day is followed by " · 18:00 – 21:00"; without
  // the end it stops at " · 18:00".
  return `${day} · ${booking.start_time}${booking.end_time ? ` – ${booking.end_time}` : ''}`;
}

/**
 * The review mark of a completed booking: "Reviewed" once reviewed; the reminder for the
 * customer while the review window is still open (a closed window asks for nothing), or when
 * the caller says a review is due.
 */
export function reviewMarkOf(
  booking: Booking,
  { reviewed, needsReview, side }: Pick<BookingRowProps, 'reviewed' | 'needsReview' | 'side'>,
): 'reviewed' | 'reminder' | null {
  // This comes before the flags, so a cancelled booking shows no mark even when the caller passes
  // `reviewed` or `needsReview`.
  if (booking.booking_status !== 'completed') return null;
  // Tested before `needsReview`: when both flags are set, the finished review wins over the
  // reminder.
  if (reviewed) return 'reviewed';
  // The caller's flag skips the side and window checks below, so it brings up the reminder for a
  // provider as well.
  if (needsReview) return 'reminder';
  if (side !== 'provider' && canReview(booking, null).allowed) return 'reminder';
  return null;
}

/**
 * Works out everything that depends on expanded relations first (services, agent, cover, party,
 * mark), so the markup below only tests for empty values.
 */
function BookingRowView({ booking, reviewed = false, needsReview = false, side, onPress }: BookingRowProps) {
  const t = useT();
  const services = servicesOf(booking);
  // The relation may arrive unexpanded. Anything but a real object becomes null here, so the cover
  // and the party line can test `agent` for truth alone.
  const agent = typeof booking.agent === 'object' && booking.agent !== null ? booking.agent : null;
  // Chained with `||`, not `??`, so that an empty URL also falls through to the next source: the
  // first service's picture, then the booking's own, then the agent's avatar unless the provider
  // is looking. An empty result at the end selects the music-note placeholder.
  const cover =
    getImageCoverUrl(services[0]?.thumbnail) ||
    getImageCoverUrl(booking.thumbnail) ||
    (side !== 'provider' && agent ? getImageAvatarUrl(agent.avatar) : '');
  // The first service names the row; only a null or undefined name falls through to the other
  // party, which is the contact for the provider and the agent otherwise. An empty result drops
  // the whole line.
  const party =
    services[0]?.name ?? (side === 'provider' ? booking.contact_name : agent ? getDisplayName(agent) : '');
  const mark = reviewMarkOf(booking, { reviewed, needsReview, side });

  // The badge on the cover counts the services besides the first, which the party line already
  // names: three services give a count of 2, and one gives no badge. The total is tested against
  // null and undefined, not for truth, so a booking that costs 0 still shows its price.
  return (
    <SlideUp duration={350}>
      <Pressable
        testID={`booking-row-${booking.id}`}
        // Named by all it shows (code, status, event, day, place, service, total, review mark).
        accessibilityRole="button"
        onPress={() => onPress(booking.id)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.cover}>
          {/* The cover is a picture of what the row's text already says. */}
          <View importantForAccessibility="no-hide-descendants" aria-hidden>
            {cover ? (
              <MediaThumb uri={cover} width={76} height={104} rounded={radius.md} />
            ) : (
              <View style={styles.noCover}>
                <Ionicons name="musical-notes" size={26} color={C.textMuted} />
              </View>
            )}
          </View>
          {services.length >= 2 ? (
            <View style={styles.more}>
              <Txt variant="caption" color={C.textOnAccent}>
                {t('BOOKING_MORE_SERVICES').replace('{count}', String(services.length - 1))}
              </Txt>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.top}>
            <BookingCode style={styles.code} code={booking.booking_code} upper />
            <BookingStatusBadge status={booking.booking_status} />
          </View>
          <Txt variant="bodyMed" numberOfLines={1} style={styles.bold}>
            {booking.event_name}
          </Txt>
          <Line icon="calendar-outline" text={timeLineOf(booking)} />
          {booking.event_location ? <Line icon="location-outline" text={booking.event_location} /> : null}
          {party ? (
            <Line icon={services.length ? 'musical-notes-outline' : 'person-outline'} text={party} />
          ) : null}
          <View style={styles.bottom}>
            {booking.total_amount !== null && booking.total_amount !== undefined ? (
              <Txt variant="bodyMed" color={C.accentLight} style={styles.bold}>
                {formatPrice(booking.total_amount)}
              </Txt>
            ) : null}
            {mark === 'reviewed' ? (
              <View style={[styles.mark, styles.reviewed]} testID="booking-reviewed">
                <Ionicons name="star" size={12} color={C.textOnAccent} />
                <Txt variant="caption" color={C.textOnAccent}>
                  {t('BOOKING_REVIEWED')}
                </Txt>
              </View>
            ) : mark === 'reminder' ? (
              <View style={[styles.mark, styles.reminder]} testID="booking-review-reminder">
                <Ionicons name="star" size={12} color={colors.warning} />
                <Txt variant="caption" color={colors.warning}>
                  {t('BOOKING_AWAITING_REVIEW')}
                </Txt>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    </SlideUp>
  );
}

/**
 * An icon with one line of text. Longer text is cut off at the end instead of wrapping, so a long
 * place name does not make the card taller.
 */
function Line({
  icon,
  text,
}: {
  /**
   * Limited to the icons the row uses; the last two tell a party line that names a service from
   * one that names a person.
   */
  icon: 'calendar-outline' | 'location-outline' | 'musical-notes-outline' | 'person-outline';
  text: string;
}) {
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={14} color={ICON} />
      <Txt variant="caption" numberOfLines={1} style={styles.lineText}>
        {text}
      </Txt>
    </View>
  );
}

/**
 * memo compares props shallowly: a booking changed in place, with the same object identity, would
 * not redraw the row through its props.
 */
export const BookingRow = memo(BookingRowView);

/**
 * The size 76 by 104 appears in `cover`, in `noCover` and in the MediaThumb props. Change them
 * together, or rows with and without a picture will differ in layout. `more` is positioned
 * absolutely inside `cover`.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  pressed: { opacity: 0.7 },
  cover: { width: 76, height: 104 },
  noCover: {
    width: 76,
    height: 104,
    borderRadius: radius.md,
    backgroundColor: C.bgInput,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    paddingHorizontal: 6,
    borderRadius: radius.full,
    backgroundColor: C.posterBadge,
  },
  body: { flex: 1, gap: 3 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  // Small enough that a whole code (BK-YYYYMMDD-NNN) fits beside the longest status pill.
  code: {
    flex: 1,
    fontFamily: fonts.bodySemi,
    fontSize: 13,
    lineHeight: 18,
    letterSpacing: 0.8,
    color: C.textSecondary,
  },
  bold: { fontFamily: fonts.bodyBold },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1 },
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm, marginTop: 2 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
  },
  reviewed: { backgroundColor: C.accent },
  reminder: { backgroundColor: colors.warningSubtle, borderWidth: 1, borderColor: colors.warning },
});
