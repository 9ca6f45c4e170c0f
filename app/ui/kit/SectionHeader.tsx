// The heading of a section, with an optional small label above and an action at the right.
import { Pressable, StyleSheet, View } from 'react-native';

import { C, fonts, space } from '@/ui/theme';

import { Txt } from './Txt';

export type SectionHeaderProps = {
  title: string;
  label?: string;
  actionLabel?: string;
  /**
   * Needed along with actionLabel: if either is missing, or the label is empty, no button is
   * drawn.
   */
  onActionPress?: () => void;
};

/**
 * An empty label counts as none, so neither the small text nor the title's 4-point top margin
 * appears. The action's text doubles as its accessible name.
 */
export function SectionHeader({ title, label, actionLabel, onActionPress }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        {label ? <Txt style={styles.label}>{label}</Txt> : null}
        <Txt accessibilityRole="header" style={[styles.title, label ? styles.titleUnderLabel : null]}>
          {title}
        </Txt>
      </View>
      {actionLabel && onActionPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={8}
          onPress={onActionPress}
        >
          <Txt style={styles.action}>{actionLabel}</Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row aligns its children to the bottom, so the action sits level with the title rather than
 * with the small label above it. The text column may shrink, which makes a long title wrap instead
 * of pushing the action out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginBottom: space.md,
  },
  texts: { flexShrink: 1 },
  label: { color: C.textMuted, fontSize: 12, lineHeight: 16, fontFamily: fonts.bodyBold, letterSpacing: 0.8 },
  title: { color: C.text, fontSize: 20, lineHeight: 26, fontFamily: fonts.bodyBold },
  titleUnderLabel: { marginTop: 4 },
  action: { color: C.accentLight, fontSize: 14, lineHeight: 20, fontFamily: fonts.bodySemi },
});
