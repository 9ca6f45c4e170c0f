// The head of a sheet that holds a form: an icon, the title as the sheet's heading, and the close
// button (held while the form is busy).
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '@/i18n';
import { C, space } from '@/ui/theme';

import { Txt } from './Txt';

export function SheetHeader({
  icon,
  iconColor,
  title,
  onClose,
  busy = false,
  closeLabel,
  style,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  iconColor: string;
  title: string;
  onClose: () => void;
  /** While true the close button waits. */
  busy?: boolean;
  /** The close button's name ("Close" unless given). */
  closeLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useT();
  return (
    <View style={[styles.head, style]}>
      <Ionicons name={icon} size={22} color={iconColor} aria-hidden />
      <Txt variant="title" accessibilityRole="header" style={styles.grow}>
        {title}
      </Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel ?? t('CLOSE')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <Ionicons name="close" size={22} color={C.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
