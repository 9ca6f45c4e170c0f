// The own profile tab. Guests are sent to sign in. The screen wires the session and the
// picture changes to the view; the rest of the hub is still being built.
import { Redirect } from 'expo-router';

import { useAuthStore } from '@/core/auth';
import { launchLibrary } from '@/core/media/picker';
import { getImageCoverUrl } from '@/core/media/urls';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { ProfileView } from '../components/ProfileView';
import { useProfilePictureMutation } from '../hooks/use-account-mutations';
import { PICTURE_SETTINGS, type PictureKind } from '../services/profile-pictures';

/** Pick, upload and set one picture; a cancelled pick changes nothing. */
function usePictureChange(kind: PictureKind) {
  const t = useT();
  const mutation = useProfilePictureMutation(kind);
  const change = async () => {
    const { aspect, quality, doneKey } = PICTURE_SETTINGS[kind];
    const picked = await launchLibrary(t, { mediaTypes: ['images'], allowsEditing: true, aspect, quality });
    const first = picked.canceled ? undefined : picked.assets?.[0];
    if (!first) return;
    try {
      await mutation.mutateAsync(first.uri);
      showAlert(t('SUCCESS'), t(doneKey));
    } catch {
      showAlert(t('ERROR'), t('UPLOAD_IMAGE_ERROR'));
    }
  };
  return { busy: mutation.isPending, change };
}

export function ProfileScreen() {
  const initialized = useAuthStore((s) => s.initialized);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const user = useAuthStore((s) => s.user);
  const loading = useAuthStore((s) => s.loading);
  const logout = useAuthStore((s) => s.logout);
  const avatar = usePictureChange('avatar');
  const cover = usePictureChange('cover');

  if (!initialized) return null;
  if (!isLoggedIn) return <Redirect href="/(tabs)/(auth)" />;
  return (
    <ProfileView
      name={[user?.last_name, user?.first_name].filter(Boolean).join(' ')}
      email={user?.email ?? null}
      avatarUri={user?.avatar ? getImageCoverUrl(user.avatar) : ''}
      coverUri={user?.cover ? getImageCoverUrl(user.cover) : ''}
      avatarBusy={avatar.busy}
      coverBusy={cover.busy}
      signingOut={loading}
      onChangeAvatar={() => void avatar.change()}
      onChangeCover={() => void cover.change()}
      onSignOut={() => logout().catch((error) => console.warn('[ProfileScreen] logout failed', error))}
    />
  );
}
