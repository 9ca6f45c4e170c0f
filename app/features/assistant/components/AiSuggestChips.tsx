/*
 * Lists the suggested questions under a heading and hands the text of the tapped one to `onPick`.
 * It keeps no state and leaves it to the caller whether the question may be sent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, fonts, radius } from '@/ui/theme';

/**
 * `items` should hold distinct texts, because each text also serves as the React key of its chip.
 */
export type AiSuggestChipsProps = { items: readonly string[]; onPick: (text: string) => void };

/** The sample questions of an empty conversation; a tap sends one, also with the keyboard open. */
export function AiSuggestChips({ items, onPick }: AiSuggestChipsProps) {
  const t = useT();
  // With the default setting of `keyboardShouldPersistTaps`, the first tap under an open keyboard
  // would only close it and never reach the chip.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
    >
      <Txt style={styles.title} accessibilityRole="header">
        {t('AI_SUGGEST_TITLE')}
      </Txt>
      <View style={styles.list}>
        {items.map((item) => (
          <Pressable
            key={item}
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={item}
          >
            <Ionicons name="sparkles-outline" size={15} color={C.accentLight} />
            <Txt style={styles.text}>{item}</Txt>
            <Ionicons name="arrow-forward" size={15} color={C.textMuted} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `flex: 1` on the text lets long questions wrap between the two icons and keeps the arrow at the
 * right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 4 },
  title: {
    fontFamily: fonts.bodySemi,
    fontSize: 11,
    color: C.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginBottom: 8,
  },
  list: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: C.bgSection,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.border,
    borderRadius: radius.lg,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1, fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: C.textSecondary },
});
