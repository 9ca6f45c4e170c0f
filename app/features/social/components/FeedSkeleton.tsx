// The post feed's placeholder: cards laid out like post cards, in pulsing blocks.
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock } from '@/ui/states';
import { C, radius, space } from '@/ui/theme';

/**
 * Each card repeats the order of a post: avatar with two name bars, two lines of text, a 220-point
 * media block and two action bars. The count sets how many cards are drawn, and each carries the
 * same testID so that tests can count them.
 */
export function FeedSkeleton({ count = 3 }: { count?: number }) {
  // The progress role and busy state sit on the wrapper, so the cards count as one loading area
  // rather than several.
  return (
    <View accessibilityRole="progressbar" aria-busy={true}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.card} testID="feed-skeleton-card">
          <View style={styles.head}>
            <SkeletonBlock width={40} height={40} rounded={20} />
            <View style={styles.names}>
              <SkeletonBlock width={140} height={12} rounded={6} />
              <SkeletonBlock width={90} height={10} rounded={5} />
            </View>
          </View>
          <View style={styles.lines}>
            <SkeletonBlock width="92%" height={11} rounded={6} />
            <SkeletonBlock width="70%" height={11} rounded={6} />
          </View>
          <SkeletonBlock height={220} rounded={0} />
          <View style={styles.actions}>
            <SkeletonBlock width={64} height={12} rounded={6} />
            <SkeletonBlock width={64} height={12} rounded={6} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The media block has square corners and runs to the card's edges; overflow hidden lets the card's
 * radius clip whatever reaches them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    marginHorizontal: space.md,
    marginBottom: space.md,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.glassBorder,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
  names: { gap: space.sm },
  lines: { gap: space.sm, paddingHorizontal: space.md, paddingBottom: space.md },
  actions: { flexDirection: 'row', gap: 24, padding: space.md },
});
