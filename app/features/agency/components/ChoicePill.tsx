// One choice of a group of pills (a segment or a filter chip): a radio, so that the chosen one
// is announced as checked on every platform.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptic } from '@/ui/haptics';
import { checkedProps, toggleKeyProps, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

export type ChoicePillProps = {
  label: string;
  active: boolean;
  onPress: () => void;
  /** A count in a small round badge after the label. */
  count?: number;
  /** Fills the row's share of the width (the segments) rather than its label's. */
  grow?: boolean;
  testID?: string;
};

export function ChoicePill({ label, active, onPress, count, grow = false, testID }: ChoicePillProps) {
  const choose = () => {
    haptic.selection();
    onPress();
  };
  return (
    <Pressable
      accessibilityRole="radio"
      {...checkedProps(active)}
      {...toggleKeyProps(choose)}
      onPress={choose}
      testID={testID}
      style={[styles.pill, grow && styles.grow, active ? styles.active : styles.idle]}
    >
      <Txt variant="bodySmSemi" color={active ? C.textOnAccent : C.textSecondary} numberOfLines={1}>
        {label}
      </Txt>
      {count !== undefined ? (
        <View style={[styles.badge, active && styles.badgeActive]}>
          <Txt variant="tiny" color={active ? C.accent : C.textOnAccent}>
            {count}
          </Txt>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The group around the pills, named by what it chooses. */
export function ChoiceGroup({
  label,
  children,
  scroll,
}: {
  label: string;
  children: ReactNode;
  scroll?: boolean;
}) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={scroll ? styles.chips : styles.segments}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row', gap: space.xs },
  chips: { flexDirection: 'row', gap: space.sm, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    minHeight: 36,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  grow: { flex: 1 },
  active: { backgroundColor: C.accent, borderColor: C.accent },
  idle: { borderColor: C.border },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.accentDim,
  },
  badgeActive: { backgroundColor: C.textOnAccent },
});
