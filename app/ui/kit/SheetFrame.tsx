// The frame of the app's bottom sheets: a modal over a dimmed backdrop with a panel along the bottom
// edge, a grab bar on top (decoration only) and the bottom safe-area inset kept free. The
// system back button closes it. A sheet given a name is announced as a modal dialog by it.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, radius, space } from '@/ui/theme';

export type SheetFrameProps = {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** "fade" for choices, "slide" for editors. */
  animation?: 'fade' | 'slide';
  /** Whether a tap on the backdrop closes the sheet. */
  backdropCloses?: boolean;
  /**
   * The name of the backdrop as a close button for screen readers (a sheet of choices offers
   * one); without it the backdrop is hidden from them.
   */
  backdropLabel?: string;
  /** The `nativeID` of the sheet's title, which names it as a dialog. */
  labelledBy?: string;
  /** The panel's height, as a share of the screen's (it fits its content when absent). */
  heightShare?: number;
  panelStyle?: ViewStyle;
  testID?: string;
};

export function SheetFrame({
  visible,
  onClose,
  children,
  animation = 'slide',
  backdropCloses = true,
  backdropLabel,
  labelledBy,
  heightShare,
  panelStyle,
  testID,
}: SheetFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {backdropLabel ? (
          <Pressable
            style={styles.backdrop}
            onPress={onClose}
            disabled={!backdropCloses}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            accessibilityState={{ disabled: !backdropCloses }}
          />
        ) : (
          // A plain view that takes the touch, not a pressable: on the web a pressable holds focus,
          // and the modal hands focus to the first element that can hold it, which must be
          // something named in the panel, not this backdrop that screen readers never meet.
          <View
            style={styles.backdrop}
            onStartShouldSetResponder={() => true}
            onResponderRelease={backdropCloses ? onClose : undefined}
            importantForAccessibility="no"
            aria-hidden
          />
        )}
        <View
          testID={testID}
          accessibilityViewIsModal
          // Unnamed sheets stay plain panels: a dialog without a name tells a screen reader nothing.
          role={labelledBy ? 'dialog' : undefined}
          aria-modal={labelledBy ? true : undefined}
          aria-labelledby={labelledBy}
          style={[
            styles.panel,
            { paddingBottom: insets.bottom + space.lg },
            heightShare ? { height: `${Math.round(heightShare * 100)}%` } : null,
            panelStyle,
          ]}
        >
          <View style={styles.grab} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: C.overlay },
  panel: {
    backgroundColor: C.bgCard,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: C.glassBorder,
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: C.borderLight,
    marginBottom: space.md,
  },
});
