// One conversation: its own header with the peer and their presence, the history from the
// newest message back, the typing dots, and the composer or the blocked banner.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFastifyErrorCode } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { maskContactInfo } from '@/core/filters';
import { formatLastSeen } from '@/core/format';
import type { FileSource } from '@/core/media';
import {
  allConversations,
  allMessages,
  useChatBlockMutation,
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
import { Button, Txt } from '@/ui/kit';
import { ImageLightbox, VideoPlayerModal } from '@/ui/media';
import { C, fonts, space } from '@/ui/theme';

import { ChatComposer } from '../components/ChatComposer';
import { ChatRoomMenuSheet, type ReportSheetView } from '../components/ChatRoomMenuSheet';
import { MessageActionSheet } from '../components/MessageActionSheet';
import { MessageBubble } from '../components/MessageBubble';
import { buildMessageRows, isRowRead, type MessageRow } from '../components/message-rows';
import { PeerAvatar } from '../components/PeerAvatar';
import { TypingBubble } from '../components/TypingBubble';
import { usePeerTyping } from '../hooks/use-peer-typing';
import { useChatLiveStore } from '../stores/chat-live-store';

export const CLOCK_TICK_MS = 30_000;

/** The avatar a route parameter names: a file id, or the JSON of a file record. */
export function avatarFromParam(param: string | undefined, fallback: FileSource): FileSource {
  if (!param) return fallback ?? null;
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
  let best: { value: string; ms: number } | null = null;
  for (const value of values) {
    const ms = value ? Date.parse(value) : NaN;
    if (Number.isFinite(ms) && (!best || ms > best.ms)) best = { value: value as string, ms };
  }
  return best?.value ?? null;
}

/** What the room does after a failed send: the alert, and whether the room closes. */
export function sendFailure(code: string | undefined): { title: string; message?: string; leave: boolean } {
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

const keyOf = (row: MessageRow) => row.message.id;

export function ChatRoomScreen({ ReportSheet }: { ReportSheet: ReportSheetView }) {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<Partial<ChatRoomParams>>();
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
  const unblock = useChatBlockMutation();

  const [menuOpen, setMenuOpen] = useState(false);
  const [pressed, setPressed] = useState<ChatMessage | null>(null);
  const [imageSet, setImageSet] = useState<{ images: string[]; index: number } | null>(null);
  const [videoSet, setVideoSet] = useState<{ videos: string[]; index: number } | null>(null);
  const [clock, setClock] = useState(() => Date.now());
  const [focused, setFocused] = useState(false);
  const list = useRef<FlatList<MessageRow>>(null);

  const row = useMemo(
    () => allConversations(conversations.data).find((c) => c.id === id),
    [conversations.data, id],
  );
  const peerId = params.peerId || row?.peer.id || '';
  const peerName = params.peerName || row?.peer.name || t('CHAT_TITLE_FALLBACK');
  const peerAvatar = useMemo(
    () => avatarFromParam(params.peerAvatar, row?.peer.avatar ?? null),
    [params.peerAvatar, row?.peer.avatar],
  );
  const blocked = !!peerId && (blocks.data?.blocks ?? []).some((b) => b.blockedId === peerId);
  const peerReadAt = peerReadLive ?? row?.peerLastReadAt ?? null;

  const lastSeen = useMemo(() => {
    if (blocked || presence.data?.peerLastSeenAt === null) return null;
    return latestMoment(peerActiveLive, presence.data?.peerLastSeenAt, row?.peerLastSeenAt);
  }, [blocked, presence.data, peerActiveLive, row?.peerLastSeenAt]);
  const lastSeenLabel = formatLastSeen(lastSeen, clock);

  const held = useMemo(() => allMessages(messages.data), [messages.data]);
  const rows = useMemo(() => buildMessageRows(held, myId), [held, myId]);
  const newestId = held[0]?.id;
  const unread = row?.unread ?? 0;

  const { refetch: refetchMessages } = messages;
  const { refetch: refetchPresence } = presence;
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      setClock(Date.now());
      void refetchMessages({ cancelRefetch: false });
      if (id) void refetchPresence({ cancelRefetch: false });
      const timer = setInterval(() => setClock(Date.now()), CLOCK_TICK_MS);
      return () => {
        setFocused(false);
        clearInterval(timer);
      };
    }, [id, refetchMessages, refetchPresence]),
  );

  const { mutate: postRead } = markRead;
  const hasMessages = held.length > 0;
  useEffect(() => {
    if (!focused || !id) return;
    if (unread > 0 || hasMessages) postRead(id);
  }, [focused, id, unread, newestId, hasMessages, postRead]);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/chat');
  }, [router]);

  const { mutateAsync: sendAsync } = send;
  const onSend = useCallback(
    async (request: ChatSendRequest) => {
      const masked = request.content ? { ...request, content: maskContactInfo(request.content) } : request;
      const sending = sendAsync(masked);
      requestAnimationFrame(() => list.current?.scrollToOffset({ offset: 0, animated: true }));
      try {
        await sending;
      } catch (error) {
        const failure = sendFailure(getFastifyErrorCode(error));
        showAlert(t(failure.title), failure.message ? t(failure.message) : undefined);
        if (failure.leave) goBack();
        throw error;
      }
    },
    [sendAsync, t, goBack],
  );

  const onRetry = useCallback(
    (message: ChatMessage) => {
      const request: ChatSendRequest = {
        conversationId: id,
        files: message.files.map(({ sort: _sort, ...file }) => file),
        clientNonce: message.clientNonce || message.id,
      };
      if (message.content) request.content = message.content;
      sendAsync(request).catch(() => undefined);
    },
    [id, sendAsync],
  );

  const onPressImage = useCallback((images: string[], index: number) => setImageSet({ images, index }), []);
  const onPressVideo = useCallback((videos: string[], index: number) => setVideoSet({ videos, index }), []);
  const renderItem = useCallback(
    ({ item }: { item: MessageRow }) => (
      <MessageBubble
        {...item}
        isRead={isRowRead(item, peerReadAt)}
        peerAvatar={peerAvatar}
        onPressImage={onPressImage}
        onPressVideo={onPressVideo}
        onRetry={onRetry}
        onLongPressMessage={setPressed}
      />
    ),
    [peerReadAt, peerAvatar, onPressImage, onPressVideo, onRetry],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = messages;
  const lightboxImages = useMemo(() => (imageSet?.images ?? []).map((uri) => ({ uri })), [imageSet]);

  const headerLine =
    typing && !blocked ? (
      <Txt variant="caption" color={C.accentLight}>
        {t('CHAT_TYPING')}
      </Txt>
    ) : lastSeenLabel ? (
      <View style={styles.presence}>
        {lastSeenLabel.online ? <View style={styles.onlineDot} /> : null}
        <Txt variant="caption" color={C.textMuted}>
          {lastSeenLabel.label}
        </Txt>
      </View>
    ) : null;

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen} testID="chat-room">
      <View style={[styles.header, { paddingTop: insets.top + space.sm }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('BACK')}
          onPress={goBack}
          hitSlop={8}
          style={styles.iconButton}
        >
          <Ionicons name="chevron-back" size={26} color={C.text} />
        </Pressable>
        <Pressable
          // Named by what it shows: the name and the presence line under it.
          accessibilityRole={peerId ? 'button' : undefined}
          disabled={!peerId}
          onPress={() => router.push(`/(tabs)/user/${peerId}`)}
          style={styles.peer}
        >
          <PeerAvatar avatar={peerAvatar} name={peerName} size={38} />
          <View style={styles.peerText}>
            <Txt numberOfLines={1} style={styles.peerName}>
              {peerName}
            </Txt>
            {headerLine}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[t('CHAT_MENU_PROFILE'), t('CHAT_MENU_BLOCK'), t('CHAT_MENU_REPORT')].join(
            ', ',
          )}
          onPress={() => setMenuOpen(true)}
          hitSlop={8}
          style={styles.iconButton}
        >
          <Ionicons name="ellipsis-vertical" size={22} color={C.text} />
        </Pressable>
      </View>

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
          <FlatList
            ref={list}
            inverted
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={14}
            maxToRenderPerBatch={8}
            updateCellsBatchingPeriod={40}
            windowSize={9}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            onEndReachedThreshold={0.4}
            onEndReached={() => {
              if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
            }}
            ListHeaderComponent={blocked ? null : <TypingBubble conversationId={id} />}
            ListFooterComponent={
              isFetchingNextPage ? (
                <ActivityIndicator color={C.accent} style={styles.older} accessibilityLabel={t('LOADING')} />
              ) : null
            }
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>

      {blocked ? (
        <View style={[styles.banner, { paddingBottom: Math.max(insets.bottom, space.md) }]}>
          <Txt variant="caption" color={C.textSecondary} style={styles.bannerText}>
            {t('CHAT_BLOCKED_BANNER')}
          </Txt>
          <Button
            label={t('CHAT_MENU_UNBLOCK')}
            fullWidth
            onPress={() => unblock.mutate({ userId: peerId, block: false })}
            loading={unblock.isPending}
          />
        </View>
      ) : (
        <>
          {isTalent && row?.peer.kind !== 'agency' ? (
            <View style={styles.notice}>
              <Ionicons name="shield-checkmark-outline" size={16} color={C.neonOrange} />
              <Txt variant="caption" color={C.textSecondary} style={styles.noticeText}>
                {t('CHAT_TALENT_NOTICE')}
              </Txt>
            </View>
          ) : null}
          {id ? <ChatComposer conversationId={id} onSend={onSend} /> : null}
        </>
      )}

      <ChatRoomMenuSheet
        visible={menuOpen}
        peerId={peerId}
        isBlocked={blocked}
        onClose={() => setMenuOpen(false)}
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    paddingBottom: space.sm,
    gap: space.xs,
    backgroundColor: C.bgNav,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  peer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  peerText: { flex: 1 },
  peerName: { fontFamily: fonts.bodySemi, fontSize: 16 },
  presence: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  onlineDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: C.neonGreen },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyEnd: { flex: 1, justifyContent: 'flex-end' },
  empty: { alignItems: 'center', gap: space.sm, paddingVertical: 48 },
  listContent: { paddingVertical: space.sm },
  older: { marginVertical: 12 },
  banner: {
    padding: space.lg,
    gap: space.md,
    backgroundColor: C.bgNav,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  bannerText: { textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: C.bgSection,
  },
  noticeText: { flex: 1 },
});
