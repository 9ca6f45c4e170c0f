// What each realtime chat event does to the chat cache and the live store.
import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';
import type { ChatRealtimeHandlers } from '@/core/realtime';
import { patchCachedBooking } from '@/entities/bookings';

import {
  patchConversation,
  patchMessages,
  previewOf,
  withNewest,
  withNonceReplaced,
  type MessagesData,
  messageReceivedFeedback,
  type ChatConversation,
  type ChatMessage,
} from '@/entities/conversations';
import { useChatLiveStore } from '../stores/chat-live-store';

/**
 * A message in the history: a copy with the same id in the first page stays alone, and the own
 * optimistic copy that carries its nonce gives way to it, so that an own message arriving
 * before the send's answer shows once.
 */
export function withArrived(data: MessagesData, message: ChatMessage): MessagesData {
  const first = data.pages[0]?.messages ?? [];
  if (first.some((m) => m.id === message.id)) return data;
  if (message.clientNonce && first.some((m) => m.clientNonce === message.clientNonce)) {
    return withNonceReplaced(data, message.clientNonce, () => message);
  }
  return withNewest(data, message);
}

/**
 * Whether the held line already counts a message of that moment: the server gives each message
 * of a conversation a moment of its own, later than the one before, and its conversation
 * updates carry the moment of the newest message they count.
 */
function counts(held: Pick<ChatConversation, 'lastMessageAt'>, moment: string | null | undefined): boolean {
  if (!held.lastMessageAt || !moment) return false;
  return Date.parse(held.lastMessageAt) >= Date.parse(moment);
}

/** Merges `fields` into the held conversation, or has the list fetched again when it is not held. */
function patchOrRefetch(client: QueryClient, id: string, fields: Parameters<typeof patchConversation>[2]) {
  if (!patchConversation(client, id, fields)) {
    void client.invalidateQueries({ queryKey: queryKeys.chat.conversations });
  }
}

export function createChatRealtimeHandlers(
  client: QueryClient,
  myId: () => string | null | undefined,
): ChatRealtimeHandlers<ChatMessage> {
  const live = () => useChatLiveStore.getState();
  return {
    onMessageNew: ({ message }) => {
      if (!message?.conversationId) return;
      const fromPeer = message.senderId !== myId();
      if (fromPeer) {
        live().markPeerActive(message.conversationId);
        messageReceivedFeedback();
      }
      patchMessages(client, message.conversationId, (data) => withArrived(data, message));
      // A booking line carries the booking's status as it was sent: the booking's cached copies
      // (its card in this bubble among them) take it.
      const status = message.bookingSnapshot?.status;
      if (message.bookingId && status)
        patchCachedBooking(client, message.bookingId, { booking_status: status });
      // The server sends the message and the conversation's update together, in either order:
      // when the update came first, its count holds this message already.
      patchOrRefetch(client, message.conversationId, (old) =>
        counts(old, message.createdAt)
          ? {}
          : {
              lastMessageAt: message.createdAt,
              lastMessagePreview: previewOf(message),
              lastSenderId: message.senderId,
              unread: fromPeer ? old.unread + 1 : old.unread,
            },
      );
    },
    onConversationUpdate: ({ conversationId, lastMessageAt, lastMessagePreview, unread }) => {
      if (!conversationId) return;
      // An update older than the line held (one that arrived after a newer message) is stale.
      patchOrRefetch(client, conversationId, (old) =>
        lastMessageAt && old.lastMessageAt && Date.parse(lastMessageAt) < Date.parse(old.lastMessageAt)
          ? {}
          : { lastMessageAt, lastMessagePreview, unread },
      );
    },
    onMessageRead: ({ conversationId, readAt }) => {
      if (conversationId && readAt) live().setPeerReadAt(conversationId, readAt);
    },
    onTyping: ({ conversationId }) => {
      if (!conversationId) return;
      live().markTyping(conversationId);
      live().markPeerActive(conversationId);
    },
  };
}
