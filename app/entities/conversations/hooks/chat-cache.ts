// The chat's cached values and the patches that every writer applies to them: the send
// mutation, the read mark, the chat events and the realtime manager. Each patch builds new
// pages and lists and keeps every unchanged message and conversation as it is.
import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

import type { ChatConversation, ChatMessage, ConversationPage, MessagePage } from '../types';

export type ConversationsData = InfiniteData<ConversationPage, number>;
export type MessagesData = InfiniteData<MessagePage, string | null>;

/** Every conversation of every held page, in order. */
export const allConversations = (data: ConversationsData | undefined): ChatConversation[] =>
  data?.pages.flatMap((page) => page.conversations) ?? [];

/** Every held message, newest first. */
export const allMessages = (data: MessagesData | undefined): ChatMessage[] =>
  data?.pages.flatMap((page) => page.messages) ?? [];

/** The held history with `message` first in its first page, as the newest. */
export function withNewest(data: MessagesData, message: ChatMessage): MessagesData {
  const [first, ...rest] = data.pages;
  const page: MessagePage = {
    ...(first ?? { messages: [] }),
    messages: [message, ...(first?.messages ?? [])],
  };
  return { ...data, pages: [page, ...rest] };
}

/** The held history with every entry of `nonce` replaced by `next` (at most one copy kept). */
export function withNonceReplaced(
  data: MessagesData,
  nonce: string,
  next: (old: ChatMessage) => ChatMessage,
): MessagesData {
  let kept = false;
  let changed = false;
  const pages = data.pages.map((page) => {
    if (!page.messages.some((m) => m.clientNonce === nonce)) return page;
    changed = true;
    const messages: ChatMessage[] = [];
    for (const m of page.messages) {
      if (m.clientNonce !== nonce) messages.push(m);
      else if (!kept) {
        kept = true;
        messages.push(next(m));
      }
    }
    return { ...page, messages };
  });
  return changed ? { ...data, pages } : data;
}

export const holdsNonce = (data: MessagesData, nonce: string) =>
  data.pages.some((page) => page.messages.some((m) => m.clientNonce === nonce));

/**
 * Merges `fields` into the held conversation `id`. Gives false when no held list has it (or no
 * list is held), so that the caller can have the list fetched again.
 */
export function patchConversation(
  client: QueryClient,
  id: string,
  fields: Partial<ChatConversation> | ((old: ChatConversation) => Partial<ChatConversation>),
): boolean {
  let found = false;
  client.setQueryData<ConversationsData>(queryKeys.chat.conversations, (data) => {
    if (!data) return data;
    const pages = data.pages.map((page) => {
      if (!page.conversations.some((c) => c.id === id)) return page;
      found = true;
      return {
        ...page,
        conversations: page.conversations.map((c) =>
          c.id === id ? { ...c, ...(typeof fields === 'function' ? fields(c) : fields) } : c,
        ),
      };
    });
    return found ? { ...data, pages } : data;
  });
  return found;
}

/** The list's line for a message: the server's preview, else its text. */
export const previewOf = (message: ChatMessage) => message.preview ?? message.content ?? null;

export function patchMessages(
  client: QueryClient,
  conversationId: string,
  patch: (data: MessagesData) => MessagesData,
): void {
  client.setQueryData<MessagesData>(queryKeys.chat.messages(conversationId), (data) =>
    data ? patch(data) : data,
  );
}
