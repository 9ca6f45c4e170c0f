// The chat's bottom sheet: a transparent modal that slides up over a dimmed backdrop, with a
// handle bar; the backdrop and the system back close it.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, fonts, space } from '@/ui/theme';

type Props = {
  visible: boolean;
  /**
   * Asks the owner to close; the sheet keeps no open state of its own and stays up until visible
   * turns false.
   */
  onClose: () => void;
  /** While true the backdrop does not close the sheet (the system back still does). */
  backdropDisabled?: boolean;
  children: ReactNode;
  testID?: string;
};

/**
 * The backdrop and the panel are siblings, with the backdrop first so that the panel draws above
 * it. A tap on the panel therefore does not count as a press on the backdrop. The backdrop is
 * positioned absolutely, which leaves the panel as the one child in the layout, pushed to the
 * bottom edge by flex-end.
 */
export function BottomSheet({ visible, onClose, backdropDisabled, children, testID }: Props) {
  const t = useT();
  // The top inset pads the container, and the bottom padding is the larger of the inset and
  // space.lg, so the last row keeps a margin on devices that report no bottom inset.
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('CANCEL')}
          accessibilityState={{ disabled: !!backdropDisabled }}
          disabled={backdropDisabled}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, space.lg) }]}
        >
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Pressing a row runs onPress and nothing else; closing the sheet is left to the caller. While
 * disabled, the press is ignored, the row fades to half opacity and the state is announced to
 * screen readers.
 */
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

/**
 * The danger flag changes the text colour alone; the icon's colour comes from whoever builds the
 * row.
 */
function SheetLabel({ children, danger }: { children: string; danger?: boolean }) {
  return (
    <Txt style={styles.label} color={danger ? C.dangerText : C.text}>
      {children}
    </Txt>
  );
}

/**
 * The panel has no side padding and each row brings its own, so the pressed background runs the
 * full width of the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: C.overlay },
  sheet: {
    backgroundColor: C.bgElevated,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: space.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: C.borderLight,
    marginBottom: space.sm,
  },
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
