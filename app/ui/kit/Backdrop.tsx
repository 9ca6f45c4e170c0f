// The dimmed area around a sheet or a dialog. A screen reader meets it as a close button only when
// it has a name (a sheet of choices offers one); otherwise it is hidden from them and only a tap
// on it closes.
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

export type BackdropProps = {
  onClose: () => void;
  /** Whether a tap on it closes. */
  closes: boolean;
  label?: string;
  style: StyleProp<ViewStyle>;
};

export function Backdrop({ onClose, closes, label, style }: BackdropProps) {
  return label ? (
    <Pressable
      style={style}
      onPress={onClose}
      disabled={!closes}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !closes }}
    />
  ) : (
    // A plain view that takes the touch, not a pressable: on the web a pressable holds focus, and
    // the modal hands focus to the first element that can hold it, which must be something named
    // in the panel, not this backdrop that screen readers never meet.
    <View
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={closes ? onClose : undefined}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
