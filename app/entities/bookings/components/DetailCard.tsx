// The card of a booking's detail pages (the customer's and the provider's), with an optional
// icon or bar before its title and count badge after it, and its label-value rows.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

export function DetailCard({
  title,
  icon,
  bar,
  badge,
  style,
  children,
  testID,
}: {
  title?: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** The colour of a short bar before the title. */
  bar?: string;
  /** A count shown in a round badge at the end of the title row. */
  badge?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title ? (
        <View style={styles.titleRow}>
          {icon ? <Ionicons name={icon} size={18} color={C.accentLight} /> : null}
          {bar ? <View style={[styles.bar, { backgroundColor: bar }]} /> : null}
          <Txt variant="title" accessibilityRole="header" style={styles.grow}>
            {title}
          </Txt>
          {badge !== undefined ? (
            <View style={styles.badge}>
              <Txt variant="tiny" color={C.textOnAccent}>
                {badge}
              </Txt>
            </View>
          ) : null}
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
  grow: { flex: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: space.sm },
  label: { width: 130 },
  value: { flex: 1 },
});
