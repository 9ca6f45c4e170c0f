// The portrait tile of one service: its poster, rank, price, name, area, rating and bookings.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatPriceFrom } from '@/core/format';
import { getImageBlurPlaceholderUrl, getImageUrl } from '@/core/media';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { C, fonts, gradients, radius, space } from '@/ui/theme';

import { usePricingContext } from '../hooks/use-customer-tiers';
import { customerPriceOf } from '../logic/price-rule';
import { displayProductName } from '../logic/product-view-model';
import type { Product } from '../types';

export type ProductPosterCardProps = {
  /**
   * Compared by identity, so a changed service has to arrive as a new object; one mutated in place
   * is not redrawn.
   */
  product: Product;
  /**
   * Sets both the button's width and the picture's, in layout points.
   */
  width: number;
  /** Every caller passes width × 1.34 to the nearest pixel (152 gives 204). */
  imageHeight: number;
  /**
   * Called with the service's id, so one stable function can serve a whole list. A new function on
   * each render of the parent would defeat the memo.
   */
  onPress: (id: number) => void;
  /** Ties a reused image view to one service; the id as text when not given. */
  recyclingKey?: string;
  /** Above 0: the rank badge. */
  rank?: number;
  /**
   * Shown unless this is false; a missing or blank description draws no line either way.
   */
  showDescription?: boolean;
  /** False for a caller that shows the price itself beside the card. */
  showPrice?: boolean;
};

/**
 * The picture is asked for at 3:4, close to the tile's own shape. Covering 152 by 204 scales 600
 * by 800 down to 153 by 204, so only about one point of width is cropped. A tile of another shape
 * would lose more.
 */
export const POSTER_IMAGE = { width: 600, height: 800, fit: 'cover', quality: 75, format: 'auto' } as const;
/**
 * Fractions of the height from the top, rising, one for each colour of the scrim; the two lists
 * must stay the same length. On a tile 204 high the blend starts near 71, passes the middle colour
 * near 122 and ends at the bottom edge, behind the captions.
 */
const SCRIM_STOPS = [0.35, 0.6, 1] as const;

/**
 * Null, undefined, NaN, an infinity or a number sent as text all become 0, so `toFixed` and the
 * comparisons below can't fail on them. A negative number passes through, which is why the counts
 * are tested with `> 0` and not for being non-zero.
 */
const count = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * Works out each text once, then uses it both in the captions and in the button's name, so the two
 * can't disagree. A condition changed for a caption (rank above 0, `showPrice`) has to be changed
 * in the label too.
 */
