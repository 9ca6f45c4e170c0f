// The chat's writes: the optimistic send, opening a conversation, typing, read marks, blocks.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getAuthState } from '@/core/auth';
import { queryKeys } from '@/core/query';

import {
  blockUser,
  ensureConversation,
  markRead,
  sendMessage,
  sendTyping,
  unblockUser,
} from '../services/chat-service';
import type { ChatMessage, ChatReportReason, ChatSendRequest } from '../types';
import {
  holdsNonce,
  patchConversation,
  patchMessages,
  previewOf,
  withNewest,
  withNonceReplaced,
} from './chat-cache';

/** The client's own copy of a message until the server has stored it. */
export function optimisticMessage(request: ChatSendRequest, senderId: string, now = new Date()): ChatMessage {
  return {
    id: request.clientNonce,
    clientNonce: request.clientNonce,
    conversationId: request.conversationId,
    senderId,
    content: request.content ?? null,
    productId: request.productId ?? null,
    bookingId: request.bookingId ?? null,
    productSnapshot: null,
    bookingSnapshot: null,
    createdAt: now.toISOString(),
    files: (request.files ?? []).map((file, sort) => ({ ...file, sort })),
    status: 'sending',
  };
}

/**
 * Sends a message into the conversation's history at once as "sending" (a resend under the
 * same nonce takes the failed copy's place), replaces it with the stored message on success
 * and marks it "failed" otherwise; the returned promise rejects with the failure.
 */
export function useSendMessageMutation(conversationId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (request: ChatSendRequest) => sendMessage(request),
    onMutate: async (request) => {
      await client.cancelQueries({ queryKey: queryKeys.chat.messages(conversationId) });
      const copy = optimisticMessage(request, getAuthState().user?.id ?? '');
      patchMessages(client, conversationId, (data) =>
        holdsNonce(data, copy.clientNonce)
          ? withNonceReplaced(data, copy.clientNonce, () => copy)
          : withNewest(data, copy),
      );
      return { nonce: copy.clientNonce };
    },
    onSuccess: ({ message }, _request, context) => {
      const nonce = context?.nonce ?? message.clientNonce;
      const stored = { ...message, clientNonce: nonce };
      patchMessages(client, conversationId, (data) => withNonceReplaced(data, nonce, () => stored));
      patchConversation(client, message.conversationId, {
        lastMessageAt: message.createdAt,
        lastMessagePreview: previewOf(message),
        lastSenderId: message.senderId,
      });
    },
    onError: (_error, request, context) => {
      const nonce = context?.nonce ?? request.clientNonce;
      patchMessages(client, conversationId, (data) =>
        withNonceReplaced(data, nonce, (old) => ({ ...old, status: 'failed' })),
      );
    },
  });
}

export function useEnsureConversationMutation() {
  return useMutation({ mutationFn: (peerUserId: string) => ensureConversation(peerUserId) });
}

/** A typing signal; its failure is dropped. */
export function useSendTypingMutation() {
  return useMutation({
    mutationFn: (conversationId: string) => sendTyping(conversationId).catch(() => undefined),
  });
}

export function useMarkReadMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (conversationId: string) => markRead(conversationId),
    onSuccess: (_none, conversationId) => {
      patchConversation(client, conversationId, { unread: 0 });
    },
  });
}

export type ChatBlockVariables = { userId: string; block: boolean; reason?: ChatReportReason };

export function useChatBlockMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ userId, block, reason }: ChatBlockVariables) =>
      block ? blockUser(userId, reason) : unblockUser(userId),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.chat.blocks }),
        client.invalidateQueries({ queryKey: queryKeys.chat.conversations }),
      ]),
  });
}
