// The head of the Zalo modals (the QR link, the quote): a round icon, the title (with a line
// under it where given) and the close button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, fonts, radius, space } from '@/ui/theme';

export function ZaloModalHeader({
  icon,
  solid = false,
  title,
  subtitle,
  onClose,
  closeTestID,
  titleID,
  tight = false,
}: {
  icon: 'qr-code-outline' | 'paper-plane';
  /** The icon on the accent colour rather than on its faint tint. */
  solid?: boolean;
  title: string;
  subtitle?: string;
  onClose: () => void;
  closeTestID: string;
  /** The title's `nativeID`, by which the modal around it is named. */
  titleID: string;
  /** Less room below, for a header with something right under it. */
  tight?: boolean;
}) {
  const t = useT();
  return (
    <View style={[styles.header, tight && styles.tight]}>
      <View style={[styles.icon, solid && styles.solid]}>
        <Ionicons name={icon} size={solid ? 18 : 20} color={solid ? C.textOnAccent : C.accentLight} />
      </View>
      <View style={styles.flex}>
        <Txt variant="title" style={solid && styles.bold} accessibilityRole="header" nativeID={titleID}>
          {title}
        </Txt>
        {subtitle ? <Txt variant="small">{subtitle}</Txt> : null}
      </View>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel={t('CLOSE')}
        hitSlop={12}
        onPress={onClose}
        style={styles.close}
      >
        <Ionicons name="close" size={20} color={C.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg },
  tight: { paddingBottom: space.md },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: C.accent },
  flex: { flex: 1, minWidth: 0 },
  bold: { fontFamily: fonts.bodyBold },
  close: {
    width: 32,
    height: 32,
    borderRadius: radius.full,
    backgroundColor: C.glassHi,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
