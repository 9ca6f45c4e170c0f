// The top of a booking's page: its picture, code, status, name and the days left, tinted by
// its tone. The card is what sharing captures, so it stays a real native view.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BookingCode, BookingStatusBadge, type BookingTone } from '@/entities/bookings';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, radius, space, withHexAlpha } from '@/ui/theme';

/**
 * Draws a booking's summary card, with every tinted part taking its colour from this one table.
 * The tone picks the tint, which then colours the card's border, its faint background and the
 * countdown pill's outline. The picture and the countdown are optional and drop out when null,
 * while the code, badge, share button and name are drawn in every case. The card does no sharing
 * itself: it hands its root view out through the ref and reports the press through `onShare`. The
 * table is typed over the whole tone union, so a new tone does not compile until it has a colour
 * here.
 */
const TINT: Record<BookingTone, string> = {
  cancelled: C.neonRed,
  completed: C.neonCyan,
  confirmed: C.accent,
  pending: C.neonOrange,
  neutral: C.neonOrange,
};

export type BookingHeroCardProps = {
  tone: BookingTone;
  /**
   * Null, or an empty string, leaves out the picture together with its gradient, and the card then
   * starts at the text.
   */
  imageUri: string | null;
  code: string;
  /**
   * Goes to the badge as it is, null and undefined included. It is separate from `tone`, and
   * nothing here checks that the two agree, so the caller must derive both from the same booking.
   */
  status: string | null | undefined;
  eventName: string;
  /**
   * Only null hides the pill. The test is against null rather than for truthiness, so 0 still
   * shows as a count.
   */
  countdown: number | null;
  onShare: () => void;
};

/**
 * The ref lands on the outermost View. `collapsable={false}` there keeps Android from flattening
 * that view away, which would leave the ref with no native view to capture.
 */
export const BookingHeroCard = forwardRef<View, BookingHeroCardProps>(function BookingHeroCard(
  { tone, imageUri, code, status, eventName, countdown, onShare },
  ref,
) {
  const t = useT();
  const tint = TINT[tone];
  // The countdown text is a translation with a `{count}` slot: 3 becomes "3" and takes the slot's
  // place. `replace` with a string pattern fills the first slot only, so a translation must hold
  // it once.
  return (
    <View
      ref={ref}
      collapsable={false}
      testID="booking-hero"
      style={[styles.card, { borderColor: tint, backgroundColor: withHexAlpha(tint, '14') }]}
    >
      {imageUri ? (
        <View style={styles.image}>
          <CachedImage
            uri={imageUri}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="top"
          />
          <LinearGradient colors={['transparent', C.overlayStrong]} style={styles.fade} />
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.line}>
          <BookingCode variant="small" style={styles.code} testID="booking-detail-code" code={code} upper />
          <BookingStatusBadge status={status} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('SHARE_ACTION')}
            onPress={onShare}
            hitSlop={8}
            style={styles.share}
            testID="booking-share"
          >
            <Ionicons name="arrow-redo-outline" size={18} color={C.text} />
          </Pressable>
        </View>
        <Txt variant="h2" numberOfLines={1}>
          {eventName}
        </Txt>
        {countdown !== null ? (
          <View style={[styles.pill, { borderColor: tint }]} testID="booking-countdown">
            <Ionicons name="hourglass-outline" size={14} color={C.text} />
            <Txt variant="bodySmSemi">{t('BOOKING_COUNTDOWN').replace('{count}', String(countdown))}</Txt>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners. The gradient covers the
 * lower 100 of the picture's 168 points, leaving the top 68 untouched. The code's `flex: 1` pushes
 * the badge and share button to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  image: { height: 168, backgroundColor: C.bgSection },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  body: { padding: space.lg, gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  code: { flex: 1, fontFamily: 'monospace', letterSpacing: 1.5, color: C.textSecondary },
  share: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.bgSection,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    alignSelf: 'flex-start',
    paddingHorizontal: space.md,
    paddingVertical: 4,
    borderRadius: radius.full,
    borderWidth: 1,
    backgroundColor: C.bgSection,
  },
});
