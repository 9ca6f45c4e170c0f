import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { useT } from '@/i18n';
import { FeaturePlaceholder } from '@/shell/routing';
import { Button, Txt } from '@/ui/kit';
import { space } from '@/ui/theme';

/** The own profile: guests are sent to sign in; the full hub is still being built. */
export function ProfileScreen() {
  const t = useT();
  const initialized = useAuthStore((s) => s.initialized);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const user = useAuthStore((s) => s.user);
  const loading = useAuthStore((s) => s.loading);
  const logout = useAuthStore((s) => s.logout);
  if (!initialized) return null;
  if (!isLoggedIn) return <Redirect href="/(tabs)/(auth)" />;
  const name = [user?.last_name, user?.first_name].filter(Boolean).join(' ');
  return (
    <FeaturePlaceholder titleKey="PROFILE" icon="person-circle-outline">
      <View style={styles.who}>
        <Txt variant="title" testID="profile-name">
          {name || user?.email}
        </Txt>
        {user?.email ? <Txt variant="caption">{user.email}</Txt> : null}
      </View>
      <Button
        label={t('LOGOUT')}
        variant="secondary"
        loading={loading}
        onPress={() => logout().catch((error) => console.warn('[ProfileScreen] logout failed', error))}
      />
    </FeaturePlaceholder>
  );
}

const styles = StyleSheet.create({ who: { alignItems: 'center', gap: space.xs } });
