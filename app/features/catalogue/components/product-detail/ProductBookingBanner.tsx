// The bar floating above the bottom of the service page: the price or the free days (which
// open the calendar) and the main button (book, or edit for the service's own provider).
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/kit';
import { blur, C, colors, elevation, fonts } from '@/ui/theme';

import { WORD_GAP } from './word-gap';

export type ProductBookingBannerProps = {
  /**
   * Adds the edit icon and nothing else. The button's text and action come from ctaLabel and
   * onPrimaryAction, so the caller has to switch all three together.
   */
  ownerMode: boolean;
  calendarLabel: string;
  ctaLabel: string;
  /** The first line when there is neither a price nor an availability text. */
  title: string;
  /** The calendar action's hint; `title` stands in when it is empty. */
  subtitle: string;
  /**
   * Tested for truth, so an empty text counts as no price. When present it takes the first line
   * and moves the availability to the second.
   */
  priceLabel?: string;
  availabilityLabel?: string;
  /** Free days in the shown window; picks the dot's colour. */
  freeDays?: number;
  /**
   * Lifts the bar and lengthens the scrim by the same amount. Give bannerRoomOf the same value:
   * with 34 the bar's foot is at 46 and its top at 104, which is exactly the room bannerRoomOf(34)
   * returns.
   */
  bottomInset: number;
  onCalendar: () => void;
  onPrimaryAction: () => void;
};

/**
 * Exported because the bar's height, its rounded ends (half of it, 29) and the room under the page
 * all have to follow one number.
 */
export const BANNER_HEIGHT = 58;
const BANNER_GAP = 12;

/** The availability dot: accent while unknown, muted when full, warning when 1 or 2 are left. */
export function dotColor(freeDays: number | undefined): string {
  // Must come first: undefined fails both comparisons below, so an unknown count would otherwise
  // end in the success colour.
  if (freeDays === undefined) return C.accentLight;
  // Has to precede the next test, since 0 is also at most 2. So 0 is muted, 2 is a warning and 3
  // is a success.
  if (freeDays <= 0) return C.textMuted;
  if (freeDays <= 2) return colors.warning;
  return colors.success;
}

/** The page keeps this much room under its content so the banner never hides the last block. */
export const bannerRoomOf = (bottomInset: number) => bottomInset + BANNER_GAP + BANNER_HEIGHT;

/**
 * Returns two siblings, the scrim and the bar, both placed absolutely against the view that holds
 * the banner. That view should therefore span the page and not scroll, or the bar moves with the
 * content.
 */
export function ProductBookingBanner({
  ownerMode,
  calendarLabel,
  ctaLabel,
  title,
  subtitle,
  priceLabel,
  availabilityLabel,
  freeDays,
  bottomInset,
  onCalendar,
  onPrimaryAction,
}: ProductBookingBannerProps) {
  // The area is named by what it shows, so that what a person sees is what a reader says.
  const firstLine = priceLabel || availabilityLabel || title;
  // Repeats in words the choice the JSX makes below, so the two must change together. With a price
  // and no availability text the label is the price and calendarLabel; without a price it is the
  // availability text, or else the title, and then calendarLabel.
  const secondLine = priceLabel ? availabilityLabel || calendarLabel : calendarLabel;
  // Built once and used in both layouts, so that it sits beside the availability text wherever
  // that lands: on the second line under a price, on the first line without one.
  const dot = (
    <View testID="product-booking-dot" style={[styles.dot, { backgroundColor: dotColor(freeDays) }]} />
  );
  // The scrim ignores touches, so the content seen through it can still be pressed and scrolled.
  // It rises 36 above the bar and reaches the solid background at 55% of its height. The blur is
  // rounded by its own clip layer because overflow hidden on the bar itself would also cut off a
  // shadow on iOS.
  return (
    <>
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', C.bg, C.bg]}
        locations={[0, 0.55, 1]}
        style={[styles.scrim, { height: bottomInset + BANNER_HEIGHT + 48 }]}
      />
      <View style={[styles.bar, { bottom: bottomInset + BANNER_GAP }]} testID="product-booking-banner">
        <View style={styles.clip}>
          <BlurView intensity={blur.bar} tint="dark" style={StyleSheet.absoluteFill} />
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.tint]} />
          <View pointerEvents="none" style={styles.highlight} />
        </View>
        <View style={styles.row}>
          <Pressable
            testID="product-booking-calendar"
            accessibilityRole="button"
            accessibilityLabel={`${firstLine}, ${secondLine}`}
            accessibilityHint={subtitle || title}
            hitSlop={6}
            onPress={onCalendar}
            style={({ pressed }) => [styles.info, pressed && styles.infoPressed]}
          >
            {priceLabel ? (
              <>
                <Txt variant="bodyMed" numberOfLines={1} style={styles.firstLine}>
                  {priceLabel}
                  {WORD_GAP}
                </Txt>
                <View style={styles.line}>
                  {dot}
                  <Txt variant="caption" numberOfLines={1} style={styles.small}>
                    {availabilityLabel || calendarLabel}
                  </Txt>
                </View>
              </>
            ) : (
              <>
                <View style={styles.line}>
                  {dot}
                  <Txt variant="bodyMed" numberOfLines={1} style={styles.firstLine}>
                    {availabilityLabel || title}
                    {WORD_GAP}
                  </Txt>
                </View>
                <View style={styles.line}>
                  <Txt variant="caption" numberOfLines={1} color={C.accentLight} style={styles.small}>
                    {calendarLabel}
                  </Txt>
                  <Ionicons name="chevron-forward" size={12} color={C.accentLight} />
                </View>
              </>
            )}
          </Pressable>
          <Pressable
            testID="product-booking-primary"
            accessibilityRole="button"
            accessibilityLabel={ctaLabel}
            onPress={onPrimaryAction}
            style={({ pressed }) => [styles.cta, pressed && styles.ctaPressed]}
          >
            {ownerMode ? (
              <Ionicons
                testID="product-booking-edit-icon"
                name="create-outline"
                size={15}
                color={C.textOnAccent}
              />
            ) : null}
            <Txt variant="bodyMed" color={C.textOnAccent} numberOfLines={1} style={styles.ctaText}>
              {ctaLabel}
            </Txt>
          </Pressable>
        </View>
      </View>
    </>
  );
}

/**
 * The button is 44 high in a bar of 58, which leaves 7 above and below; paddingRight is 7 to
 * match, so the pill sits evenly in the rounded end. The info area has flex 1 and its texts may
 * shrink, so a long price is shortened before the button loses its place.
 */
const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: BANNER_HEIGHT,
    borderRadius: BANNER_HEIGHT / 2,
    ...elevation.e2,
  },
  clip: {
    ...StyleSheet.absoluteFill,
    borderRadius: BANNER_HEIGHT / 2,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.glassBorder,
  },
  tint: { backgroundColor: C.overlayStrong },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 30,
    right: 30,
    height: StyleSheet.hairlineWidth,
    backgroundColor: C.onDarkFaint,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 22,
    paddingRight: 7,
    gap: 12,
  },
  info: { flex: 1, justifyContent: 'center', gap: 2 },
  infoPressed: { opacity: 0.6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  firstLine: { fontFamily: fonts.bodySemi, fontSize: 14, lineHeight: 19, flexShrink: 1 },
  small: { fontSize: 12, lineHeight: 16, flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  cta: {
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.accent,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.accentLight,
  },
  ctaPressed: { backgroundColor: C.accentDim, transform: [{ scale: 0.97 }] },
  ctaText: { fontFamily: fonts.bodySemi },
});
