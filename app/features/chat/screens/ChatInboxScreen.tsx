// The signed-in user's conversations, newest activity first; a tap opens the room.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import {
  allConversations,
  useConversationsQuery,
  useMyChatBlocksQuery,
  CHAT_ROOM_PATH,
  chatRoomParams,
  type ChatConversation,
} from '@/entities/conversations';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';
import { EmptyState, ListSkeleton } from '@/ui/states';
import { C, space } from '@/ui/theme';

import { ConversationRow } from '../components/ConversationRow';

/** The rows: blocked peers left out, newest activity first (no activity last, ties as sent). */
export function inboxRows(conversations: ChatConversation[], blockedIds: string[]): ChatConversation[] {
  // A set keeps the check per row constant, however many peers are blocked.
  const blocked = new Set(blockedIds);
  // Moments are compared as text, which follows time order as long as they share one ISO format:
  // '2026-03-11…' comes before '2026-03-10…'. A missing moment becomes '', which is less than any
  // date and so goes last. The index settles ties explicitly in the order received, and the final
  // step drops the helper fields.
  return conversations
    .filter((c) => !blocked.has(c.peer.id))
    .map((c, index) => ({ c, index, at: c.lastMessageAt ?? '' }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? 1 : -1))
    .map(({ c }) => c);
}

const keyOf = (item: ChatConversation) => item.id;

export function ChatInboxScreen() {
  const t = useT();
  const router = useRouter();
  const conversations = useConversationsQuery();
  const blocks = useMyChatBlocksQuery();
  const { refreshing, onRefresh } = usePullToRefresh(conversations.refetch);

  // `refetch` is taken out because it keeps its identity between renders while the query result
  // does not. With the result as a dependency, each fetch would change the callback and run the
  // focus effect again.
  const { refetch } = conversations;
  useFocusEffect(
    useCallback(() => {
      // With `cancelRefetch: false` a fetch already under way, such as the one on mount, is joined
      // and not cancelled and restarted.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  // Until the block list has arrived it counts as empty, so no row is filtered out; the rows are
  // computed again when it comes.
  const rows = useMemo(
    () =>
      inboxRows(
        allConversations(conversations.data),
        (blocks.data?.blocks ?? []).map((b) => b.blockedId),
      ),
    [conversations.data, blocks.data],
  );

  const open = useCallback(
    (item: ChatConversation) =>
      router.push({ pathname: CHAT_ROOM_PATH, params: chatRoomParams(item.id, item.peer) }),
    [router],
  );
  const renderItem = useCallback(
    ({ item }: { item: ChatConversation }) => <ConversationRow item={item} onPress={open} />,
    [open],
  );

  // A query that is pending but idle is not fetching, so the skeleton would have nothing to wait
  // for; the list with its empty state is drawn then. This return has to stay below the hooks,
  // which must run in the same order on every render.
  if (conversations.isPending && conversations.fetchStatus !== 'idle') return <ListSkeleton count={8} />;

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = conversations;
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={rows.length ? undefined : styles.emptyContainer}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={C.accent} />}
      onEndReachedThreshold={0.4}
      onEndReached={() => {
        // The list can report its end more than once while a page is loading, so a further page is
        // asked for only when none is on its way.
        if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
      }}
      ListFooterComponent={
        isFetchingNextPage ? (
          <View style={styles.footer}>
            <ActivityIndicator color={C.accent} accessibilityLabel={t('LOADING')} />
          </View>
        ) : null
      }
      ListEmptyComponent={
        <EmptyState icon="chatbubbles-outline" title={t('CHAT_EMPTY_TITLE')} message={t('CHAT_EMPTY_SUB')} />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: C.bg },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  footer: { paddingVertical: space.lg },
});
