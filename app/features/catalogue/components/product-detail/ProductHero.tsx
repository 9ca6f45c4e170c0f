// The top of the service page: the picture carousel under two scrims, the round chrome buttons
// and the caption with the rank badge, the name, the category and area and the video pill.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ProductIdentity } from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, fonts, gradients, radius } from '@/ui/theme';

import type { HeroImageItem } from '../../screens/product-detail/page-model';
import { HeroCarousel } from './HeroCarousel';
import { ProductChromeActions, type ProductChromeActionsProps } from './ProductChromeActions';
import { ProductChromeButton } from './ProductChromeButton';
import { heroHeightOf } from './sizes';

/**
 * Whatever is not named here belongs to ProductChromeActionsProps and travels on to
 * ProductChromeActions through the rest object, so a new action prop needs no change in this
 * component.
 */
export type ProductHeroProps = ProductChromeActionsProps & {
  identity: ProductIdentity;
  images: readonly HeroImageItem[];
  /**
   * Decides only the look and the announced state of the video pill. The press is passed on either
   * way, so the page's onVideoPress must cope with a service that has no video.
   */
  hasVideo: boolean;
  /**
   * Pushes the buttons below the system bar and makes the top scrim taller by the same amount.
   * With an inset of 47 the buttons start at 55 and the scrim is 135 high.
   */
  topInset: number;
  onBack: () => void;
  /**
   * Goes to HeroCarousel unchanged; the hero itself never opens a viewer.
   */
  onImagePress: (addresses: string[], index: number) => void;
  onVideoPress: () => void;
  /** The service's status, shown to its provider while it is not published. */
  statusLabel?: string;
};

/**
 * Fractions of the hero's height. The gradient needs one stop for each colour, so
 * gradients.productHero must hold three colours too; the first one stays flat over the top fifth.
 */
const HERO_STOPS = [0.2, 0.56, 1] as const;
/**
 * Fractions of the top scrim's own height, not of the hero's. They pair one to one with the
 * colours of gradients.productHeroTop.
 */
const HERO_TOP_STOPS = [0, 0.55, 1] as const;
/**
 * Distance from the hero's bottom edge to the caption. Both the caption style and the indicator
 * position use it, so changing it moves the two together.
 */
const CAPTION_BOTTOM = 40;
/** Room between the page indicator and the caption above which it sits. */
const INDICATOR_GAP = 30;

/**
 * Layers are stacked by their order: carousel, full scrim, top scrim, buttons, caption. The
 * carousel is laid out before the caption has been measured, so the first pass leaves its
 * indicator position open and a second pass fills it in.
 */
