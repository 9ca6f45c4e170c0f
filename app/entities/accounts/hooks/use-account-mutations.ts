// The writes of the signed-in user's own record. Every change of the account goes through
// `useUpdateAccountMutation` (or a mutation built the same way): the service sends it, and the
// answer, which carries the same fields as the account read, replaces the held user's fields.
import { useMutation } from '@tanstack/react-query';

import { updateMe, useAuthStore, type AppUser } from '@/core/auth';

import { changePassword, deleteAccount } from '../services/account-security';
import { uploadProfilePicture, type PictureKind } from '../services/profile-pictures';

const keepAnswer = (user: AppUser) => useAuthStore.getState().updateUser(user);

/** Changes fields of the own account ({phone_number}, {first_name, about}, …). */
export function useUpdateAccountMutation() {
  return useMutation({
    mutationFn: (patch: Partial<AppUser>) => updateMe(patch),
    onSuccess: keepAnswer,
  });
}

/** Uploads a picked picture (by its local address) and sets it as the avatar or the cover. */
export function useProfilePictureMutation(kind: PictureKind) {
  return useMutation({
    mutationFn: (uri: string) => uploadProfilePicture(kind, uri),
    onSuccess: keepAnswer,
  });
}

// The password checks run at once even offline: the user learns that the device is offline
// instead of waiting on a spinner for a network that may not come back.
const NOW = { networkMode: 'always' } as const;

/** A new password after the current one; the session of this device stays as it is. */
export function useChangePasswordMutation() {
  return useMutation({
    ...NOW,
    mutationFn: ({ current, next }: { current: string; next: string }) => changePassword(current, next),
  });
}

/** Closes the account after its e-mail and password; the caller then signs the device out. */
export function useDeleteAccountMutation() {
  return useMutation({
    ...NOW,
    mutationFn: ({ email, password }: { email: string; password: string }) => deleteAccount(email, password),
  });
}
