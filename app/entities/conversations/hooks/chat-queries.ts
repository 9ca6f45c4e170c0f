// The chat's cached reads: the conversation list and each history (both paged), presence, and
// the block list.
import { infiniteQueryOptions, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';

import {
  CHAT_PAGE_SIZE,
  CONVERSATION_PAGE_SIZE,
  fetchBlocks,
  fetchConversations,
  fetchMessages,
  fetchPresence,
  fetchUserPresence,
} from '../services/chat-service';
import { allConversations, type ConversationsData } from './chat-cache';

export const PRESENCE_REFRESH_MS = 60_000;
export const BLOCKS_STALE_MS = 60_000;

/** One set of options for the list, so that the inbox and the badges share one cache entry. */
const conversationsOptions = (enabled: boolean) =>
  infiniteQueryOptions({
    queryKey: queryKeys.chat.conversations,
    queryFn: ({ pageParam }) => fetchConversations({ limit: CONVERSATION_PAGE_SIZE, offset: pageParam }),
    initialPageParam: 0,
    getNextPageParam: (last, _pages, offset) =>
      last.conversations.length >= CONVERSATION_PAGE_SIZE ? offset + CONVERSATION_PAGE_SIZE : undefined,
    enabled,
  });

export function useConversationsQuery() {
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  return useInfiniteQuery(conversationsOptions(isLoggedIn));
}

const unreadTotal = (data: ConversationsData) =>
  allConversations(data).reduce((sum, c) => sum + (c.unread > 0 ? c.unread : 0), 0);

/** The unread count over the held pages; no data before the first page has come. */
export function useChatUnreadTotal() {
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  return useInfiniteQuery({ ...conversationsOptions(isLoggedIn), select: unreadTotal });
}

/** A history, newest page first and newest message first within each page. */
export function useMessagesQuery(conversationId: string | null | undefined) {
  return useInfiniteQuery({
    queryKey: queryKeys.chat.messages(conversationId ?? ''),
    queryFn: async ({ pageParam }) => {
      const page = await fetchMessages({
        conversation: conversationId ?? '',
        before: pageParam,
        limit: CHAT_PAGE_SIZE,
      });
      return { messages: [...page.messages].reverse() };
    },
    initialPageParam: null as string | null,
    getNextPageParam: (last) =>
      last.messages.length >= CHAT_PAGE_SIZE ? last.messages[last.messages.length - 1].createdAt : undefined,
    enabled: !!conversationId,
  });
}

export function usePresenceQuery(conversationId: string | null | undefined) {
  const focused = useIsFocused();
  return useQuery({
    queryKey: queryKeys.chat.presence(conversationId ?? ''),
    queryFn: () => fetchPresence(conversationId ?? ''),
    enabled: !!conversationId,
    refetchInterval: focused ? PRESENCE_REFRESH_MS : false,
  });
}

/** Any user's last-seen time; nothing is asked without an id or while signed out. */
export function useUserPresenceQuery(userId: string | null | undefined) {
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const focused = useIsFocused();
  return useQuery({
    queryKey: queryKeys.chat.userPresence(userId ?? ''),
    queryFn: () => fetchUserPresence(userId ?? ''),
    enabled: isLoggedIn && !!userId,
    refetchInterval: focused ? PRESENCE_REFRESH_MS : false,
  });
}

export function useMyChatBlocksQuery() {
  return useQuery({ queryKey: queryKeys.chat.blocks, queryFn: fetchBlocks, staleTime: BLOCKS_STALE_MS });
}
