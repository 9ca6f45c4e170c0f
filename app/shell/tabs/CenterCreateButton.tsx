import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { C } from '@/ui/theme';

const SIZE = 52;

/** The raised button in the middle of the tab bar; it opens the create menu. */
export function CenterCreateButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <View style={styles.slot} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('CREATE_MENU_TITLE')}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={30} color={C.textOnAccent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginTop: -28, // its centre sits 14 above the middle of the bar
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
