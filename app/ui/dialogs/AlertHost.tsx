/*
 * Draws the alerts waiting in the shared queue as one modal dialog at a time. The web's
 * `showAlert` appends to that queue, and the component here subscribes to its first entry.
 * Answering a dialog takes its entry out by id, which brings the next one to the front and redraws
 * the modal with it.
 */
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { C, fonts, radius, space } from '@/ui/theme';

import { useAlertQueue } from './alert-queue';
import type { AlertButton } from './alert.types';

/**
 * Links the dialog's `aria-describedby` to the message's `nativeID`. One fixed id is enough
 * because a host draws a single dialog at a time.
 */
const MESSAGE_ID = 'alert-dialog-message';

/**
 * Draws the queued alert dialogs of the web build, one at a time. On the device the platform
 * draws them, so this renders nothing there.
 */
export function AlertHost() {
  // Undefined on an empty queue. A push behind the front entry leaves that object the same, so it
  // causes no redraw.
  const current = useAlertQueue((s) => s.alerts[0]);
  const dismiss = useAlertQueue((s) => s.dismiss);
  // Must stay below both hooks: returning before them would change the hook count between renders,
  // which React does not allow.
  if (Platform.OS !== 'web' || !current) return null;

  const press = (button: AlertButton) => {
    // The alert leaves the queue before `onPress` runs, so a callback that throws cannot keep the
    // dialog open.
    dismiss(current.id);
    button.onPress?.();
  };
  // Closing without a button, as with Escape, counts as pressing the first cancel button. With
  // none, as in a lone OK, the alert is dismissed and no `onPress` runs.
  const cancel = current.buttons.find((b) => b.style === 'cancel');

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => press(cancel ?? { text: '' })}>
      <View style={styles.backdrop}>
        {/* An alert dialog, not a live alert: it holds the focus and its buttons until answered. */}
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          aria-describedby={current.message ? MESSAGE_ID : undefined}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? (
            <Text nativeID={MESSAGE_ID} style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${button.text}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `cancelText` and `destructiveText` hold only what differs from `buttonText`, which comes before
 * them in the style array.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    paddingTop: space.lg,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  title: { color: C.text, fontFamily: fonts.bodyBold, fontSize: 17, textAlign: 'center' },
  message: {
    color: C.textSecondary,
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: space.sm,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: space.md },
  button: { paddingVertical: space.sm, paddingHorizontal: space.md, borderRadius: radius.md },
  pressed: { opacity: 0.7 },
  buttonText: { color: C.accentLight, fontFamily: fonts.bodyBold, fontSize: 15 },
  cancelText: { color: C.textSecondary, fontFamily: fonts.bodySemi },
  destructiveText: { color: C.neonRed },
});
