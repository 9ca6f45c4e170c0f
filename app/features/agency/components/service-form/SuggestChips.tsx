// A wrapping row of chips that each offer one text to add; a tap only reports the chip's label.
import { Pressable, StyleSheet, View } from 'react-native';

import { haptic } from '@/ui/haptics';
import { Txt } from '@/ui/kit';
import { C, radius, space, withHexAlpha, type ColorAlias } from '@/ui/theme';

import type { PresetChip } from '../../logic/product-form';

export type SuggestChipsProps = {
  options: readonly (string | PresetChip)[];
  onPick: (label: string) => void;
  /** Names the row for screen readers (what the chips add to). */
  accessibilityLabel?: string;
};

type Chip = { label: string; emoji?: string; color?: ColorAlias };
const chipOf = (option: string | PresetChip): Chip =>
  typeof option === 'string' ? { label: option } : option;

export function SuggestChips({ options, onPick, accessibilityLabel }: SuggestChipsProps) {
  return (
    <View style={styles.row} accessibilityRole="toolbar" accessibilityLabel={accessibilityLabel}>
      {options.map((option, index) => {
        const chip = chipOf(option);
        const color = chip.color ? C[chip.color] : C.accent;
        // The deep accent is too dark to read on its own tint; its light form is the same hue.
        const ink = color === C.accent ? C.accentLight : color;
        const text = chip.emoji ? `${chip.emoji} ${chip.label}` : `+ ${chip.label}`;
        return (
          <Pressable
            key={`${chip.label}-${index}`}
            accessibilityRole="button"
            onPress={() => {
              haptic.selection();
              onPick(chip.label);
            }}
            style={({ pressed }) => [
              styles.chip,
              { borderColor: withHexAlpha(color, '59'), backgroundColor: withHexAlpha(color, '26') },
              pressed && styles.pressed,
            ]}
          >
            <Txt variant="bodySmSemi" color={ink} numberOfLines={1}>
              {text}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
});
