/*
 * Draws the sheet that offers the two things a user can create, a post or a short, and leads to
 * the screen for the chosen one. The parent owns `visible`; the sheet only asks to be closed
 * through `onClose`. A press on a row closes the sheet first, and after the delay passes the
 * navigation to the login check. The rows come from one table, so another option needs an entry
 * there and no new markup.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { useRequireLogin } from '@/shell/navigation';
import { SheetFrame, Txt, type IconName } from '@/ui/kit';
import { C, gradients, radius, space } from '@/ui/theme';

/** The sheet fades out before the composer (or the sign-in alert) comes. */
export const CREATE_MENU_CLOSE_DELAY_MS = 220;

/**
 * Links the heading's `nativeID` to the frame's `labelledBy`, so the sheet is announced by its
 * title; both must use the same value.
 */
const TITLE_ID = 'create-menu-title';

/**
 * `title` and `desc` are translation keys, resolved by `t` at render so that they follow the
 * language. `title` is also the React key of the row, so it must differ between entries. The type
 * of `colors` demands at least two stops, which the gradient needs.
 */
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

  // The route is not pushed here but passed as a callback, so `requireLogin` decides whether it
  // runs. The check sits inside the timer, so a signed-out user's prompt waits for the fade as
  // well.
  const choose = (href: Href) => {
    onClose();
    setTimeout(() => requireLogin(() => router.push(href)), CREATE_MENU_CLOSE_DELAY_MS);
  };

  return (
    // A tap beside the sheet closes it; for the keyboard and screen readers the close button does,
    // and focus opens on it.
    <SheetFrame
      visible={visible}
      onClose={onClose}
      animation="fade"
      labelledBy={TITLE_ID}
      panelStyle={styles.sheet}
    >
      <View style={styles.head}>
        <View style={styles.texts}>
          <Txt variant="h2" accessibilityRole="header" nativeID={TITLE_ID}>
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
    </SheetFrame>
  );
}

/**
 * `texts` and `chip` are shared by the heading and the rows: a change to either shows in both.
 * `texts` takes the width left over, which pushes the close button and the arrows to the right
 * edge. The chip's radius of 14 is half its 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: radius['2xl'],
    borderTopRightRadius: radius['2xl'],
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    borderColor: C.border,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    gap: space.sm,
  },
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
