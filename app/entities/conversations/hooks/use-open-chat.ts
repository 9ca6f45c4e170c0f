// The one way other screens open a chat: sign-in first, make sure the conversation exists,
// post the service's intro line when asked, then push the room with what its header needs.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { getFastifyErrorCode } from '@/core/api';
import { useAuthStore, useRequireLogin } from '@/core/auth';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { notifyChatEvent } from '../services/chat-events';
import type { ChatAvatar, ChatPeerRef, ChatRoomParams } from '../types';
import { useEnsureConversationMutation } from './chat-mutations';

/** A route parameter of an avatar: its file id, the JSON of a file record, or empty text. */
export function avatarParam(avatar: ChatAvatar | undefined): string {
  // Null, undefined and empty text all become empty text, so the room can take the parameter as a
  // string in every case.
  if (avatar === null || avatar === undefined || avatar === '') return '';
  // A file record has to travel as text in a route, so it goes as JSON, while a plain file id goes
  // unchanged.
  return typeof avatar === 'string' ? avatar : JSON.stringify(avatar);
}

export function chatRoomParams(
  conversationId: string,
  peer: { id: string; name?: string | null; avatar?: ChatAvatar },
): ChatRoomParams {
  return {
    id: conversationId,
    peerId: peer.id,
    peerName: peer.name ?? '',
    peerAvatar: avatarParam(peer.avatar),
  };
}

export const CHAT_ROOM_PATH = '/(tabs)/chat/[id]';

export function useOpenChat() {
  const router = useRouter();
  const t = useT();
  const requireLogin = useRequireLogin();
  const ensure = useEnsureConversationMutation();
  // A ref changes at once, while state shows its new value only after a render, so a second tap in
  // the same frame would still read isOpening as false.
  const running = useRef(false);
  const [isOpening, setOpening] = useState(false);

  const openChat = useCallback(
    (peer: ChatPeerRef, product?: { id: string | number } | null) => {
      requireLogin(() => {
        // The id is read when the callback runs and not at render, so a user who has just signed
        // in is still compared with the peer.
        const me = useAuthStore.getState().user?.id;
        if (!peer.id || peer.id === me || running.current) return;
        running.current = true;
        setOpening(true);
        ensure
          .mutateAsync(peer.id)
          .then(({ conversationId }) => {
            if (product) {
              // The intro is not awaited, so the room opens without waiting for it;
              // notifyChatEvent never rejects, so nothing is left unhandled. The product id is
              // part of the key, so product 3 gives 'product:3:intro' each time and the line keeps
              // its nonce.
              void notifyChatEvent({
                event: 'product.intro',
                nonceKey: `product:${product.id}:intro`,
                peerUserId: peer.id,
                productId: product.id,
                vars: {},
              });
            }
            router.push({ pathname: CHAT_ROOM_PATH, params: chatRoomParams(conversationId, peer) });
          })
          .catch((error: unknown) => {
            // A refusal for a block has its own text; every other failure, an error thrown while
            // pushing the room included, gets the general one.
            if (getFastifyErrorCode(error) === 'CHAT_BLOCKED') showAlert(t('CHAT_BLOCKED_TOAST'));
            else showAlert(t('ERROR'), t('ERROR_MESSAGE'));
          })
          .finally(() => {
            // This runs after success and after failure alike; without it one failed opening would
            // leave the guard set and every later tap ignored.
            running.current = false;
            setOpening(false);
          });
      });
    },
    [ensure, requireLogin, router, t],
  );

  return { openChat, isOpening };
}
