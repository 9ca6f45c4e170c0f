// Five stars for a rating; pickable when given `onRate`. It keeps no state: the caller shows the
// chosen value.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { C } from '@/ui/theme';

export type StarRatingProps = {
  value: number | null | undefined;
  size?: number;
  /**
   * Its presence turns the row from one labelled image into five separate buttons.
   */
  onRate?: (stars: number) => void;
  color?: string;
};

const STARS = [1, 2, 3, 4, 5];

export function StarRating({ value, size = 18, onRate, color = C.neonOrange }: StarRatingProps) {
  // Halves go up: 4.5 fills five stars, 4.4 four.
  const filled = Math.floor((value ?? 0) + 0.5);
  // Read-only, the row is announced as one image with the unrounded value, such as "4.4/5" while
  // four stars are filled. With `onRate` it drops that role, because each star is then a button of
  // its own.
  return (
    <View
      style={styles.row}
      accessibilityRole={onRate ? undefined : 'image'}
      accessibilityLabel={onRate ? undefined : `${value ?? 0}/5`}
    >
      {STARS.map((n) => {
        const icon = (
          <Ionicons
            name={n <= filled ? 'star' : 'star-outline'}
            size={size}
            color={n <= filled ? color : C.textMuted}
          />
        );
        if (!onRate) return <View key={n}>{icon}</View>;
        // Only the star equal to `filled` counts as selected: at 4, stars 1 to 4 are painted but
        // just star 4 is marked. At 0 or null none is.
        return (
          <Pressable
            key={n}
            testID={`star-${n}`}
            accessibilityRole="button"
            accessibilityLabel={String(n)}
            accessibilityState={{ selected: n === filled }}
            aria-pressed={n === filled}
            hitSlop={6}
            onPress={() => onRate(n)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2, alignItems: 'center' },
  pressed: { opacity: 0.7 },
});
