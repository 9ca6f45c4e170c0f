// A shortcut drawn as a card: an accent icon square above its label. Pages put two or three in a
// row, each taking an equal share of the width.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, radius, space } from '@/ui/theme';

import type { IconName } from './Button';
import { Txt } from './Txt';

/** The icon on its soft accent square, hidden from screen readers (the owner names itself). */
export function IconTile({
  icon,
  size = 44,
  iconSize = 22,
}: {
  icon: IconName;
  size?: number;
  iconSize?: number;
}) {
  return (
    <View
      style={[styles.icon, { width: size, height: size }]}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Ionicons name={icon} size={iconSize} color={C.accentLight} />
    </View>
  );
}

export function ActionTile({
  icon,
  label,
  onPress,
  dense = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** Three to a row: less padding, and a smaller label that may take two lines. */
  dense?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, dense && styles.dense, pressed && styles.pressed]}
    >
      <IconTile icon={icon} />
      {dense ? (
        <Txt variant="small" color={C.text} numberOfLines={2} style={styles.centred}>
          {label}
        </Txt>
      ) : (
        <Txt variant="bodySmSemi" style={styles.centred}>
          {label}
        </Txt>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgCard,
  },
  dense: { padding: space.md },
  pressed: { opacity: 0.85 },
  icon: {
    borderRadius: radius.md,
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
