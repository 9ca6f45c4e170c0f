// The heads of the social sheets: a picker's title with a Done control, and a form's icon and
// title with a close control.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { C, fonts, space } from '@/ui/theme';

export function SheetDoneHeader({
  title,
  onDone,
  doneTestID,
}: {
  title: string;
  onDone: () => void;
  doneTestID?: string;
}) {
  const t = useT();
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable onPress={onDone} hitSlop={8} accessibilityRole="button" testID={doneTestID}>
        <Text style={styles.done}>{t('SHEET_DONE')}</Text>
      </Pressable>
    </View>
  );
}

export function SheetCloseHeader({
  icon,
  iconColor,
  title,
  onClose,
  gapBelow,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  iconColor: string;
  title: string;
  onClose: () => void;
  gapBelow: number;
}) {
  const t = useT();
  return (
    <View style={[styles.header, styles.withIcon, { marginBottom: gapBelow }]}>
      <Ionicons name={icon} size={20} color={iconColor} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('MEDIA_CLOSE')}
      >
        <Ionicons name="close" size={22} color={C.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  withIcon: { gap: space.sm },
  title: { flex: 1, color: C.text, fontFamily: fonts.bodyBold, fontSize: 17 },
  done: { color: C.accentLight, fontFamily: fonts.bodySemi, fontSize: 15 },
});
