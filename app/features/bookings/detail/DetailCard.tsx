// The detail page's card and its label-value rows.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

/**
 * Provides a bordered box with an optional heading, and a row pairing a label with its value to
 * place inside such a box. The two are independent: the box draws whatever children it gets, and a
 * row decides for itself whether to appear.
 */
export function DetailCard({
  title,
  bar,
  style,
  children,
  testID,
}: {
  /**
   * When missing or empty the whole heading row is left out, and the coloured bar with it, even if
   * `bar` is set.
   */
  title?: string;
  /** The colour of a short bar before the title. */
  bar?: string;
  /**
   * Applied after the card's own style, so the caller's keys win.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title ? (
        <View style={styles.titleRow}>
          {bar ? <View style={[styles.bar, { backgroundColor: bar }]} /> : null}
          <Txt variant="title" accessibilityRole="header">
            {title}
          </Txt>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** A row shown only when it has a value, unless `always`. */
export function InfoRow({
  label,
  value,
  always,
}: {
  label: string;
  value?: string | null;
  always?: boolean;
}) {
  // Null, undefined and the empty string all count as no value. With `always` set, the label stays
  // beside an empty cell.
  if (!always && !value) return null;
  return (
    <View style={styles.row}>
      <Txt variant="caption" style={styles.label}>
        {label}
      </Txt>
      <Txt variant="bodySm" style={styles.value}>
        {value ?? ''}
      </Txt>
    </View>
  );
}

/**
 * The fixed label width of 130 lines the values up across rows, and the value takes the remaining
 * width.
 */
const styles = StyleSheet.create({
  card: {
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  bar: { width: 4, height: 18, borderRadius: 2 },
  row: { flexDirection: 'row', gap: space.sm },
  label: { width: 130 },
  value: { flex: 1 },
});
