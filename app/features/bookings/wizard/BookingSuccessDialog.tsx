// The booking went through: its code, copyable, and the way on to the booking itself.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Button, DialogFrame, Txt } from '@/ui/kit';
import { C, colors, fonts, radius, space } from '@/ui/theme';

/**
 * The heading carries this id as its nativeID and the frame takes it as labelledBy, so the dialog
 * is announced by its title. Both sides must use the same value or that link is lost.
 */
const TITLE_ID = 'booking-success-title';

export type BookingSuccessDialogProps = {
  /**
   * Doubles as the visibility switch: null hides the dialog, while a string, even an empty one,
   * shows it.
   */
  code: string | null;
  /**
   * Changes the icon, colour and label of the copy row together. The dialog never sets it after a
   * press, so the caller decides when a copy counts as done.
   */
  copied: boolean;
  onCopy: () => void;
  /**
   * Shared by the frame's own close and the button at the bottom, so the caller cannot tell the
   * two apart and whatever it does here happens for both.
   */
  onClose: () => void;
};

export function BookingSuccessDialog({ code, copied, onCopy, onClose }: BookingSuccessDialogProps) {
  const t = useT();
  return (
    <DialogFrame
      visible={code !== null}
      onClose={onClose}
      labelledBy={TITLE_ID}
      cardStyle={styles.card}
      cardTestID="booking-success"
    >
      <View style={styles.disc}>
        <Ionicons name="checkmark-circle" size={64} color={colors.success} />
      </View>
      <Txt variant="h2" accessibilityRole="header" nativeID={TITLE_ID} style={styles.center}>
        {t('BOOKING_SUCCESS_TITLE')}
      </Txt>
      <Txt variant="bodySm" color={C.textSecondary} style={styles.center}>
        {t('BOOKING_SUCCESS_MSG')}
      </Txt>
      <Pressable
        testID="booking-copy-code"
        // Named by what it shows (the code and "Copy code"), so that it reads the code out.
        accessibilityRole="button"
        onPress={onCopy}
        style={({ pressed }) => [styles.code, pressed && styles.pressed]}
      >
        <Txt variant="label">{t('BOOKING_CODE')}</Txt>
        <Txt variant="h2" color={C.accentLight} style={styles.codeText} testID="booking-success-code">
          {code ?? ''}
        </Txt>
        <View style={styles.copyRow}>
          <Ionicons
            name={copied ? 'checkmark-done' : 'copy-outline'}
            size={16}
            color={copied ? colors.success : C.accentLight}
          />
          <Txt variant="bodySmSemi" color={copied ? colors.success : C.accentLight}>
            {t(copied ? 'BOOKING_CODE_COPIED' : 'BOOKING_COPY_CODE')}
          </Txt>
        </View>
      </Pressable>
      <Button testID="booking-view-detail" label={t('VIEW_BOOKING_DETAIL')} onPress={onClose} fullWidth />
    </DialogFrame>
  );
}

/**
 * The card stretches its children so that the code box and button fill its width, which is why the
 * disc and the texts centre themselves. The disc is round because its radius, 48, is half its side
 * of 96; resize all three together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface2,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: C.glassBorder,
    padding: space.xl,
    alignItems: 'stretch',
  },
  disc: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.successSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  code: {
    alignItems: 'center',
    gap: space.xs,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.borderAccent,
    backgroundColor: colors.accentSubtle,
  },
  pressed: { opacity: 0.7 },
  codeText: { fontFamily: fonts.displayXBold, letterSpacing: 2 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
