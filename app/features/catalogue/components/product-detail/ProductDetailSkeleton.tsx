// What the service page shows while its service loads: the page's own outline.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SkeletonBlock } from '@/ui/states';
import { C, radius } from '@/ui/theme';

import { CONTACT_STRIP_OVERLAP, heroHeightOf, PAGE_SIDE } from './sizes';

/** A pulsing bar whose corners are half its height, a shade lighter than the cards it sits on. */
const Bar = ({ width, height }: { width: number | `${number}%`; height: number }) => (
  <SkeletonBlock width={width} height={height} rounded={height / 2} style={styles.bar} />
);

/**
 * Takes no props, so it can be drawn before any service data exists. The hero height comes from
 * heroHeightOf, the function ProductHero sizes itself with, so at the same window width both
 * heroes are equally tall. Change the sizing in heroHeightOf rather than here, or the two drift
 * apart.
 */
export function ProductDetailSkeleton() {
  // The hook draws the outline again when the window changes size, so the hero and the contact bar
  // follow a rotation. At a width of 390 the contact bar is Math.round(390 * 0.6) = 234 wide.
  const { width } = useWindowDimensions();
  // The contact card has to come after the hero: its negative top margin pulls it up over the
  // hero's lower edge, and later siblings are painted on top. The root reports itself as a busy
  // progress bar, because the blocks carry no text to read out.
  return (
    <View style={styles.page} accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
      <View testID="product-detail-skeleton-hero" style={[styles.hero, { height: heroHeightOf(width) }]} />
      <View testID="product-detail-skeleton-contact" style={[styles.card, styles.contact]}>
        <Bar width={Math.round(width * 0.6)} height={18} />
      </View>
      <View testID="product-detail-skeleton-stats" style={[styles.card, styles.stats]}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.statCell}>
            <Bar width={24} height={24} />
            <Bar width="60%" height={16} />
            <Bar width="75%" height={10} />
          </View>
        ))}
      </View>
      <View testID="product-detail-skeleton-style" style={styles.split}>
        <View style={[styles.column, { flex: 1.05 }]}>
          <Bar width="40%" height={12} />
          <Bar width="100%" height={14} />
          <Bar width="85%" height={14} />
          <Bar width="60%" height={14} />
        </View>
        <View style={[styles.card, styles.column, styles.sideCard]}>
          <Bar width="70%" height={12} />
          <Bar width="50%" height={22} />
          <Bar width="65%" height={22} />
        </View>
      </View>
      <View testID="product-detail-skeleton-banner" style={[styles.card, styles.banner]}>
        <Bar width={44} height={44} />
        <View style={styles.bannerText}>
          <Bar width="50%" height={14} />
          <Bar width="75%" height={12} />
        </View>
        <Bar width={80} height={36} />
      </View>
    </View>
  );
}

/**
 * Where styles are combined in an array the later one wins, so sideCard's gap of 12 replaces the 8
 * from column. The flex values 1.05 and 0.95 share out what the 14 gap of the split row leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  hero: { width: '100%', backgroundColor: C.bgApp },
  bar: { backgroundColor: C.bgElevated },
  card: { backgroundColor: C.bgCard, borderRadius: radius.lg, borderWidth: 1, borderColor: C.border },
  contact: { marginHorizontal: PAGE_SIDE, marginTop: -CONTACT_STRIP_OVERLAP, padding: 16 },
  stats: { marginHorizontal: PAGE_SIDE, marginTop: 16, paddingVertical: 14, flexDirection: 'row' },
  statCell: { flex: 1, alignItems: 'center', gap: 8 },
  split: { marginHorizontal: PAGE_SIDE, marginTop: 24, flexDirection: 'row', gap: 14 },
  column: { gap: 8 },
  sideCard: { flex: 0.95, padding: 14, gap: 12 },
  banner: {
    marginHorizontal: PAGE_SIDE,
    marginTop: 32,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  bannerText: { flex: 1, gap: 8 },
});
