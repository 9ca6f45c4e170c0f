import { Ionicons } from '@expo/vector-icons';
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { getImageCoverUrl } from '@/core/media/urls';
import { useT } from '@/i18n';
import { FeaturePlaceholder } from '@/shell/routing';
import { Button, Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, radius, space } from '@/ui/theme';

import { changeProfilePicture } from '../services/profile-pictures';

const AVATAR = 96;

/**
 * The own profile. Guests are sent to sign in. The pictures, name and sign-out are here; the
 * rest of the hub is still being built.
 */
export function ProfileScreen() {
  const t = useT();
  const initialized = useAuthStore((s) => s.initialized);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const user = useAuthStore((s) => s.user);
  const loading = useAuthStore((s) => s.loading);
  const logout = useAuthStore((s) => s.logout);
  const [avatarBusy, setAvatarBusy] = useState(false);
  const [coverBusy, setCoverBusy] = useState(false);

  if (!initialized) return null;
  if (!isLoggedIn) return <Redirect href="/(tabs)/(auth)" />;
  const name = [user?.last_name, user?.first_name].filter(Boolean).join(' ');
  const coverUri = user?.cover ? getImageCoverUrl(user.cover) : '';
  const avatarUri = user?.avatar ? getImageCoverUrl(user.avatar) : '';

  return (
    <View style={styles.root}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('CHANGE_COVER')}
        disabled={coverBusy}
        onPress={() => void changeProfilePicture('cover', t, setCoverBusy)}
        style={styles.cover}
      >
        {coverUri ? (
          <CachedImage
            uri={coverUri}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID="profile-cover"
          />
        ) : null}
        {coverBusy ? <ActivityIndicator color={C.text} /> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('CHANGE_AVATAR')}
        disabled={avatarBusy}
        onPress={() => void changeProfilePicture('avatar', t, setAvatarBusy)}
        style={styles.avatar}
      >
        {avatarBusy ? (
          <ActivityIndicator color={C.accent} />
        ) : avatarUri ? (
          <CachedImage
            uri={avatarUri}
            style={styles.avatarImage}
            contentFit="cover"
            testID="profile-avatar"
          />
        ) : (
          <Ionicons name="person" size={44} color={C.textMuted} />
        )}
        <View style={styles.camera}>
          <Ionicons name="camera" size={14} color={C.textOnAccent} />
        </View>
      </Pressable>
      <View style={styles.who}>
        <Txt variant="h2" testID="profile-name">
          {name || user?.email}
        </Txt>
        {user?.email ? <Txt variant="caption">{user.email}</Txt> : null}
      </View>
      <FeaturePlaceholder titleKey="PROFILE" icon="person-circle-outline">
        <Button
          label={t('LOGOUT')}
          variant="secondary"
          loading={loading}
          onPress={() => logout().catch((error) => console.warn('[ProfileScreen] logout failed', error))}
        />
      </FeaturePlaceholder>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  cover: {
    height: 150,
    backgroundColor: C.bgSection,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: {
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginTop: -AVATAR / 2,
    borderWidth: 3,
    borderColor: C.accent,
    backgroundColor: C.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR - 6, height: AVATAR - 6, borderRadius: (AVATAR - 6) / 2 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: radius.full,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { alignItems: 'center', gap: space.xs, marginTop: space.md },
});
