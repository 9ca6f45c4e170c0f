// The service's counters in one row: likes, rating, bookings, bookings of the last 30 days and
// rank. The rating cell leads to the reviews when the page gives it an action.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductStat, ProductStatKey } from '@/entities/products';
import type { IconName } from '@/ui/kit';
import { Txt } from '@/ui/kit';
import { C, radius } from '@/ui/theme';

import { WORD_GAP } from './word-gap';

/**
 * The values arrive as finished text, such as 1.2K, and the cells follow the order of the list.
 * Keys must not repeat, because they are the React keys.
 */
export type ProductStatsCardProps = {
  stats: readonly ProductStat[];
  /**
   * Without it the rating is a plain cell like the others.
   */
  onRatingPress?: () => void;
};

/**
 * Typed as a full record, so a new ProductStatKey does not compile until it has an icon and a
 * colour here. That is why the lookup below needs no fallback.
 */
const LOOK: Record<ProductStatKey, { icon: IconName; color: string }> = {
  likes: { icon: 'heart', color: C.like },
  rating: { icon: 'star', color: C.statRating },
  bookings: { icon: 'calendar', color: C.statBookings },
  bookings30d: { icon: 'time', color: C.statBookings },
  rank: { icon: 'trophy', color: C.statRank },
};

export function ProductStatsCard({ stats, onRatingPress }: ProductStatsCardProps) {
  return (
    <View style={styles.card} testID="product-stats">
      {stats.map((stat, i) => {
        const look = LOOK[stat.key];
        // Built once and placed in either wrapper, so a pressable cell and a plain one look the
        // same. The icon is hidden from screen readers because the cell's label already says
        // everything.
        const content = (
          <>
            <Ionicons
              name={look.icon}
              size={20}
              color={look.color}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Txt variant="h2" numberOfLines={1} style={styles.value}>
              {stat.value}
              {WORD_GAP}
            </Txt>
            <Txt variant="caption" color={C.textSecondary} style={styles.label} numberOfLines={3}>
              {stat.label}
            </Txt>
          </>
        );
        // The divider is a left border, so the first cell goes without one and a row of three gets
        // two lines.
        const cellStyle = [styles.cell, i > 0 && styles.divided];
        // Read out as one phrase, for instance "4.8, Reviews (12)".
        const label = `${stat.value}, ${stat.label}`;
        // Both conditions are needed: a rating without an action must not be announced as a button
        // that does nothing.
        if (stat.key === 'rating' && onRatingPress) {
          return (
            <Pressable
              key={stat.key}
              testID={`product-stat-${stat.key}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={onRatingPress}
              style={({ pressed }) => [cellStyle, pressed && styles.pressed]}
            >
              {content}
            </Pressable>
          );
        }
        // Marking the view accessible groups icon, value and label into one stop for a screen
        // reader.
        return (
          <View
            key={stat.key}
            testID={`product-stat-${stat.key}`}
            accessible
            accessibilityLabel={label}
            style={cellStyle}
          >
            {content}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the cells the same width however many counters are passed.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: 14,
  },
  cell: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: C.borderLight },
  value: { textAlign: 'center' },
  label: { textAlign: 'center', fontSize: 11, lineHeight: 14 },
  pressed: { opacity: 0.7 },
});
