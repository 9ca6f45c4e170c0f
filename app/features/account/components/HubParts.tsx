// The pieces of the own profile hub: a group card, a row, a counter and a small chip.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { badgeText } from '@/core/format';
import { IconTile, SectionHeader, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

/**
 * Taken from the icon component's own prop, so a glyph name the family does not have fails the
 * type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The rows get a view of their own so that their small gap parts only them, not the title from the
 * first row.
 */
export function ProfileGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <SectionHeader title={title} />
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

export function HubRow({
  icon,
  label,
  onPress,
  badge = 0,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Leaving it out is the same as passing 0.
   */
  badge?: number;
}) {
  // This one text decides both the bubble and the spoken name. When it is empty there is no bubble
  // and the row is named by `label`; otherwise the explicit name is dropped, since it would hide
  // the count from a screen reader.
  const badgeLabel = badgeText(badge);
  return (
    <Pressable
      accessibilityRole="button"
      // With a badge the row is named by what it shows, the label and the count.
      accessibilityLabel={badgeLabel ? undefined : label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <IconTile icon={icon} size={36} iconSize={20} />
      <Txt variant="bodySm" style={styles.grow}>
        {label}
      </Txt>
      {badgeLabel ? (
        <View style={styles.badge} testID="hub-row-badge">
          <Txt variant="tiny" color={C.textOnAccent}>
            {badgeLabel}
          </Txt>
        </View>
      ) : null}
      <Ionicons name="chevron-forward" size={18} color={C.textMuted} aria-hidden />
    </Pressable>
  );
}

/**
 * `accessible` joins the two texts into one stop for a screen reader, read label first: 3 over
 * "Posts" is spoken as "Posts: 3".
 */
export function ProfileStat({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Txt variant="h2">{String(value)}</Txt>
      <Txt variant="small">{label}</Txt>
    </View>
  );
}

export function MiniChip({
  icon,
  label,
  onPress,
  accessibilityLabel,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** When a screen reader should hear more than the label (a number, an address). */
  accessibilityLabel?: string;
}) {
  // The spoken name falls back to the label through `??`, so only a missing one is replaced; an
  // empty string would be kept as given.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={16} color={C.accentLight} aria-hidden />
      <Txt variant="small" color={C.text}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * `grow` lets the label take the free width, which pushes the badge and the chevron to the right
 * edge. The badge's `minWidth` equals its height, so a single digit sits in a 22 by 22 circle and
 * a longer text widens it into a pill.
 */
const styles = StyleSheet.create({
  group: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    padding: space.lg,
  },
  rows: { gap: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 52,
    paddingVertical: space.sm,
    borderRadius: radius.md,
  },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: radius.full,
    backgroundColor: C.dangerFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.borderLight,
    backgroundColor: C.bgSection,
  },
});
