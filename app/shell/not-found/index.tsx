import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
// Loaded with the first page: the kit's pieces come from their own files, since its index
// brings along the picture and blur libraries of the composers and glass surfaces.
import { Button } from '@/ui/kit/Button';
import { Txt } from '@/ui/kit/Txt';
import { C, space } from '@/ui/theme';

/** Any address that matches no route, such as a stale link of an old notification. */
export function NotFoundScreen() {
  const t = useT();
  const router = useRouter();
  return (
    <>
      <Stack.Screen options={{ title: t('NOT_FOUND_TITLE'), headerShown: false }} />
      <View style={styles.root} accessibilityRole="alert">
        <Ionicons name="compass-outline" size={56} color={C.textMuted} />
        <Txt variant="h2" style={styles.center}>
          {t('NOT_FOUND_TITLE')}
        </Txt>
        <Txt variant="body" color={C.textSecondary} style={styles.center}>
          {t('NOT_FOUND_MSG')}
        </Txt>
        <Button
          label={t('NOT_FOUND_HOME')}
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)'))}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space['2xl'],
    backgroundColor: C.bg,
  },
  center: { textAlign: 'center' },
});
