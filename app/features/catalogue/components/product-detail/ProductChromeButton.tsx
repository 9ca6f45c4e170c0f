// The round see-through buttons over the hero and in the sticky header.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from '@/ui/kit';
import { C } from '@/ui/theme';

export const CHROME_BUTTON_SIZE = 48;

export type ProductChromeButtonProps = {
  testID: string;
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  /** The like button in its liked state: the filled heart in the like colour. */
  liked?: boolean;
  /** A toggle (the like) reports its state as pressed. */
  toggle?: boolean;
  disabled?: boolean;
};

export function ProductChromeButton({
  testID,
  icon,
  accessibilityLabel,
  onPress,
  liked = false,
  toggle = false,
  disabled = false,
}: ProductChromeButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: liked, disabled }}
      aria-pressed={toggle ? liked : undefined}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.circle,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={24} color={icon === 'heart' ? C.like : C.textOnAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: CHROME_BUTTON_SIZE,
    height: CHROME_BUTTON_SIZE,
    borderRadius: CHROME_BUTTON_SIZE / 2,
    backgroundColor: C.productChrome,
    borderWidth: 1,
    borderColor: C.onDarkFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.75 },
});
