// The small cross at the end of a search or name field that empties it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { C } from '@/ui/theme';

export function ClearTextButton({
  label,
  onPress,
  size = 18,
  style,
}: {
  /** What a screen reader calls the button. */
  label: string;
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <Ionicons name="close-circle" size={size} color={C.textMuted} />
      </View>
    </Pressable>
  );
}
