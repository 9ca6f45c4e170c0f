import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { useRequireLogin } from '@/shell/navigation';
import { Txt, type IconName } from '@/ui/kit';
import { C, gradients, radius, space } from '@/ui/theme';

/** The sheet fades out before the composer (or the sign-in alert) comes. */
export const CREATE_MENU_CLOSE_DELAY_MS = 220;

const OPTIONS: {
  icon: IconName;
  colors: readonly [string, string, ...string[]];
  title: string;
  desc: string;
  href: Href;
}[] = [
  {
    icon: 'image',
    colors: gradients.accent,
    title: 'CREATE_POST_OPTION',
    desc: 'CREATE_POST_OPTION_DESC',
    href: '/(tabs)/kham-pha/create',
  },
  {
    icon: 'videocam',
    colors: gradients.ring,
    title: 'CREATE_SHORT_OPTION',
    desc: 'CREATE_SHORT_OPTION_DESC',
    href: '/(tabs)/short/create',
  },
];

export function CreateMenuSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  const router = useRouter();
  const requireLogin = useRequireLogin();
  const insets = useSafeAreaInsets();

  const choose = (href: Href) => {
    onClose();
    setTimeout(() => requireLogin(() => router.push(href)), CREATE_MENU_CLOSE_DELAY_MS);
  };

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      // The dialog's name, on the web build's dialog element.
      aria-label={t('CREATE_MENU_TITLE')}
    >
      {/* A tap beside the sheet closes it; for the keyboard and screen readers the close button
          does. A plain view that takes the touch, not a pressable: the dialog moves focus to the
          first element that can hold it, which must be the close button, not this backdrop. */}
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onClose}
        importantForAccessibility="no"
        aria-hidden
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.handle} />
        <View style={styles.head}>
          <View style={styles.texts}>
            <Txt variant="h2" accessibilityRole="header">
              {t('CREATE_MENU_TITLE')}
            </Txt>
            <Txt variant="caption">{t('CREATE_MENU_SUBTITLE')}</Txt>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('CLOSE')}
            hitSlop={8}
            onPress={onClose}
            style={styles.chip}
          >
            <Ionicons name="close" size={18} color={C.textSecondary} />
          </Pressable>
        </View>
        {OPTIONS.map((o) => (
          <Pressable
            key={o.title}
            accessibilityRole="button"
            onPress={() => choose(o.href)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <LinearGradient colors={o.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
              <Ionicons name={o.icon} size={24} color={C.textOnAccent} />
            </LinearGradient>
            <View style={styles.texts}>
              <Txt variant="title">{t(o.title)}</Txt>
              <Txt variant="caption">{t(o.desc)}</Txt>
            </View>
            <View style={styles.chip}>
              <Ionicons name="chevron-forward" size={16} color={C.textSecondary} />
            </View>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: C.overlay },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.bgCard,
    borderTopLeftRadius: radius['2xl'],
    borderTopRightRadius: radius['2xl'],
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    borderColor: C.border,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    gap: space.sm,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: C.border },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, marginVertical: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  rowPressed: { opacity: 0.85, transform: [{ scale: 0.985 }] },
  tile: { width: 50, height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  chip: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.glassHi,
  },
});
