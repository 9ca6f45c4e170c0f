// A list of ready-made texts (event kinds, provinces) to drop into a field with one tap.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TFunction } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { SheetFrame, Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import { Glyph } from './Glyph';

/**
 * Shows a titled sheet with one row for each translation key and hands the tapped row's translated
 * text to the caller. It holds no state: the caller controls visible, and a tap on a row calls
 * onSelect without calling onClose, so closing after a choice is left to the caller. The translate
 * function comes in as a prop and serves both the rows and the close button's label.
 */
export type PresetPickerSheetProps = {
  visible: boolean;
  title: string;
  /**
   * Shown in the given order. Each key is also the React key of its row, so the list must not hold
   * duplicates.
   */
  optionKeys: readonly string[];
  t: TFunction;
  onClose: () => void;
  /** The preset's text as shown, in the user's language. */
  onSelect: (text: string) => void;
};

export function PresetPickerSheet({
  visible,
  title,
  optionKeys,
  t,
  onClose,
  onSelect,
}: PresetPickerSheetProps) {
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      animation="slide"
      panelStyle={styles.panel}
      testID="preset-sheet"
    >
      <View style={styles.head} role="dialog" aria-label={title}>
        <Txt variant="title" accessibilityRole="header" style={styles.grow}>
          {title}
        </Txt>
        <Pressable accessibilityRole="button" accessibilityLabel={t('CLOSE')} onPress={onClose} hitSlop={8}>
          <Glyph name="close" size={22} color={C.textSecondary} />
        </Pressable>
      </View>
      <ScrollView>
        {optionKeys.map((key) => {
          // Translated once, so the text handed over is exactly the text on the row.
          const text = t(key);
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              onPress={() => {
                haptic.selection();
                onSelect(text);
              }}
              style={styles.row}
            >
              <Txt variant="bodyMed" style={styles.grow}>
                {text}
              </Txt>
              <Glyph name="chevron-forward" size={16} color={C.textSecondary} />
            </Pressable>
          );
        })}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * The height limit makes a long list scroll inside the panel, while the head stays in place above
 * it.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '72%' },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
});
