// The own profile tab. Guests are sent to sign in. The screen wires the session, the picture
// changes, the booking counters and the role's shortcuts to the view.
import { Redirect, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { getMe, useAuthStore } from '@/core/auth';
import { getDisplayName } from '@/core/format';
import { launchLibrary } from '@/core/media/picker';
import { getImageCoverUrl, getImageUrl } from '@/core/media/urls';
import {
  useBookingTallyQuery,
  useProfilePictureMutation,
  PICTURE_SETTINGS,
  type PictureKind,
} from '@/entities/accounts';
import { useAgencyProductsQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { DeleteAccountSheet } from '../components/DeleteAccountSheet';
import { ProfileHubSections } from '../components/ProfileHubSections';
import { ProfileView } from '../components/ProfileView';
import { RoleSheet } from '../components/RoleSheet';
import { hubRows, hubStats, ROLE_TEXT, roleOf, type HubHref } from '../logic/profile-hub';

/**
 * `as const` keeps 'cover' and 'auto' as literal types instead of widening them to string.
 */
const COVER_IMAGE = { width: 1080, height: 420, fit: 'cover', quality: 80, format: 'auto' } as const;

/** Pick, upload and set one picture; a cancelled pick changes nothing. */
function usePictureChange(kind: PictureKind) {
  const t = useT();
  const mutation = useProfilePictureMutation(kind);
  const change = async () => {
    // The crop shape, the quality and the success text all hang on the kind, so the avatar and the
    // cover share this one path.
    const { aspect, quality, doneKey } = PICTURE_SETTINGS[kind];
    const picked = await launchLibrary(t, { mediaTypes: ['images'], allowsEditing: true, aspect, quality });
    // Undefined for a cancelled pick and also for an empty or null asset list; both end here
    // without a message.
    const first = picked.canceled ? undefined : picked.assets?.[0];
    if (!first) return;
    try {
      // Takes the local file address. Whatever fails inside the mutation, the upload or the change
      // of the user, ends in the same catch and the same text.
      await mutation.mutateAsync(first.uri);
      showAlert(t('SUCCESS'), t(doneKey));
    } catch {
      showAlert(t('ERROR'), t('UPLOAD_IMAGE_ERROR'));
    }
  };
  // `busy` covers the mutation only, not the time the picker is open.
  return { busy: mutation.isPending, change };
}

/** Signs out once however often it is pressed; the device is signed out whatever the server says. */
function useSignOut() {
  const logout = useAuthStore((s) => s.logout);
  const [busy, setBusy] = useState(false);
  // A ref beside the state, because `busy` changes only with the next render. Two presses before
  // that would both read false there, while the ref is already true for the second.
  const running = useRef(false);
  const signOut = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await logout();
    } catch {
      // The store has cleared the sign-in in any case.
    } finally {
      // Freed on success and failure alike, so a later sign-out from the same mounted screen still
      // works.
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, signOut };
}

export function ProfileScreen() {
  const t = useT();
  const router = useRouter();
  const initialized = useAuthStore((s) => s.initialized);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const user = useAuthStore((s) => s.user);
  const isAgency = useAuthStore((s) => s.isAgency);
  const isTalent = useAuthStore((s) => s.isTalent);
  // Two separate calls, so a running avatar change doesn't mark the cover as busy.
  const avatar = usePictureChange('avatar');
  const cover = usePictureChange('cover');
  const { busy: signingOut, signOut } = useSignOut();
  const [roleOpen, setRoleOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  const role = roleOf({ isAgency, isTalent });
  const userId = user?.id ?? null;
  const provider = role !== 'customer';
  const own = useBookingTallyQuery('own', userId);
  // Hooks can't be skipped by role, so the query is still called for a customer, with null in
  // place of the user id. The products query below does the same for everyone but a talent.
  const received = useBookingTallyQuery('received', provider ? userId : null);
  const talentProducts = useAgencyProductsQuery(role === 'talent' ? userId : null);
  // The list comes sorted by the provider's order, newest first: the first is the profile.
  const talentService = role === 'talent' ? (talentProducts.data?.[0] ?? null) : null;

  // First nothing, then the redirect: before the store is initialized, `isLoggedIn` can't yet tell
  // a guest from a person whose session is still being restored. Both returns stand below the
  // hooks, whose number must not change between renders.
  if (!initialized) return null;
  if (!isLoggedIn) return <Redirect href="/(tabs)/(auth)" />;

  // HubHref limits where the hub can lead; the cast only gets past the router's own route types.
  const open = (href: HubHref) => router.push(href as never);
  // Never rejects, so the view's refresh can end normally even when the request fails. The user is
  // replaced only once getMe has answered.
  const refresh = async () => {
    try {
      useAuthStore.getState().updateUser(await getMe());
    } catch {
      // The held user stays as it was.
    }
  };
  // Runs after the sheet reports the account as closed. Clearing the sign-in makes the next render
  // redirect, so the sheet is closed first and the message goes through showAlert, not through
  // this screen's own view.
  const deleted = () => {
    setDeleteOpen(false);
    useAuthStore.getState().clearAuth();
    showAlert(t('SUCCESS'), t('DELETE_ACCOUNT_SUCCESS'));
  };

  return (
    <>
      <ProfileView
        // The same name as every other screen gives this person.
        name={getDisplayName(user)}
        email={user?.email ?? null}
        roleLabel={t(ROLE_TEXT[role].label)}
        avatarUri={user?.avatar ? getImageCoverUrl(user.avatar) : ''}
        coverUri={user?.cover ? getImageUrl(user.cover, COVER_IMAGE) : ''}
        avatarBusy={avatar.busy}
        coverBusy={cover.busy}
        onChangeAvatar={() => void avatar.change()}
        onChangeCover={() => void cover.change()}
        onOpenRole={() => setRoleOpen(true)}
        onEditProfile={() => open({ pathname: '/(tabs)/more/edit-profile' })}
        onRefresh={refresh}
      >
        <ProfileHubSections
          role={role}
          stats={hubStats(role, own, received)}
          rows={hubRows(role, { ownActive: own.active, receivedActive: received.active }, talentService)}
          showCreateProfile={role === 'talent' && !talentService}
          signingOut={signingOut}
          onOpen={open}
          onSignOut={() => void signOut()}
          onDelete={() => setDeleteOpen(true)}
        />
      </ProfileView>
      <RoleSheet visible={roleOpen} role={role} onClose={() => setRoleOpen(false)} />
      <DeleteAccountSheet
        visible={deleteOpen}
        currentEmail={user?.email ?? ''}
        onCancel={() => setDeleteOpen(false)}
        onConfirmed={deleted}
      />
    </>
  );
}
