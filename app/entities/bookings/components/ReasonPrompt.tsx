// The prompt for a reason a booking step needs (a cancellation, a rejection, a completion
// without photos): a free text, required. Confirm waits for a non-blank reason; while the write
// runs both buttons and the text wait. The backdrop does not close it.
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { DialogFrame, Txt } from '@/ui/kit';
import { C, colors, radius, space, textStyles } from '@/ui/theme';

export type ReasonPromptProps = {
  visible: boolean;
  title: string;
  placeholder: string;
  text: string;
  busy: boolean;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onConfirm: () => void;
  /** The labels of the two buttons. */
  closeLabel: string;
  confirmLabel: string;
  /** "danger": the confirm button is red, for a step that ends the booking. */
  tone?: 'accent' | 'danger';
  /** The prompt's test id; its parts take it as prefix (`-input`, `-no`, `-submit`). */
  name: string;
};

export function ReasonPrompt({
  visible,
  title,
  placeholder,
  text,
  busy,
  onChangeText,
  onClose,
  onConfirm,
  closeLabel,
  confirmLabel,
  tone = 'accent',
  name,
}: ReasonPromptProps) {
  const blank = text.trim() === '';
  const titleId = `${name}-title`;
  return (
    <DialogFrame visible={visible} onClose={onClose} labelledBy={titleId} testID={name}>
      <Txt variant="title" accessibilityRole="header" nativeID={titleId}>
        {title}
      </Txt>
      <TextInput
        multiline
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={C.placeholder}
        accessibilityLabel={title}
        editable={!busy}
        style={styles.input}
        testID={`${name}-input`}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onClose}
          style={[styles.button, styles.secondary]}
          testID={`${name}-no`}
        >
          <Txt variant="bodySmSemi">{closeLabel}</Txt>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          accessibilityState={{ disabled: busy || blank, busy }}
          disabled={busy || blank}
          onPress={onConfirm}
          style={[
            styles.button,
            tone === 'danger' ? styles.danger : styles.accent,
            (busy || blank) && styles.dim,
          ]}
          testID={`${name}-submit`}
        >
          {busy ? (
            <ActivityIndicator color={C.textOnAccent} />
          ) : (
            <Txt variant="bodySmSemi" color={C.textOnAccent}>
              {confirmLabel}
            </Txt>
          )}
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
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
  accent: { backgroundColor: C.accent },
  danger: { backgroundColor: colors.danger },
  dim: { opacity: 0.5 },
});
