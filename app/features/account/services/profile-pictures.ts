// The two pictures of the own profile: picked, uploaded at their size, then set on the account.
import { updateMe, useAuthStore } from '@/core/auth';
import { launchLibrary } from '@/core/media/picker';
import { uploadImage } from '@/core/media/upload';
import type { TFunction } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

type PictureKind = 'avatar' | 'cover';

const SETTINGS: Record<
  PictureKind,
  { aspect: [number, number]; quality: number; filename: string; maxEdge: number; done: string }
> = {
  avatar: { aspect: [1, 1], quality: 0.8, filename: 'avatar.jpg', maxEdge: 400, done: 'AVATAR_UPDATED' },
  cover: { aspect: [16, 9], quality: 0.85, filename: 'cover.jpg', maxEdge: 1600, done: 'COVER_UPDATED' },
};

/**
 * Lets the user pick a new picture and puts it on their account. `onBusy` frames the upload;
 * a cancelled pick changes nothing.
 */
export async function changeProfilePicture(
  kind: PictureKind,
  t: TFunction,
  onBusy: (busy: boolean) => void,
): Promise<void> {
  const s = SETTINGS[kind];
  const picked = await launchLibrary(t, {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: s.aspect,
    quality: s.quality,
  });
  const first = picked.canceled ? undefined : picked.assets?.[0];
  if (!first) return;
  onBusy(true);
  try {
    const file = await uploadImage({ uri: first.uri, filename: s.filename, maxEdge: s.maxEdge });
    const changed = await updateMe({ [kind]: file.id });
    useAuthStore.getState().updateUser(changed ?? { [kind]: file.id });
    showAlert(t('SUCCESS'), t(s.done));
  } catch {
    showAlert(t('ERROR'), t('UPLOAD_IMAGE_ERROR'));
  } finally {
    onBusy(false);
  }
}