export function ProductHero({
  identity,
  images,
  hasVideo,
  topInset,
  onBack,
  onImagePress,
  onVideoPress,
  statusLabel,
  ...actions
}: ProductHeroProps) {
  const t = useT();
  // The height follows the live window width, so a rotation resizes the hero and moves the
  // indicator with it.
  const { width } = useWindowDimensions();
  const height = heroHeightOf(width);
  // Zero means not measured yet, and indicatorTop is then undefined. Afterwards it is counted up
  // from the bottom: a hero 400 high with a caption of 90 gives 400 - 40 - 90 - 30 = 240. A name
  // that wraps to a second line makes the caption taller and so lifts the indicator. Rounding
  // keeps fractions of a pixel from causing another render.
  const [captionHeight, setCaptionHeight] = useState(0);
  // Either label may be empty. The separator appears only between two present labels, and the line
  // is left out when both are missing, so no lone dot is shown.
  const { categoryLabel, locationLabel } = identity;

  // Both scrims ignore touches; otherwise they would cover the carousel and swallow its swipes and
  // taps.
  return (
    <View style={[styles.hero, { height }]} testID="product-hero">
      <HeroCarousel
        images={images}
        height={height}
        clipHeight={height}
        onPress={onImagePress}
        indicatorTop={captionHeight > 0 ? height - CAPTION_BOTTOM - captionHeight - INDICATOR_GAP : undefined}
      />
      <LinearGradient
        pointerEvents="none"
        colors={gradients.productHero}
        locations={HERO_STOPS}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        pointerEvents="none"
        testID="product-hero-top-scrim"
        colors={gradients.productHeroTop}
        locations={HERO_TOP_STOPS}
        style={[styles.topScrim, { height: topInset + 88 }]}
      />

      <View style={[styles.chromeRow, { top: topInset + 8 }]}>
        <ProductChromeButton
          testID="product-hero-back"
          icon="chevron-back"
          accessibilityLabel={t('BACK')}
          onPress={onBack}
        />
        <ProductChromeActions testIDPrefix="product-hero-" gap={8} {...actions} />
      </View>

      <View
        style={styles.caption}
        onLayout={(event) => setCaptionHeight(Math.round(event.nativeEvent.layout.height))}
      >
        <View style={styles.captionText}>
          {identity.badgeLabel || statusLabel ? (
            <View style={styles.badges}>
              {identity.badgeLabel ? (
                <View style={styles.rankBadge}>
                  <Txt variant="label" color={C.textOnAccent} style={styles.badgeText}>
                    {identity.badgeLabel}
                  </Txt>
                </View>
              ) : null}
              {statusLabel ? (
                <View style={styles.statusBadge} testID="product-hero-status">
                  <Txt variant="label" color={C.textOnAccent} style={styles.badgeText}>
                    {statusLabel}
                  </Txt>
                </View>
              ) : null}
            </View>
          ) : null}
          <Txt variant="display" color={C.textOnAccent} numberOfLines={2} accessibilityRole="header">
            {identity.name}
          </Txt>
          {categoryLabel || locationLabel ? (
            <Txt variant="caption" color={C.onDarkStrong} numberOfLines={1}>
              {categoryLabel}
              {categoryLabel && locationLabel ? '  ·  ' : ''}
              {locationLabel}
            </Txt>
          ) : null}
        </View>
        <Pressable
          testID="product-hero-video"
          accessibilityRole="button"
          accessibilityLabel={t('MEDIA_VIDEO')}
          // Dimmed, yet pressable: the page explains that there is no video.
          accessibilityState={{ disabled: !hasVideo }}
          onPress={onVideoPress}
          style={({ pressed }) => [
            styles.videoPill,
            !hasVideo && styles.videoMissing,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="play-circle" size={18} color={C.textOnAccent} />
          <Txt variant="caption" color={C.textOnAccent} style={styles.videoText}>
            {t('MEDIA_VIDEO')}
          </Txt>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The caption text takes the flexible width, so a long name wraps and is cut after two lines
 * instead of pushing the video pill off the edge. The pill lines up with the bottom of the text.
 */
const styles = StyleSheet.create({
  hero: { width: '100%', overflow: 'hidden', backgroundColor: C.bgApp },
  topScrim: { position: 'absolute', top: 0, left: 0, right: 0 },
  chromeRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  caption: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: CAPTION_BOTTOM,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 16,
  },
  captionText: { flex: 1, gap: 4 },
  badges: { flexDirection: 'row', gap: 6, marginBottom: 2 },
  rankBadge: {
    alignSelf: 'flex-start',
    backgroundColor: C.accent,
    borderRadius: radius.full,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  statusBadge: {
    alignSelf: 'flex-start',
    backgroundColor: C.overlay,
    borderColor: C.borderOnDark,
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { letterSpacing: 0.4 },
  videoPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    minHeight: 36,
    borderRadius: radius.full,
    backgroundColor: C.productChrome,
    borderWidth: 1,
    borderColor: C.onDarkFaint,
  },
  videoMissing: { opacity: 0.55 },
  videoText: { fontFamily: fonts.bodySemi },
  pressed: { opacity: 0.75 },
});
