// The frame of the app's centred dialogs: a modal over a dimmed backdrop with a card in the
// middle, lifted above the keyboard, announced as a modal dialog named by its title. The system
// back button closes it; the backdrop only when asked. It is gone at once when closed: while a web
// modal fades out it is still marked modal but no longer a dialog, and the page behind it is the
// one the user goes on with.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { C, radius, space } from '@/ui/theme';

import { Backdrop } from './Backdrop';

export type DialogFrameProps = {
  visible: boolean;
  onClose: () => void;
  /** The `nativeID` of the dialog's title, which names it. */
  labelledBy: string;
  children: ReactNode;
  /** "alertdialog" for a dialog that asks about something that went wrong or cannot be undone. */
  role?: 'dialog' | 'alertdialog';
  /** Whether a tap beside the card closes the dialog. */
  backdropCloses?: boolean;
  /**
   * The name of the closing backdrop as a close button for screen readers; without it the
   * backdrop is hidden from them.
   */
  backdropLabel?: string;
  /** Changes to the card's look (its colour, border, padding). */
  cardStyle?: StyleProp<ViewStyle>;
  /** The test id of the card; `testID` names the backdrop. */
  cardTestID?: string;
  testID?: string;
};

export function DialogFrame({
  visible,
  onClose,
  labelledBy,
  children,
  role = 'dialog',
  backdropCloses = false,
  backdropLabel,
  cardStyle,
  cardTestID,
  testID,
}: DialogFrameProps) {
  if (!visible) return null;
  return (
    <Modal visible transparent statusBarTranslucent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.backdrop}
        testID={testID}
      >
        {backdropCloses ? (
          <Backdrop style={StyleSheet.absoluteFill} onClose={onClose} closes label={backdropLabel} />
        ) : null}
        <View
          style={[styles.card, cardStyle]}
          testID={cardTestID}
          accessibilityViewIsModal
          role={role}
          aria-modal
          aria-labelledby={labelledBy}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.overlay, justifyContent: 'center', padding: space.xl },
  card: { gap: space.md, padding: space.lg, borderRadius: radius.xl, backgroundColor: C.bgElevated },
});
