// The tags a review may carry for the stars it gives, each a toggle; the composer decides what a
// press may do (five at most).
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';

import { tagsFor } from '../logic/review-composer';

/**
 * It holds no selection of its own: a press only reports the code through `onToggle`, and a chip
 * changes its look once the caller passes a new `chosen` list. A refused press therefore leaves
 * the chip as it was.
 */
export function ReviewTagChips({
  rating,
  chosen,
  onToggle,
}: {
  rating: number;
  chosen: readonly string[];
  onToggle: (code: string) => void;
}) {
  const t = useT();
  return (
    <>
      <Txt variant="label">{t('REVIEW_TAGS_LABEL')}</Txt>
      <View style={styles.wrap}>
        {tagsFor(rating).map((code) => {
          // Chips come from `tagsFor(rating)`, not from `chosen`, so a chosen code outside that
          // list gets no chip and could not be untoggled here.
          const on = chosen.includes(code);
          return (
            <Pressable
              key={code}
              testID={`review-tag-${code}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              aria-pressed={on}
              onPress={() => onToggle(code)}
              style={[styles.chip, on && styles.chipChosen]}
            >
              <Txt variant="caption" color={on ? C.textOnAccent : C.textSecondary}>
                {t(`REVIEW_TAG_${code}`)}
              </Txt>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * `chipChosen` overrides colours only; the border width and padding stay, so toggling a chip does
 * not shift the wrapped rows.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexShrink: 0,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: colors.surface1,
  },
  chipChosen: { backgroundColor: C.accent, borderColor: C.accent },
});
