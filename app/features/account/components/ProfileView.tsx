// The own profile as drawn: cover, avatar, name and the sign-out. Props only: the screen
// above it reads the session and runs the changes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { FeaturePlaceholder } from '@/ui/states';
import { C, radius, space } from '@/ui/theme';

const AVATAR = 96;

export type ProfileViewProps = {
  name: string;
  email: string | null;
  avatarUri: string;
  coverUri: string;
  avatarBusy: boolean;
  coverBusy: boolean;
  signingOut: boolean;
  onChangeAvatar: () => void;
  onChangeCover: () => void;
  onSignOut: () => void;
};

export function ProfileView({
  name,
  email,
  avatarUri,
  coverUri,
  avatarBusy,
  coverBusy,
  signingOut,
  onChangeAvatar,
  onChangeCover,
  onSignOut,
}: ProfileViewProps) {
  const t = useT();
  return (
    <View style={styles.root}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('CHANGE_COVER')}
        accessibilityState={{ disabled: coverBusy, busy: coverBusy }}
        disabled={coverBusy}
        onPress={onChangeCover}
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
        accessibilityState={{ disabled: avatarBusy, busy: avatarBusy }}
        disabled={avatarBusy}
        onPress={onChangeAvatar}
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
          {name || email}
        </Txt>
        {email ? <Txt variant="caption">{email}</Txt> : null}
      </View>
      <FeaturePlaceholder titleKey="PROFILE" icon="person-circle-outline">
        <Button label={t('LOGOUT')} variant="secondary" loading={signingOut} onPress={onSignOut} />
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
