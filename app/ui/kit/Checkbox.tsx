// A box with its label beside it; the caller holds the checked state.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptic } from '@/ui/haptics';
import { C, radius, space } from '@/ui/theme';

export type CheckboxProps = {
  checked: boolean;
  onToggle: () => void;
  children?: ReactNode;
};

export function Checkbox({ checked, onToggle, children }: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => {
        haptic.selection();
        onToggle();
      }}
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
