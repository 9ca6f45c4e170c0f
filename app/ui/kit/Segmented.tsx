// One choice among a few, side by side.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptic } from '@/ui/haptics';
import { C, colors, radius, space } from '@/ui/theme';

import type { IconName } from './Button';
import { Txt } from './Txt';

/**
 * Values must differ within one list even as text, because String(value) is the React key: 1 and
 * "1" would clash.
 */
export type SegmentedOption<V extends string | number> = { value: V; label: string; icon?: IconName };

export type SegmentedProps<V extends string | number> = {
  options: readonly SegmentedOption<V>[];
  value: V;
  onChange: (value: V) => void;
};

/**
 * Holds no state: the highlight moves only when the caller passes a new value after onChange. A
 * value that matches no option leaves them all unchosen.
 */
export function Segmented<V extends string | number>({ options, value, onChange }: SegmentedProps<V>) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {options.map((option) => {
        // Strict equality, so a number never matches the same digits held as a string.
        const chosen = option.value === value;
        const tint = chosen ? C.textOnAccent : C.textMuted;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            accessibilityLabel={option.label}
            onPress={() => {
              // Pressing the chosen option ends here, with neither a haptic nor an onChange, so
              // callers hear only of real changes.
              if (chosen) return;
              haptic.selection();
              onChange(option.value);
            }}
            style={[styles.option, chosen && styles.chosen]}
          >
            {option.icon ? <Ionicons name={option.icon} size={16} color={tint} /> : null}
            <Txt variant="bodyMed" color={tint} numberOfLines={1}>
              {option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Options share the bar's width equally through flex: 1, whatever their label lengths; a label too
 * long for its share is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface1,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: radius.lg,
    padding: space.xs,
    gap: space.xs,
  },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: 12,
    borderRadius: radius.md,
  },
  chosen: { backgroundColor: C.accent },
});
