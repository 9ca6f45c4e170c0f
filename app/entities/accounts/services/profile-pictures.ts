// The two pictures of the own profile: uploaded at their size, then set on the account. Plain
// functions: picking, texts and alerts belong to the screen.
import { updateMe, type AppUser } from '@/core/auth';
import { uploadImage } from '@/core/media/upload';

export type PictureKind = 'avatar' | 'cover';

export const PICTURE_SETTINGS: Readonly<
  Record<
    PictureKind,
    { aspect: [number, number]; quality: number; filename: string; maxEdge: number; doneKey: string }
  >
> = Object.freeze({
  avatar: { aspect: [1, 1], quality: 0.8, filename: 'avatar.jpg', maxEdge: 400, doneKey: 'AVATAR_UPDATED' },
  cover: { aspect: [16, 9], quality: 0.85, filename: 'cover.jpg', maxEdge: 1600, doneKey: 'COVER_UPDATED' },
});

/** Uploads a picked picture and sets it on the account; gives the changed user record. */
export async function uploadProfilePicture(kind: PictureKind, uri: string): Promise<AppUser> {
  const { filename, maxEdge } = PICTURE_SETTINGS[kind];
  const file = await uploadImage({ uri, filename, maxEdge });
  return updateMe({ [kind]: file.id });
}
