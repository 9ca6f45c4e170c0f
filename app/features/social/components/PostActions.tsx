// What the post card and the shorts' rail do with a post: like, share, and the menu with the
// owner's edit and delete and everybody else's report and block, each with its confirmation
// and outcome. The hook gives the actions and the sheets its caller draws.
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAuthStore, useRequireLogin } from '@/core/auth';
import { anyObjectionable } from '@/core/filters';
import { getImageShareUrl, getVideoUrl } from '@/core/media';
import { shareRemoteMedia } from '@/core/media/pipeline';
import {
  useBlockMutation,
  useDeletePostMutation,
  useLikeMutation,
  useReportMutation,
  useUpdatePostMutation,
  type PostMediaItem,
  type SocialPost,
  type TaggedProduct,
} from '@/entities/posts';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';
import { SheetFrame } from '@/ui/kit';
import { C } from '@/ui/theme';

import { afterModalDismiss } from '../lib/caption';
import { EditCaptionSheet } from './EditCaptionSheet';
import { MenuRow } from './MenuRow';
import { ReportSheet } from './ReportSheet';

/**
 * The caller must draw the sheets: openMenu only sets state, and without them nothing appears.
 */
export type PostActions = {
  owner: boolean;
  /** Names the menu button by what its menu offers. */
  menuLabel: string;
  openMenu: () => void;
  toggleLike: () => void;
  share: () => void;
  /** A menu, sheet or share is open. */
  modalOpen: boolean;
  /** The menu and the sheets, to be drawn by the caller. */
  sheets: ReactNode;
};

/**
 * By default the first media item is shared; a caller showing another one passes shareItem.
 * onDeleted runs only after the server has accepted the deletion.
 */
