// The one reason dialog of the provider's booking answers: a cancellation (or rejection)
// reason, or why a booking is completed without photos. Confirm waits for a non-blank reason.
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
import { C, radius, space, textStyles } from '@/ui/theme';

import type { ReasonMode } from '../logic/provider-answers';

/**
 * Shows a modal with one text field and two buttons, and keeps no state of its own. The parent
 * opens it through mode and owns the text, which comes in as a prop and goes back through
 * onChangeText on each edit. Confirm hands over no value, so the parent reads the reason from the
 * text it already holds. While busy is true both buttons are disabled and Confirm also shows a
 * spinner.
 */
export type ReasonDialogProps = {
  /**
   * Null hides the dialog. 'complete' picks the no-photo wording, and every other value gets the
   * cancellation wording.
   */
  mode: ReasonMode | null;
  /**
   * Passed on as typed: the trim below serves only the blank check, so surrounding spaces are
   * still in the parent's copy.
   */
  text: string;
  busy: boolean;
  onChangeText: (text: string) => void;
  /**
   * Runs for the Cancel button and for the platform's own close request, such as the Android back
   * button. The dialog stays visible until the parent sets mode to null.
   */
  onClose: () => void;
  onConfirm: () => void;
};

/**
 * A controlled component: typing shows up only once the parent feeds the new text back in.
 */
export function ReasonDialog({ mode, text, busy, onChangeText, onClose, onConfirm }: ReasonDialogProps) {
  const t = useT();
  // Spaces and line breaks alone count as no reason: '  \n' trims to '' and keeps Confirm
  // disabled, while ' ill ' enables it.
  const blank = text.trim() === '';
  // Used twice, as the visible heading and as the input's accessibility label, so the two can't
  // drift apart.
  const title = mode === 'complete' ? t('COMPLETE_NO_PHOTO') : t('CANCEL_REASON_TITLE');
  return (
    <Modal visible={mode !== null} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.backdrop}>
        <View
          style={styles.card}
          accessibilityViewIsModal
          role="dialog"
          aria-modal
          aria-labelledby="reason-title"
        >
          <Txt variant="title" accessibilityRole="header" nativeID="reason-title">
            {title}
          </Txt>
          <TextInput
            multiline
            value={text}
            onChangeText={onChangeText}
            placeholder={mode === 'complete' ? t('COMPLETE_NO_PHOTO_REASON') : t('CANCEL_REASON_PLACEHOLDER')}
            placeholderTextColor={C.placeholder}
            accessibilityLabel={title}
            style={styles.input}
            testID="reason-input"
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={onClose}
              style={[styles.button, styles.secondary]}
            >
              <Txt variant="bodySmSemi">{t('CANCEL')}</Txt>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('CONFIRM')}
              accessibilityState={{ disabled: busy || blank, busy }}
              disabled={busy || blank}
              onPress={onConfirm}
              style={[styles.button, styles.primary, (busy || blank) && styles.dim]}
              testID="reason-confirm"
            >
              {busy ? <ActivityIndicator color={C.textOnAccent} /> : null}
              <Txt variant="bodySmSemi" color={C.textOnAccent}>
                {t('CONFIRM')}
              </Txt>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * textAlignVertical keeps the first line at the top of the tall input on Android, where multiline
 * text is otherwise centred.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.overlay, justifyContent: 'center', padding: space.xl },
  card: { gap: space.md, padding: space.lg, borderRadius: radius.xl, backgroundColor: C.bgElevated },
  input: {
    ...textStyles.body,
    minHeight: 90,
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
    flexDirection: 'row',
    gap: space.sm,
    minHeight: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { backgroundColor: C.bgSection },
  primary: { backgroundColor: C.accent },
  dim: { opacity: 0.5 },
});
