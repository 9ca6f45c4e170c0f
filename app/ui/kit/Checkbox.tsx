// A box with its label beside it; the caller holds the checked state.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptic } from '@/ui/haptics';
import { C, radius, space } from '@/ui/theme';

import { checkedProps, toggleKeyProps } from './toggle-props';

export type CheckboxProps = {
  /**
   * Drawn exactly as given: a press changes nothing on screen until the caller passes a new value.
   */
  checked: boolean;
  /**
   * Gets no new value, so the caller must flip its own state.
   */
  onToggle: () => void;
  children?: ReactNode;
};

export function Checkbox({ checked, onToggle, children }: CheckboxProps) {
  // One function serves both the press and the key props, so either route gives the same feedback
  // before the caller is told.
  const toggle = () => {
    haptic.selection();
    onToggle();
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      {...checkedProps(checked)}
      {...toggleKeyProps(toggle)}
      onPress={toggle}
      style={styles.row}
    >
      <View
        testID="checkbox-box"
        style={[
          styles.box,
          checked ? { borderColor: C.accent, backgroundColor: C.accent } : { borderColor: C.textMuted },
        ]}
      >
        {checked ? <Ionicons name="checkmark" size={15} color={C.textOnAccent} /> : null}
      </View>
      <View style={styles.label}>{children}</View>
    </Pressable>
  );
}

/**
 * The border is 2 wide in both states, so checking never shifts the layout: 22 less 2 on each side
 * leaves 18, room for the 15 checkmark. The label's `flex: 1` makes long text wrap beside the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginBottom: space.lg },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
