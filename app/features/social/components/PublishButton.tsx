// The publish button of the new post and the new short: the accent gradient, dimmed until
// there is something to publish. The post's takes the press anyway (and says what is missing);
// the short's waits for its video.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { C, fonts, gradients } from '@/ui/theme';

export function PublishButton({
  label,
  onPress,
  ready,
  waitsUntilReady = false,
  icon,
  style,
  textStyle,
  testID,
}: {
  label: string;
  onPress: () => void;
  ready: boolean;
  /** Whether the button takes no press until ready. */
  waitsUntilReady?: boolean;
  icon?: 'send';
  /** The gradient's shape. */
  style: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={waitsUntilReady && !ready}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!ready}
      style={!ready && styles.dim}
      testID={testID}
    >
      <LinearGradient colors={gradients.accent} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={style}>
        {icon ? <Ionicons name={icon} size={16} color={C.textOnAccent} /> : null}
        <Text style={[styles.text, textStyle]}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { opacity: 0.45 },
  text: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 14 },
});