export function usePostActions(
  post: SocialPost,
  {
    shareItem = (p) => p.media[0],
    onDeleted,
  }: { shareItem?: (post: SocialPost) => PostMediaItem | undefined; onDeleted?: () => void } = {},
): PostActions {
  const t = useT();
  const requireLogin = useRequireLogin();
  const userId = useAuthStore((s) => (s.user?.id ? String(s.user.id) : ''));
  const like = useLikeMutation();
  const report = useReportMutation();
  const block = useBlockMutation();
  const remove = useDeletePostMutation();
  const update = useUpdatePostMutation();
  const [menuOpen, setMenuOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  // Counts towards modalOpen, though the hook draws no sheet for sharing.
  const [sharing, setSharing] = useState(false);

  const authorId = post.author?.id;
  // A guest is never the owner, even of a post without an author.
  const owner = !!userId && authorId === userId;

  // The mutation gets the wanted state, not the present one: a post not yet liked sends liked as
  // true. The haptic sits inside the login check, so a guest feels none.
  const toggleLike = () =>
    requireLogin(() => {
      haptic.light();
      like.mutate({ postId: post.id, liked: !post.liked_by_me });
    });

  // Without an item or an address it returns before the sharing flag is raised, so the flag cannot
  // stick. From there on, finally lowers it whether the share succeeds or fails.
  const share = () => {
    const item = shareItem(post);
    if (!item) return;
    const video = item.type === 'video';
    const address = video ? getVideoUrl(item.file) : getImageShareUrl(item.file);
    if (!address) return;
    setSharing(true);
    void shareRemoteMedia(address, video ? 'video' : 'image').finally(() => setSharing(false));
  };

  // Each menu row goes through here. The menu is closed first and the step handed to
  // afterModalDismiss, so the next sheet or alert does not open over a menu that is still closing.
  const fromMenu = (step: () => void) => {
    setMenuOpen(false);
    afterModalDismiss(step);
  };

  // Nothing is sent until the destructive button is pressed; cancelling leaves the post as it is.
  const confirmDelete = () =>
    showAlert(t('DELETE_POST'), t('DELETE_POST_CONFIRM'), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('DELETE'),
        style: 'destructive',
        onPress: () =>
          remove.mutate(post.id, {
            onSuccess: () => {
              showAlert(t('SUCCESS'), t('POST_DELETED'));
              onDeleted?.();
            },
            onError: () => showAlert(t('ERROR'), t('ERROR_MESSAGE')),
          }),
      },
    ]);

  // Blocking is aimed at the author, not the post, so a post without an author has nobody to block
  // and shows no dialog.
  const confirmBlock = () => {
    if (!authorId) return;
    showAlert(t('BLOCK_USER_CONFIRM_TITLE'), t('BLOCK_USER_CONFIRM_MSG'), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('BLOCK_USER'),
        style: 'destructive',
        onPress: () =>
          block.mutate(
            { blockedId: authorId, block: true },
            {
              onSuccess: () => showAlert(t('SUCCESS'), t('BLOCK_USER_SUCCESS')),
              onError: () => showAlert(t('ERROR'), t('ERROR_MESSAGE')),
            },
          ),
      },
    ]);
  };

  // Only a report that reached the server is thanked for.
  const submitReport = (reason: string) =>
    report
      .mutateAsync(
        { postId: post.id, reason },
        {
          // Runs for success and failure alike: the report sheet closes first, then the outcome is
          // shown once it is gone. The error has been reported by then, so the catch below only
          // keeps the rejected promise from going unhandled, and the promise given to the sheet
          // resolves either way.
          onSettled: (_data, error) => {
            setReportOpen(false);
            afterModalDismiss(() =>
              error
                ? showAlert(t('ERROR'), t('ERROR_MESSAGE'))
                : showAlert(t('REPORT_SUBMITTED_TITLE'), t('REPORT_SUBMITTED_MSG')),
            );
          },
        },
      )
      .catch(() => undefined);

  // An edited caption passes the same word filter as a new one.
  const saveCaption = (content: string, taggedProducts: TaggedProduct[]) => {
    // An empty caption has nothing to filter and is allowed. A refusal leaves the edit sheet open,
    // so the text can be corrected.
    if (content && anyObjectionable(content)) {
      showAlert(t('CONTENT_BLOCKED_TITLE'), t('CONTENT_BLOCKED_MSG'));
      return;
    }
    // The sheet closes only on success; after an error it stays open with the edits still in it.
    update.mutate(
      { postId: post.id, content, taggedProducts },
      { onSuccess: () => setEditOpen(false), onError: () => showAlert(t('ERROR'), t('ERROR_MESSAGE')) },
    );
  };

  // Names both rows of the menu, joined by " / ", and labels the menu itself as well as the
  // caller's button.
  const label = owner
    ? `${t('EDIT_POST')} / ${t('DELETE_POST')}`
    : `${t('REPORT_POST')} / ${t('BLOCK_USER')}`;
  // Guests are offered report and block too; the login check comes when a row is pressed, after
  // the menu has closed. The edit sheet is mounted for the owner alone, and gets the post's own
  // tag array because it detects a changed post by that array's identity.
  const sheets = (
    <>
      <SheetFrame visible={menuOpen} onClose={() => setMenuOpen(false)} animation="fade" testID="post-menu">
        <View accessibilityRole="menu" aria-label={label}>
          {owner ? (
            <>
              <MenuRow
                icon="create-outline"
                label={t('EDIT_POST')}
                color={C.accentLight}
                onPress={() => fromMenu(() => setEditOpen(true))}
              />
              <MenuRow
                icon="trash-outline"
                label={t('DELETE_POST')}
                color={C.neonRed}
                onPress={() => fromMenu(confirmDelete)}
              />
            </>
          ) : (
            <>
              <MenuRow
                icon="flag-outline"
                label={t('REPORT_POST')}
                color={C.text}
                onPress={() => fromMenu(() => requireLogin(() => setReportOpen(true)))}
              />
              <MenuRow
                icon="ban-outline"
                label={t('BLOCK_USER')}
                color={C.neonRed}
                onPress={() => fromMenu(() => requireLogin(confirmBlock))}
              />
            </>
          )}
        </View>
      </SheetFrame>
      <ReportSheet
        visible={reportOpen}
        submitting={report.isPending}
        onClose={() => setReportOpen(false)}
        onSubmit={submitReport}
      />
      {owner ? (
        <EditCaptionSheet
          visible={editOpen}
          initialValue={post.content ?? ''}
          initialProducts={post.taggedProducts}
          saving={update.isPending}
          onClose={() => setEditOpen(false)}
          onSave={saveCaption}
        />
      ) : null}
    </>
  );

  // Built anew on each render, so its functions are not stable references for memoised children or
  // effect dependencies.
  return {
    owner,
    menuLabel: label,
    openMenu: () => setMenuOpen(true),
    toggleLike,
    share,
    modalOpen: menuOpen || reportOpen || editOpen || sharing,
    sheets,
  };
}
