// One conversation: its own header with the peer and their presence, the history from the
// newest message back, the typing dots, and the composer or the blocked banner.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { getFastifyErrorCode } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { maskContactInfo } from '@/core/filters';
import type { FileSource } from '@/core/media';
import {
  allConversations,
  allMessages,
  useMarkReadMutation,
  useSendMessageMutation,
  useConversationsQuery,
  useMessagesQuery,
  useMyChatBlocksQuery,
  usePresenceQuery,
  type ChatMessage,
  type ChatRoomParams,
  type ChatSendRequest,
} from '@/entities/conversations';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { KeyboardAvoidingView, Txt } from '@/ui/kit';
import { ImageLightbox, VideoPlayerModal } from '@/ui/media';
import { C, space } from '@/ui/theme';

import { ChatRoomFooter } from '../components/ChatRoomFooter';
import { ChatRoomHeader } from '../components/ChatRoomHeader';
import { ChatRoomMenuSheet, type ReportSheetView } from '../components/ChatRoomMenuSheet';
import { MessageActionSheet } from '../components/MessageActionSheet';
import { MessageList } from '../components/MessageList';
import { buildMessageRows, type MessageRow } from '../components/message-rows';
import { TypingBubble } from '../components/TypingBubble';
import { useMarkRead } from '../hooks/use-mark-read';
import { usePeerTyping } from '../hooks/use-peer-typing';
import { useChatLiveStore } from '../stores/chat-live-store';

/** The avatar a route parameter names: a file id, or the JSON of a file record. */
export function avatarFromParam(param: string | undefined, fallback: FileSource): FileSource {
  // An empty parameter counts as missing, just like undefined.
  if (!param) return fallback ?? null;
  // A leading brace is what tells a record from a plain id. Text that starts with one but does not
  // parse is passed on unchanged as an id, so a malformed parameter cannot break the render.
  if (param.startsWith('{')) {
    try {
      return JSON.parse(param) as FileSource;
    } catch {
      return param;
    }
  }
  return param;
}

/** The latest readable of the moments, or null. */
export function latestMoment(...values: (string | null | undefined)[]): string | null {
  // Each moment is parsed once and the original text is returned, not a reformatted date. Missing
  // or unreadable values become NaN and are skipped. On a tie the earlier argument stays, since
  // only a strictly later one replaces it: for (null, '2026-03-10T10:00:00Z',
  // '2026-03-10T10:05:00Z') the result is the last.
  let best: { value: string; ms: number } | null = null;
  for (const value of values) {
    const ms = value ? Date.parse(value) : NaN;
    if (Number.isFinite(ms) && (!best || ms > best.ms)) best = { value: value as string, ms };
  }
  return best?.value ?? null;
}

/** What the room does after a failed send: the alert, and whether the room closes. */
export function sendFailure(code: string | undefined): { title: string; message?: string; leave: boolean } {
  // Titles and messages are translation keys, which `onSend` passes through `t`. Only the two
  // codes saying that the room is not available to this user close it; an unknown or missing code
  // shows the general error and leaves the room open.
  switch (code) {
    case 'CHAT_BLOCKED':
      return { title: 'CHAT_BLOCKED_TOAST', leave: false };
    case 'CHAT_MEDIA_LIMIT':
    case 'CHAT_MIME_NOT_ALLOWED':
      return { title: 'ERROR', message: 'CHAT_MEDIA_LIMIT_TOAST', leave: false };
    case 'CHAT_NOT_MEMBER':
    case 'CHAT_CONVERSATION_NOT_FOUND':
      return { title: 'ERROR', message: 'ERROR_MESSAGE', leave: true };
    default:
      return { title: 'ERROR', message: 'ERROR_MESSAGE', leave: false };
  }
}

