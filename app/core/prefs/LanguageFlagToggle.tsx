// The language switch of the sign-in screen: one flag per language.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SUPPORTED_LANGUAGES, useT, type Language } from '@/i18n';
// Loaded with the first page: from the kit's own file, not its index (which brings the picture
// and blur libraries along).
import { checkedProps, toggleKeyProps } from '@/ui/kit/toggle-props';
import { C, radius, space } from '@/ui/theme';

import { useAppPrefsStore } from './app-prefs-store';

const FLAGS: Record<Language, string> = { vi: '🇻🇳', en: '🇬🇧' };
// Each language is named in itself, so that anyone can find their own.
const NAMES: Record<Language, string> = { vi: 'Tiếng Việt', en: 'English' };

export default function LanguageFlagToggle() {
  const t = useT();
  const language = useAppPrefsStore((s) => s.language);
  const setLanguage = useAppPrefsStore((s) => s.setLanguage);
  return (
    <View style={styles.bar} accessibilityRole="radiogroup" accessibilityLabel={t('LANGUAGE')}>
      {SUPPORTED_LANGUAGES.map((code) => {
        const selected = code === language;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={NAMES[code]}
            {...checkedProps(selected)}
            {...toggleKeyProps(() => setLanguage(code))}
            onPress={() => setLanguage(code)}
            style={({ pressed }) => [styles.button, selected && styles.selected, pressed && styles.pressed]}
          >
            <Text style={[styles.flag, !selected && styles.dimmed]} aria-hidden>
              {FLAGS[code]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    gap: space.xs,
    padding: space.xs,
    borderRadius: radius.full,
    backgroundColor: C.overlayLight,
    borderWidth: 1,
    borderColor: C.glassBorder,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: C.accent },
  pressed: { opacity: 0.8 },
  flag: { fontSize: 18 },
  dimmed: { opacity: 0.45 },
});