function ProductPosterCardView({
  product,
  width,
  imageHeight,
  onPress,
  recyclingKey,
  rank,
  showDescription = true,
  showPrice = true,
}: ProductPosterCardProps) {
  const t = useT();
  // Null when no tier applies; the price is then worked out with the default markup.
  const tier = usePricingContext();
  // Null means there is nothing to price, which is not the same as a hidden price: the first draws
  // no pill, the second draws the "on request" text.
  const price = customerPriceOf(product, tier);
  // Contact details are masked here, so the caption and the label must both use this value;
  // `product.name` itself would show them again.
  const name = displayProductName(product.name);
  // Masked like the name. The trim turns a description of spaces into an empty string, which the
  // caption below leaves out instead of drawing a blank line.
  const description = showDescription ? displayProductName(product.short_description).trim() : '';
  // The location may be a bare id or an expanded object, and only the object has a name. The
  // middle test is needed because `typeof null` is also "object". An empty name counts as no area.
  const area =
    typeof product.location === 'object' && product.location && product.location.name
      ? product.location.name
      : null;
  // This count, not the average, chooses between the stars and the new chip: an average of 4 with
  // no ratings still shows the chip.
  const ratingCount = count(product.rating_count);
  // At 0 the bookings part is left out, so a service without bookings doesn't advertise the fact.
  const bookings = count(product.booking_count);
  // A provider who keeps the price to itself is asked for it: the card says so, nothing more.
  const priceText =
    product.show_price === true
      ? price === null
        ? null
        : formatPriceFrom(price)
      : t('PRODUCT_PRICE_ON_REQUEST');

  // The picture and its captions are one button: the name says what the captions show.
  const label = [
    `${t('VIEW_SERVICE')} ${name}`,
    rank !== undefined && rank > 0 ? t('TOP_RANK_BADGE', { value: rank }) : null,
    showPrice ? priceText : null,
    area,
  ]
    .filter(Boolean)
    .join(', ');

  // The captions are hidden from screen readers as a block, so what a listener should hear has to
  // be in `label`. Inside the overlay the scrim comes first because later siblings are drawn over
  // earlier ones; moved down, it would darken the badges and the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(product.id)}
      style={{ width }}
      testID={`poster-${product.id}`}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <MediaThumb
          uri={getImageUrl(product.thumbnail, POSTER_IMAGE)}
          blurUri={getImageBlurPlaceholderUrl(product.thumbnail)}
          width={width}
          height={imageHeight}
          rounded={radius.md}
          contentFit="cover"
          priority="low"
          recyclingKey={recyclingKey ?? String(product.id)}
          overlay={
            <View style={StyleSheet.absoluteFill}>
              <LinearGradient
                colors={gradients.posterScrim}
                locations={SCRIM_STOPS}
                style={StyleSheet.absoluteFill}
              />
              {rank !== undefined && rank > 0 ? (
                <View style={styles.rank}>
                  <Ionicons name="trophy" size={11} color={C.neonGreen} />
                  <Txt variant="label" color={C.neonGreen} style={styles.rankText}>
                    {t('TOP_RANK_BADGE', { value: rank })}
                  </Txt>
                </View>
              ) : null}
              {showPrice && priceText ? (
                <View style={styles.price} testID="poster-price">
                  <Txt variant="caption" color={C.accentLight} style={styles.priceText} numberOfLines={1}>
                    {priceText}
                  </Txt>
                </View>
              ) : null}
              <View style={styles.foot}>
                <Txt variant="bodyMed" style={styles.name} numberOfLines={1}>
                  {name}
                </Txt>
                {description !== '' ? (
                  <Txt variant="caption" color={C.onDarkStrong} numberOfLines={1}>
                    {description}
                  </Txt>
                ) : null}
                {area ? (
                  <View style={styles.line}>
                    <Ionicons name="location-outline" size={12} color={C.textSecondary} />
                    <Txt variant="caption" numberOfLines={1} style={styles.shrink}>
                      {area}
                    </Txt>
                  </View>
                ) : null}
                <View style={styles.line}>
                  {ratingCount > 0 ? (
                    <View style={styles.line}>
                      <Ionicons name="star" size={12} color={C.statRating} />
                      <Txt variant="caption" color={C.text}>
                        {`${count(product.rating_avg).toFixed(1)} (${ratingCount})`}
                      </Txt>
                    </View>
                  ) : (
                    <View style={styles.newChip}>
                      <Txt variant="label" color={C.textOnAccent} style={styles.newText}>
                        {t('NEW_BADGE')}
                      </Txt>
                    </View>
                  )}
                  {bookings > 0 ? (
                    <View style={[styles.line, styles.shrink]}>
                      <Ionicons name="flame" size={12} color={C.neonOrange} />
                      <Txt variant="caption" numberOfLines={1} style={styles.shrink}>
                        {t('POSTER_BOOKING_COUNT', { count: bookings })}
                      </Txt>
                    </View>
                  ) : null}
                </View>
              </View>
            </View>
          }
        />
      </View>
    </Pressable>
  );
}

/** Redrawn only when its inputs change (by identity), or the viewer's tier or the language. */
export const ProductPosterCard = memo(ProductPosterCardView);

/**
 * The rank, the price and the foot are placed absolutely over the picture. The price may take 70
 * percent of the width, about 106 points on a 152 tile, and is cut to one line beyond that. The
 * foot is pinned to the bottom, so it grows upwards as the description and the area appear.
 * `shrink` lets a long text in a row give way instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  rank: {
    position: 'absolute',
    top: space.sm,
    left: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: C.posterBadge,
    borderWidth: 1,
    borderColor: C.neonGreen,
  },
  rankText: { letterSpacing: 0.4 },
  price: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    maxWidth: '70%',
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: C.posterPrice,
  },
  priceText: { fontFamily: fonts.bodySemi },
  foot: { position: 'absolute', left: space.sm, right: space.sm, bottom: space.sm, gap: 2 },
  name: {
    fontFamily: fonts.bodyBold,
    color: C.textOnAccent,
    textShadowColor: C.shadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  shrink: { flexShrink: 1 },
  newChip: { paddingHorizontal: 6, borderRadius: radius.sm, backgroundColor: C.accent },
  newText: { letterSpacing: 0.4 },
});