export function ChatRoomScreen({ ReportSheet }: { ReportSheet: ReportSheetView }) {
  const t = useT();
  const router = useRouter();
  const params = useLocalSearchParams<Partial<ChatRoomParams>>();
  // A route parameter can also be missing or an array when repeated; both become '', so the hooks
  // below still get a string.
  const id = typeof params.id === 'string' ? params.id : '';
  const myId = useAuthStore((s) => s.user?.id ?? null);
  const isTalent = useAuthStore((s) => s.isTalent);

  const conversations = useConversationsQuery();
  const messages = useMessagesQuery(id);
  const presence = usePresenceQuery(id);
  const blocks = useMyChatBlocksQuery();
  const peerReadLive = useChatLiveStore((s) => s.peerReadAt[id]);
  const peerActiveLive = useChatLiveStore((s) => s.peerActiveAt[id]);
  const typing = usePeerTyping(id);
  const send = useSendMessageMutation(id);
  const markRead = useMarkReadMutation();

  const [menuOpen, setMenuOpen] = useState(false);
  const [pressed, setPressed] = useState<ChatMessage | null>(null);
  // Null means the viewer is closed. One state holds both the media and the starting index, so the
  // viewer cannot open with the index of another message.
  const [imageSet, setImageSet] = useState<{ images: string[]; index: number } | null>(null);
  const [videoSet, setVideoSet] = useState<{ videos: string[]; index: number } | null>(null);
  // Starts false and is set by the focus effect, so nothing is marked read before the room is in
  // front.
  const [focused, setFocused] = useState(false);
  const list = useRef<FlatList<MessageRow>>(null);

  // Undefined while the list is loading, and also when the conversation is not in the pages loaded
  // so far. Everything read from `row` therefore needs a fallback.
  const row = useMemo(
    () => allConversations(conversations.data).find((c) => c.id === id),
    [conversations.data, id],
  );
  // The route's values come first, so the header can name the peer before the conversation list
  // has loaded. `||` is used so that an empty parameter falls through to the row as well.
  const peerId = params.peerId || row?.peer.id || '';
  const peerName = params.peerName || row?.peer.name || t('CHAT_TITLE_FALLBACK');
  const peerAvatar = useMemo(
    () => avatarFromParam(params.peerAvatar, row?.peer.avatar ?? null),
    [params.peerAvatar, row?.peer.avatar],
  );
  // False as long as the peer's id or the block list is unknown; the room then shows the composer
  // and switches to the banner once both are there.
  const blocked = !!peerId && (blocks.data?.blocks ?? []).some((b) => b.blockedId === peerId);
  // A read mark received live takes precedence over the one in the list, which is as old as its
  // last fetch.
  const peerReadAt = peerReadLive ?? row?.peerLastReadAt ?? null;

  const lastSeen = useMemo(() => {
    // Null and undefined differ here. Null is the presence query's explicit answer that there is
    // no moment to show, and it hides the live and listed ones too. Undefined means no answer yet,
    // so the other sources are used.
    if (blocked || presence.data?.peerLastSeenAt === null) return null;
    return latestMoment(peerActiveLive, presence.data?.peerLastSeenAt, row?.peerLastSeenAt);
  }, [blocked, presence.data, peerActiveLive, row?.peerLastSeenAt]);

  const held = useMemo(() => allMessages(messages.data), [messages.data]);
  const rows = useMemo(() => buildMessageRows(held, myId), [held, myId]);
  // The messages are held newest first, so the first one is the newest. When its id changes while
  // the room is in front, `useMarkRead` sends another mark.
  const newestId = held[0]?.id;
  const unread = row?.unread ?? 0;

  const { refetch: refetchMessages } = messages;
  const { refetch: refetchPresence } = presence;
  // Coming back to the room refreshes its messages and the peer's presence, joining fetches
  // already running. The cleanup clears `focused` on blur, which makes `useMarkRead` forget its
  // last mark, so the next visit marks the room again. The refetch functions are dependencies in
  // place of the query objects, which change with each result and would run this effect again.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      void refetchMessages({ cancelRefetch: false });
      if (id) void refetchPresence({ cancelRefetch: false });
      return () => setFocused(false);
    }, [id, refetchMessages, refetchPresence]),
  );

  // `mutate` keeps its identity between renders. `send` is a dependency of the effect in
  // `useMarkRead`, so a new function each time would run that effect on every render.
  const { mutate: postRead } = markRead;
  useMarkRead({ focused, conversationId: id, unread, loaded: messages.isSuccess, newestId, send: postRead });

  // A room opened directly, for instance from a link, has nothing behind it; the inbox then takes
  // its place.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/chat');
  }, [router]);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const { mutateAsync: sendAsync } = send;
  const onSend = useCallback(
    async (request: ChatSendRequest) => {
      // Contact details are masked before the mutation sees the text. The request is copied, so
      // the caller's object stays as it was, and one without text goes through unchanged.
      const masked = request.content ? { ...request, content: maskContactInfo(request.content) } : request;
      const sending = sendAsync(masked);
      // The send is started first and awaited only afterwards, so the list moves without waiting
      // for the server. The frame's delay gives React a chance to draw the new row. In an empty
      // room the list may not be mounted yet, and `?.` then skips the scroll.
      requestAnimationFrame(() => list.current?.scrollToOffset({ offset: 0, animated: true }));
      try {
        await sending;
      } catch (error) {
        const failure = sendFailure(getFastifyErrorCode(error));
        showAlert(t(failure.title), failure.message ? t(failure.message) : undefined);
        if (failure.leave) goBack();
        // The error is thrown on after the alert, so the promise handed to the footer rejects and
        // its caller can tell a failed send from a finished one.
        throw error;
      }
    },
    [sendAsync, t, goBack],
  );

  const onRetry = useCallback(
    (message: ChatMessage) => {
      // The request is rebuilt from the failed message. It keeps that message's nonce, or its id
      // when it has none, so that the retry is matched to the copy already in the history and does
      // not add another. `sort` is taken off each file because it is not part of what is sent.
      const request: ChatSendRequest = {
        conversationId: id,
        files: message.files.map(({ sort: _sort, ...file }) => file),
        clientNonce: message.clientNonce || message.id,
      };
      if (message.content) request.content = message.content;
      // A failed retry raises no alert and does not close the room, unlike `onSend`; the catch
      // only keeps the rejection from going unhandled.
      sendAsync(request).catch(() => undefined);
    },
    [id, sendAsync],
  );

  const onPressImage = useCallback((images: string[], index: number) => setImageSet({ images, index }), []);
  const onPressVideo = useCallback((videos: string[], index: number) => setVideoSet({ videos, index }), []);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = messages;
  // The same guard as in the inbox: reaching the oldest message again while a page is loading
  // starts no second fetch.
  const onReachOldest = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  // The lightbox takes objects with a `uri`. The memo keeps the array the same across the room's
  // other renders, such as those caused by typing.
  const lightboxImages = useMemo(() => (imageSet?.images ?? []).map((uri) => ({ uri })), [imageSet]);

  // The body has three states: a spinner during the first fetch, a notice when there are no rows,
  // and the list. An idle pending query, which is fetching nothing, falls to the notice. The
  // notice has its own typing bubble because no list is mounted there. A blocked peer's typing is
  // hidden in the header and in the empty room. For a talent the footer's notice shows unless the
  // row says the peer is an agency, so also while the row is unknown.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen} testID="chat-room">
      <ChatRoomHeader
        peerId={peerId}
        peerName={peerName}
        peerAvatar={peerAvatar}
        lastSeen={lastSeen}
        typing={typing && !blocked}
        onBack={goBack}
        onOpenMenu={openMenu}
      />

      <View style={styles.body}>
        {messages.isPending && messages.fetchStatus !== 'idle' ? (
          <View style={styles.center}>
            <ActivityIndicator color={C.accent} accessibilityLabel={t('LOADING')} />
          </View>
        ) : rows.length === 0 ? (
          <View style={styles.emptyEnd}>
            <View style={styles.empty}>
              <Ionicons name="chatbubble-outline" size={40} color={C.textMuted} />
              <Txt variant="caption" color={C.textMuted}>
                {t('CHAT_EMPTY_TITLE')}
              </Txt>
            </View>
            {blocked ? null : <TypingBubble conversationId={id} />}
          </View>
        ) : (
          <MessageList
            listRef={list}
            conversationId={id}
            rows={rows}
            peerReadAt={peerReadAt}
            peerAvatar={peerAvatar}
            blocked={blocked}
            loadingOlder={isFetchingNextPage}
            onReachOldest={onReachOldest}
            onPressImage={onPressImage}
            onPressVideo={onPressVideo}
            onRetry={onRetry}
            onLongPressMessage={setPressed}
          />
        )}
      </View>

      <ChatRoomFooter
        conversationId={id}
        peerId={peerId}
        blocked={blocked}
        talentNotice={isTalent && row?.peer.kind !== 'agency'}
        onSend={onSend}
      />

      <ChatRoomMenuSheet
        visible={menuOpen}
        peerId={peerId}
        isBlocked={blocked}
        onClose={closeMenu}
        ReportSheet={ReportSheet}
      />
      <MessageActionSheet message={pressed} onClose={() => setPressed(null)} />
      <ImageLightbox
        images={lightboxImages}
        index={imageSet?.index ?? 0}
        visible={!!imageSet}
        onClose={() => setImageSet(null)}
      />
      <VideoPlayerModal
        videos={videoSet?.videos ?? []}
        index={videoSet?.index ?? 0}
        visible={!!videoSet}
        onClose={() => setVideoSet(null)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyEnd: { flex: 1, justifyContent: 'flex-end' },
  empty: { alignItems: 'center', gap: space.sm, paddingVertical: 48 },
});
