// What the interim product page shows of a service: its picture, identity, price, counters,
// the like and the follow of its provider.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { getImageHeroUrl } from '@/core/media';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { C, fonts, radius, space } from '@/ui/theme';

import { FollowButton } from '../components/FollowButton';
import type { ProductDetailViewModel } from '../logic/product-view-model';
import type { FileRelation } from '../types';

/**
 * The caller owns the like: it passes in the present state and a callback, and this view keeps no
 * copy. `agentId` may be absent and is handed to the follow button as it is.
 */
export type ProductSummaryViewProps = {
  model: ProductDetailViewModel;
  thumbnail: FileRelation | undefined;
  agentId: string | null | undefined;
  liked: boolean;
  likePending: boolean;
  onToggleLike: () => void;
};

/**
 * Lays out a model whose labels are already worded, so price and counter formatting belong in the
 * view model and not here. `liked` drives the button's spoken label, its selected state, the icon
 * and the colour together; keep them in step, or what is heard and what is seen will differ.
 */
export function ProductSummaryView({
  model,
  thumbnail,
  agentId,
  liked,
  likePending,
  onToggleLike,
}: ProductSummaryViewProps) {
  const t = useT();
  const { identity, stats, price } = model;
  // Empty labels are dropped before joining, so the dot appears only between two real ones: 'Âm
  // thanh' and 'Hà Nội' give 'Âm thanh · Hà Nội', and a category alone stands without a dot. With
  // neither, the result is an empty text and the line is not drawn.
  const subtitle = [identity.categoryLabel, identity.locationLabel].filter(Boolean).join(' · ');
  // The picture is hidden from screen readers, as the name beside it is the header. Each counter
  // is grouped into one element that reads its value and then its label, so a listener does not
  // meet a bare number. `hitSlop` widens the 40-point like button to a touch area of 56 points: 40
  // + 8 + 8.
  return (
    <View style={styles.card} testID="product-summary">
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <MediaThumb uri={getImageHeroUrl(thumbnail)} width={96} height={128} rounded={radius.md} />
      </View>
      <View style={styles.body}>
        <Txt variant="title" accessibilityRole="header" numberOfLines={2}>
          {identity.name}
        </Txt>
        {subtitle ? <Txt variant="caption">{subtitle}</Txt> : null}
        {identity.badgeLabel ? (
          <Txt variant="caption" color={C.neonGreen}>
            {identity.badgeLabel}
          </Txt>
        ) : null}
        <Txt variant="bodyMed" color={C.accentLight} testID="product-price">
          {price.label}
        </Txt>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(liked ? 'PRODUCT_UNLIKE_ACTION' : 'LIKE_ACTION')}
            accessibilityState={{ selected: liked, disabled: likePending }}
            aria-pressed={liked}
            hitSlop={8}
            onPress={onToggleLike}
            style={[styles.like, likePending && styles.pending]}
            testID="product-like"
          >
            <Ionicons name={liked ? 'heart' : 'heart-outline'} size={20} color={liked ? C.like : C.text} />
          </Pressable>
          <FollowButton targetId={agentId} variant="pill" testID="product-follow" />
        </View>
      </View>
      <View style={styles.stats}>
        {stats.map((stat) => (
          <View
            key={stat.key}
            style={styles.stat}
            accessible
            accessibilityLabel={`${stat.value} ${stat.label}`}
            testID={`stat-${stat.key}`}
          >
            <Txt variant="bodyMed" style={styles.statValue}>
              {stat.value}
            </Txt>
            <Txt variant="caption" numberOfLines={2} style={styles.statLabel}>
              {stat.label}
            </Txt>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The card is a wrapping row: the picture and the body share the first line, where `flex: 1` gives
 * the body the width left over. The counters ask for the full width, which forces them onto a line
 * of their own; without `flexWrap` they would be squeezed in beside the body. The like's radius is
 * half its side, so it draws as a circle, and the two must change together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  body: { flex: 1, gap: space.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.xs },
  like: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.bgSection,
    borderWidth: 1,
    borderColor: C.border,
  },
  pending: { opacity: 0.6 },
  stats: { flexDirection: 'row', width: '100%', justifyContent: 'space-between' },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontFamily: fonts.bodyBold },
  statLabel: { textAlign: 'center', fontSize: 11, lineHeight: 14 },
});
