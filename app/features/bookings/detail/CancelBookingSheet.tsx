// The customer's cancellation: a free-text reason, required. The red button waits for a
// non-blank reason; while the write runs both buttons wait. The backdrop does not close it.
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, colors, radius, space, textStyles } from '@/ui/theme';

/**
 * Shows a modal dialog with a text field and two buttons, all controlled from outside. The parent
 * owns the visibility, the reason and the busy flag; each keystroke goes up through
 * `onChangeReason` and comes back as `reason`. Submitting passes no argument, so the parent acts
 * on the reason it already holds. The sheet neither performs the cancellation nor closes itself
 * afterwards: the parent does that by changing `visible`.
 */
export type CancelBookingSheetProps = {
  visible: boolean;
  /**
   * Lives in the parent, so it outlasts the closing of the sheet; a parent that wants an empty
   * field next time has to reset it.
   */
  reason: string;
  /**
   * True while the cancellation is being written. It makes the field read-only, disables both
   * buttons and puts a spinner in the red one, so the same cancellation cannot be sent by a second
   * press.
   */
  busy: boolean;
  onChangeReason: (text: string) => void;
  /**
   * Called by the "no" button and by the system's request to close, such as Android's back button.
   */
  onClose: () => void;
  onSubmit: () => void;
};

export function CancelBookingSheet({
  visible,
  reason,
  busy,
  onChangeReason,
  onClose,
  onSubmit,
}: CancelBookingSheetProps) {
  const t = useT();
  // Spaces and line breaks alone count as blank, so "  " keeps the red button disabled while " ill
  // " enables it. The trimmed text is used for this test only; the parent still holds the reason
  // with its spaces.
  const blank = reason.trim() === '';
  // Comes after `useT` because hooks must run in the same order on every render. Returning null
  // unmounts the whole modal, which is why `visible` can be a constant below.
  if (!visible) return null;
  // The keyboard-avoiding view is also the dimmed backdrop, so the centred card moves up when the
  // keyboard takes part of the screen. It adds padding on iOS and changes its height elsewhere.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.backdrop}
        testID="cancel-sheet"
      >
        <View
          style={styles.card}
          accessibilityViewIsModal
          role="dialog"
          aria-modal
          aria-labelledby="cancel-reason-title"
        >
          <Txt variant="title" accessibilityRole="header" nativeID="cancel-reason-title">
            {t('CANCEL_REASON_TITLE')}
          </Txt>
          <TextInput
            multiline
            value={reason}
            onChangeText={onChangeReason}
            placeholder={t('CANCEL_REASON_PLACEHOLDER')}
            placeholderTextColor={C.placeholder}
            accessibilityLabel={t('CANCEL_REASON_TITLE')}
            editable={!busy}
            style={styles.input}
            testID="cancel-reason-input"
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={onClose}
              style={[styles.button, styles.secondary]}
              testID="cancel-sheet-no"
            >
              <Txt variant="bodySmSemi">{t('NO_BTN')}</Txt>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('BOOKING_CANCEL')}
              accessibilityState={{ disabled: busy || blank, busy }}
              disabled={busy || blank}
              onPress={onSubmit}
              style={[styles.button, styles.danger, (busy || blank) && styles.dim]}
              testID="cancel-sheet-submit"
            >
              {busy ? (
                <ActivityIndicator color={C.textOnAccent} />
              ) : (
                <Txt variant="bodySmSemi" color={C.textOnAccent}>
                  {t('BOOKING_CANCEL')}
                </Txt>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * In `input` the body text style is spread first so that the keys after it win.
 * `textAlignVertical` starts the text at the top of the 90 point field on Android, where it would
 * otherwise be centred. `dim` is applied under the same condition that disables the red button.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.overlay, justifyContent: 'center', padding: space.xl },
  card: { gap: space.md, padding: space.lg, borderRadius: radius.xl, backgroundColor: C.bgElevated },
  input: {
    ...textStyles.body,
    height: 90,
    textAlignVertical: 'top',
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgInput,
  },
  buttons: { flexDirection: 'row', gap: space.md },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { backgroundColor: C.bgSection },
  danger: { backgroundColor: colors.danger },
  dim: { opacity: 0.5 },
});
