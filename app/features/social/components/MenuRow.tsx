// One row of a post's menu sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts, space } from '@/ui/theme';

/**
 * The label is both the visible text and the accessible name, and the colour tints icon and text
 * alike. A press only calls onPress, so closing the menu is up to the caller.
 */
export function MenuRow({
  icon,
  label,
  color,
  onPress,
}: {
  /**
   * Limited to Ionicons' own glyph names, so a misspelt icon fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="menuitem" accessibilityLabel={label} style={styles.row}>
      <Ionicons name={icon} size={21} color={color} />
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: 14,
    paddingHorizontal: space.sm,
  },
  text: { fontFamily: fonts.bodyMed, fontSize: 15 },
});
