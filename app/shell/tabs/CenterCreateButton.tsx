import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { C } from '@/ui/theme';

const SIZE = 52;
/** The button's centre sits this far above the middle of the bar. */
const RAISE = 14;

/** The height of the bar's content (the tabs), without the bottom inset. */
export const TAB_BAR_CONTENT_HEIGHT = 56;

/** How far the raised button stands above the top of the bar. */
export const CREATE_BUTTON_OVERHANG = SIZE / 2 + RAISE - TAB_BAR_CONTENT_HEIGHT / 2;

/**
 * The raised button in the middle of the tab bar; it opens the create menu. It is drawn over
 * the bar rather than in it: it is a button, not one of the tabs.
 */
export function CenterCreateButton({ onPress, bottomInset }: { onPress: () => void; bottomInset: number }) {
  const t = useT();
  return (
    <View
      style={[styles.slot, { bottom: bottomInset + TAB_BAR_CONTENT_HEIGHT / 2 + RAISE - SIZE / 2 }]}
      pointerEvents="box-none"
    >
      <Pressable
        testID="create-button"
        accessibilityRole="button"
        accessibilityLabel={t('CREATE_MENU_TITLE')}
        accessibilityHint={t('CREATE_MENU_SUBTITLE')}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={30} color={C.textOnAccent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: C.accent,
    borderWidth: 4,
    borderColor: C.bgNav,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: C.accent,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.45,
    shadowRadius: 8,
    elevation: 8,
  },
  pressed: { opacity: 0.85 },
});
