// The chat's sheets of actions, on the kit's sheet, and their rows: an icon and a label across the sheet, red for a
// step that cannot be undone.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { SheetFrame, Txt } from '@/ui/kit';
import { C, fonts, space } from '@/ui/theme';

/** The kit's sheet as the chat's sheets of actions draw it: rows across, the backdrop a button. */
export function ActionSheet({
  visible,
  onClose,
  backdropCloses = true,
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  /** While false the backdrop does not close the sheet (the system back still does). */
  backdropCloses?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const t = useT();
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      backdropCloses={backdropCloses}
      backdropLabel={t('CANCEL')}
      panelStyle={styles.panel}
      testID={testID}
    >
      {children}
    </SheetFrame>
  );
}

export function SheetRow({
  icon,
  label,
  danger,
  disabled,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  danger?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {icon}
      <SheetLabel danger={danger}>{label}</SheetLabel>
    </Pressable>
  );
}

function SheetLabel({ children, danger }: { children: string; danger?: boolean }) {
  return (
    <Txt style={styles.label} color={danger ? C.dangerText : C.text}>
      {children}
    </Txt>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: C.bgElevated, paddingHorizontal: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: 15,
  },
  pressed: { backgroundColor: C.bgSection },
  disabled: { opacity: 0.5 },
  label: { fontFamily: fonts.bodyMed, fontSize: 16 },
});
