// The room's history, newest at the bottom: the bubbles of the rows, the typing dots under the
// newest one and the spinner over the oldest while an older page comes in. Scrolling to the top
// asks for the page before it.
import { memo, useCallback, useDeferredValue, useMemo, type Ref } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import type { FileSource } from '@/core/media';
import type { ChatMessage } from '@/entities/conversations';
import { useT } from '@/i18n';
import { C, space } from '@/ui/theme';

import { MessageBubble } from './MessageBubble';
import { isRowRead, type MessageRow } from './message-rows';
import { TypingBubble } from './TypingBubble';

export type MessageListProps = {
  listRef: Ref<FlatList<MessageRow>>;
  conversationId: string;
  rows: MessageRow[];
  peerReadAt: string | null;
  peerAvatar: FileSource;
  /** No typing dots in a room the peer is blocked in. */
  blocked: boolean;
  loadingOlder: boolean;
  onReachOldest: () => void;
  onPressImage: (addresses: string[], index: number) => void;
  onPressVideo: (addresses: string[], index: number) => void;
  onRetry: (message: ChatMessage) => void;
  onLongPressMessage: (message: ChatMessage) => void;
};

const keyOf = (row: MessageRow) => row.message.id;

function MessageListView({
  listRef,
  conversationId,
  rows: rowsNow,
  peerReadAt,
  peerAvatar,
  blocked,
  loadingOlder: loadingOlderNow,
  onReachOldest: onReachOldestNow,
  onPressImage,
  onPressVideo,
  onRetry,
  onLongPressMessage,
}: MessageListProps) {
  const t = useT();
  // A page of older messages and the spinner before it come from the query's store, which
  // React draws at once, in one piece: drawn deferred instead, the new rows are made in slices
  // between the frames of the scrolling, while the rows already shown stay as they are.
  const rows = useDeferredValue(rowsNow);
  const loadingOlder = useDeferredValue(loadingOlderNow);
  const onReachOldest = useDeferredValue(onReachOldestNow);
  const renderItem = useCallback(
    ({ item }: { item: MessageRow }) => (
      <MessageBubble
        {...item}
        t={t}
        isRead={isRowRead(item, peerReadAt)}
        peerAvatar={peerAvatar}
        onPressImage={onPressImage}
        onPressVideo={onPressVideo}
        onRetry={onRetry}
        onLongPressMessage={onLongPressMessage}
      />
    ),
    [t, peerReadAt, peerAvatar, onPressImage, onPressVideo, onRetry, onLongPressMessage],
  );
  // One element for as long as its inputs hold, so the list keeps its header as it is.
  const typing = useMemo(
    () => (blocked ? null : <TypingBubble conversationId={conversationId} />),
    [blocked, conversationId],
  );
  const older = useMemo(
    () =>
      loadingOlder ? (
        <ActivityIndicator color={C.accent} style={styles.older} accessibilityLabel={t('LOADING')} />
      ) : null,
    [loadingOlder, t],
  );

  return (
    <FlatList
      ref={listRef}
      inverted
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Every batch of new rows draws again each row already made, so the rows kept around the
      // screen are two screens' worth each way rather than four: plenty for a flick, half the
      // work of each batch.
      initialNumToRender={14}
      maxToRenderPerBatch={8}
      updateCellsBatchingPeriod={40}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onEndReachedThreshold={0.4}
      onEndReached={onReachOldest}
      ListHeaderComponent={typing}
      ListFooterComponent={older}
      contentContainerStyle={styles.listContent}
    />
  );
}

export const MessageList = memo(MessageListView);

const styles = StyleSheet.create({
  listContent: { paddingVertical: space.sm },
  older: { marginVertical: 12 },
});
