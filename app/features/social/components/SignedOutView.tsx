// What a composer shows to a signed-out visitor: the sign-in prompt and its button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/kit';
import { C, fonts, space } from '@/ui/theme';

/**
 * Draws a centred column of lock icon, title, message and login button, with the texts looked up
 * by key through `useT`. It takes no props and holds no state, so its caller decides when to show
 * it. The button uses `replace` rather than `push`, so the route it leaves does not stay in the
 * history.
 */
export function SignedOutView() {
  const t = useT();
  const router = useRouter();
  return (
    <View style={styles.page}>
      <Ionicons name="lock-closed-outline" size={48} color={C.textMuted} />
      <Text style={styles.title}>{t('SOCIAL_LOGIN_REQUIRED')}</Text>
      <Text style={styles.message}>{t('SOCIAL_LOGIN_REQUIRED_MSG')}</Text>
      <Button label={t('LOGIN')} onPress={() => router.replace('/(tabs)/(auth)')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space['2xl'],
    backgroundColor: C.bg,
  },
  title: { color: C.text, fontFamily: fonts.bodyBold, fontSize: 18 },
  message: { color: C.textSecondary, fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
});
