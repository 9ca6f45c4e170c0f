// The room's history, newest at the bottom: the bubbles of the rows, the typing dots under the
// newest one and the spinner over the oldest while an older page comes in. Scrolling to the top
// asks for the page before it.
//
// A recycling list: it keeps only the rows in and near view drawn and hands a row that scrolls
// out to the next one coming in, rather than making and dropping rows as the history scrolls. It
// runs oldest first and opens at its bottom; a page of older rows above keeps the rows in view
// where they are, and a row arriving at the bottom while the room is at its bottom is scrolled to.
import { memo, useCallback, useDeferredValue, useMemo, type Ref } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { FileSource } from '@/core/media';
import type { ChatMessage } from '@/entities/conversations';
import { useT } from '@/i18n';
import { RecyclingList, type RecyclingListRef } from '@/ui/kit/recycling-list';
import { C, space } from '@/ui/theme';

import { MessageBubble } from './MessageBubble';
import { isRowRead, type MessageRow } from './message-rows';
import { TypingBubble } from './TypingBubble';

export type MessageListHandle = RecyclingListRef<MessageRow>;

export type MessageListProps = {
  listRef: Ref<MessageListHandle>;
  conversationId: string;
  /** Newest first, as the room works them out. */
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

/** The far end's distance, in visible lengths, at which the page before is asked for. */
export const OLDER_PAGE_THRESHOLD = 0.4;
/** Within this share of a visible length of the bottom, a new row at the bottom is scrolled to. */
const FOLLOW_NEWEST_WITHIN = 0.2;
const KEEP_POSITION = { startRenderingFromBottom: true, autoscrollToBottomThreshold: FOLLOW_NEWEST_WITHIN };

const keyOf = (row: MessageRow) => row.message.id;

/** Rows alike in shape take each other's place as the history scrolls. */
export function rowKind({ message, isMine }: MessageRow): string {
  const media = message.files.length > 0 ? 'media' : 'text';
  const card = message.productId || message.bookingId ? '-card' : '';
  return `${isMine ? 'mine' : 'peer'}-${media}${card}`;
}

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
  // React draws at once, in one piece, in the middle of the scrolling: drawn deferred instead,
  // the list's rows are made in slices between its frames, and only the list's own placing of
  // them is left for one step.
  const rows = useDeferredValue(rowsNow);
  const loadingOlder = useDeferredValue(loadingOlderNow);
  const onReachOldest = useDeferredValue(onReachOldestNow);
  const oldestFirst = useMemo(() => [...rows].reverse(), [rows]);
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
  // One element for as long as its inputs hold, so the list keeps its ends as they are.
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
    <RecyclingList
      ref={listRef}
      data={oldestFirst}
      keyExtractor={keyOf}
      getItemType={rowKind}
      renderItem={renderItem}
      maintainVisibleContentPosition={KEEP_POSITION}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onStartReachedThreshold={OLDER_PAGE_THRESHOLD}
      onStartReached={onReachOldest}
      ListHeaderComponent={older}
      ListFooterComponent={typing}
      contentContainerStyle={styles.listContent}
    />
  );
}

export const MessageList = memo(MessageListView);

const styles = StyleSheet.create({
  listContent: { paddingVertical: space.sm },
  older: { marginVertical: 12 },
});
