// The dimmed area around a sheet or a dialog. A screen reader meets it as a close button only when
// it has a name (a sheet of choices offers one); otherwise it is hidden from them and only a tap
// on it closes.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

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
    <Pressable
      style={style}
      onPress={closes ? onClose : undefined}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
