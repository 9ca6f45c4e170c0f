// One row of the room: an optional day divider, then the message on its side with the peer's
// avatar, its card, its media and its text, and a footer with the time and the send or read mark.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { formatDuration, formatTimeOfDay } from '@/core/format';
import {
  getImageAvatarUrl,
  getImageChatUrl,
  getImageCoverUrl,
  getImageUrlFull,
  getVideoUrl,
  type FileSource,
} from '@/core/media';
import type { ChatMessage, MessageFile } from '@/entities/conversations';
import { NATIVE_DRIVER } from '@/ui/animations';
import { haptic } from '@/ui/haptics';
import { Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, fonts, maxWidths, space } from '@/ui/theme';

import { dayLabel } from './chat-time';
import type { MessageRow } from './message-rows';
import { MessageAttachment } from './MessageAttachment';

/** Media are 65 % of the window wide, and never wider than a phone would show them. */
export const mediaWidthFor = (windowWidth: number) =>
  Math.min(Math.round(windowWidth * 0.65), maxWidths.chatPicture);
/** The media width of this window, measured once. */
export const MEDIA_WIDTH = mediaWidthFor(Dimensions.get('window').width);
/**
 * An age limit in milliseconds, measured when the row mounts: a message created 2,499 ms earlier
 * still animates in, one created 2,500 ms earlier does not.
 */
const FRESH_MS = 2_500;
/**
 * Shared by the images, the videos and the text, so a hold takes equally long wherever the finger
 * lands on the bubble.
 */
const LONG_PRESS_MS = 350;

type T = (key: string) => string;

/**
 * The row's fields are spread in flat rather than passed as one object, so the memo at the end
 * compares them one by one.
 */
export type MessageBubbleProps = MessageRow & {
  /** The room's translate function, handed down rather than looked up by each of many rows. */
  t: T;
  /**
   * Has an effect only where `showStatus` is set, and there it counts only once the message is
   * neither sending nor failed.
   */
  isRead: boolean;
  /**
   * Drawn on the last row of a peer's group; the peer's other rows leave a gap of the same width.
   */
  peerAvatar: FileSource;
  /**
   * Gets the full-size addresses of all the message's images, and the index counts among those
   * images, not among `message.files`.
   */
  onPressImage: (addresses: string[], index: number) => void;
  /**
   * As for images, the index counts videos alone: the first video is 0 even when pictures stand
   * before it.
   */
  onPressVideo: (addresses: string[], index: number) => void;
  onRetry: (message: ChatMessage) => void;
  /**
   * Without a handler, holding the bubble does nothing, not even the haptic tap.
   */
  onLongPressMessage?: (message: ChatMessage) => void;
};

/** One image: W wide, as high as its sides say, never higher than W. */
export function singleImageHeight(file: Pick<MessageFile, 'width' | 'height'>, width = MEDIA_WIDTH): number {
  // A missing side borrows the other one, and with both missing the sides count as 1 by 1, so
  // unknown proportions come out as a square.
  const w = file.width ?? file.height ?? 1;
  const h = file.height ?? file.width ?? 1;
  // At a width of 240, a 1200 x 900 picture gets a height of 180. A 900 x 1600 one would need 427
  // and is held at 240; the image is then cropped, keeping its top.
  return Math.min(width, Math.round((width * h) / w));
}

/** Corner radii of a bubble: 5 px on its own side inside a group. */
export function bubbleCorners(isMine: boolean, isGroupStart: boolean, isGroupEnd: boolean) {
  // The tight corners mark where the neighbouring bubble of the same group joins. A middle row has
  // 5 at both, a message standing alone has 18 at both.
  const top = isGroupStart ? 18 : 5;
  const bottom = isGroupEnd ? 18 : 5;
  // Own bubbles sit at the right edge, so their right corners vary; a peer's bubble mirrors this
  // on the left.
  return isMine
    ? {
        borderTopLeftRadius: 18,
        borderBottomLeftRadius: 18,
        borderTopRightRadius: top,
        borderBottomRightRadius: bottom,
      }
    : {
        borderTopLeftRadius: top,
        borderBottomLeftRadius: bottom,
        borderTopRightRadius: 18,
        borderBottomRightRadius: 18,
      };
}

/**
 * Gives the entrance style of a message that has just come in, or undefined for an older one. One
 * animated value drives opacity, offset and scale together, and the caller uses the undefined case
 * to choose a plain view.
 */
function useAppear(createdAt: string) {
  // Decided once at mount and kept through later renders, so the entrance is not cut off when the
  // message passes the age limit. An unreadable date gives NaN, which compares as false and counts
  // as old; a date slightly ahead of the device's clock counts as fresh.
  const [fresh] = useState(() => Date.now() - Date.parse(createdAt) < FRESH_MS);
  const [progress] = useState(() => new Animated.Value(fresh ? 0 : 1));
  // Both dependencies come from state that is never set again, so the spring starts once per mount
  // and a re-render does not replay it.
  useEffect(() => {
    if (!fresh) return;
    // With this stiffness and mass, critical damping would be 2 * sqrt(240 * 0.6) = 24. At 17 the
    // spring runs slightly past 1 before it settles, and the interpolations follow it beyond their
    // end values.
    Animated.spring(progress, {
      toValue: 1,
      damping: 17,
      stiffness: 240,
      mass: 0.6,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [fresh, progress]);
  // This must stay below the hooks, which have to run in the same order on every render.
  if (!fresh) return undefined;
  // At 0 the row is transparent, 12 px low and at 96 % of its size; halfway it is 6 px low and at
  // 98 %.
  return {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) },
    ],
  };
}

/**
 * Lays out one row from flags that were worked out beforehand in `buildMessageRows`; it does not
 * look at neighbouring messages itself. The attachment stands outside the bubble, so a message
 * without text or files can still show it, with the footer beneath.
 */
function MessageBubbleView(props: MessageBubbleProps) {
  const { message, isMine, showDayDivider, isGroupStart, isGroupEnd, showStatus, isRead, peerAvatar, t } =
    props;
  const appear = useAppear(message.createdAt);

  // `images`, `full` and `shown` run in parallel, as do `videos` and `videoUrls`, so one index
  // serves all the lists of a kind. Filtering or sorting just one of them would open the wrong
  // picture. The lists are rebuilt when the `files` array is a different object.
  const media = useMemo(() => {
    // A file without an id has no address to load, and one without a mime type cannot be sorted
    // into either kind, so both are left out.
    const images = message.files.filter((f) => f.fileId && f.mime?.startsWith('image/'));
    const videos = message.files.filter((f) => f.fileId && f.mime?.startsWith('video/'));
    return {
      images,
      videos,
      full: images.map((f) => getImageUrlFull(f.fileId)),
      shown: images.map((f) => getImageChatUrl(f.fileId)),
      videoUrls: videos.map((f) => getVideoUrl(f.fileId)),
    };
  }, [message.files]);

  const text = message.content ?? '';
  const hasBody = text !== '' || message.files.length > 0;
  // Without text the bubble drops its padding and background, and the media reach its edges.
  const mediaOnly = text === '' && message.files.length > 0;
  // Bare media need no rounding of their own because the bubble clips them to its grouped corners.
  // Beside text they stand inside the padding and get their own radius.
  const mediaRadius = mediaOnly ? 0 : 12;
  // The handler is checked before the haptic, so the phone does not tap for an action that will
  // not happen.
  const longPress = () => {
    if (!props.onLongPressMessage) return;
    haptic.light();
    props.onLongPressMessage(message);
  };
  const avatarUri = getImageAvatarUrl(peerAvatar);

  // Only a message that has just come in rises into place; the history is drawn as plain views,
  // which are much cheaper to make while the list scrolls through it.
  const Wrap = appear ? Animated.View : View;
  // The wrapper's type has to stay the same while the row is mounted, since React would remount
  // everything inside if it changed. It does, because freshness is fixed at mount.
  return (
    <Wrap style={[styles.wrap, isGroupEnd ? styles.groupEnd : styles.inGroup, appear]}>
      {showDayDivider ? (
        <View style={styles.divider}>
          <Txt variant="caption" color={C.textMuted} style={styles.dividerText}>
            {dayLabel(message.createdAt, t)}
          </Txt>
        </View>
      ) : null}
      <View style={[styles.row, isMine ? styles.rowMine : styles.rowPeer]}>
        {isMine ? null : isGroupEnd && avatarUri ? (
          <CachedImage uri={avatarUri} style={styles.avatar} contentFit="cover" contentPosition="top" />
        ) : (
          <View style={styles.avatarGap} />
        )}
        <View style={[styles.column, isMine ? styles.columnMine : styles.columnPeer]}>
          <MessageAttachment message={message} />
          {hasBody ? (
            <View
              style={[
                styles.bubble,
                bubbleCorners(isMine, isGroupStart, isGroupEnd),
                mediaOnly ? styles.bare : { backgroundColor: isMine ? C.accent : C.bgSection },
              ]}
            >
              {media.images.length === 1 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('AI_CARD_MEDIA')}
                  onPress={() => props.onPressImage(media.full, 0)}
                  onLongPress={longPress}
                  delayLongPress={LONG_PRESS_MS}
                >
                  <CachedImage
                    uri={media.shown[0]}
                    style={{
                      width: MEDIA_WIDTH,
                      height: singleImageHeight(media.images[0]),
                      borderRadius: mediaRadius,
                    }}
                    contentFit="cover"
                    contentPosition="top"
                    transition={140}
                  />
                </Pressable>
              ) : null}
              {media.images.length > 1 ? (
                <View style={styles.grid}>
                  {media.shown.map((uri, index) => (
                    <Pressable
                      key={`${media.images[index].fileId}-${index}`}
                      accessibilityRole="button"
                      accessibilityLabel={`${t('AI_CARD_MEDIA')} ${index + 1}`}
                      onPress={() => props.onPressImage(media.full, index)}
                      onLongPress={longPress}
                      delayLongPress={LONG_PRESS_MS}
                    >
                      <CachedImage
                        uri={uri}
                        style={styles.tile}
                        contentFit="cover"
                        contentPosition="top"
                        transition={140}
                      />
                    </Pressable>
                  ))}
                </View>
              ) : null}
              {media.videos.map((video, index) => (
                <Pressable
                  key={`${video.fileId}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('MEDIA_VIDEO')} ${formatDuration((video.durationMs ?? 0) / 1000)}`}
                  onPress={() => props.onPressVideo(media.videoUrls, index)}
                  onLongPress={longPress}
                  delayLongPress={LONG_PRESS_MS}
                  style={[
                    styles.video,
                    { borderRadius: mediaRadius },
                    (media.images.length > 0 || index > 0) && styles.videoAfter,
                  ]}
                >
                  {video.thumbnailFileId ? (
                    <CachedImage
                      uri={getImageCoverUrl(video.thumbnailFileId)}
                      style={StyleSheet.absoluteFill}
                      contentFit="cover"
                    />
                  ) : null}
                  <View style={styles.play}>
                    <Ionicons name="play" size={22} color={C.textOnAccent} />
                  </View>
                  <Txt style={styles.duration}>{formatDuration((video.durationMs ?? 0) / 1000)}</Txt>
                </Pressable>
              ))}
              {text ? (
                <Pressable onLongPress={longPress} delayLongPress={LONG_PRESS_MS} accessible={false}>
                  <Txt
                    selectable={false}
                    color={isMine ? C.textOnAccent : C.text}
                    style={[styles.text, message.files.length > 0 && styles.textAfterMedia]}
                  >
                    {text}
                  </Txt>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {isGroupEnd || showStatus ? (
            <View style={[styles.footer, isMine ? styles.footerMine : null]}>
              <Txt style={styles.time}>{formatTimeOfDay(message.createdAt)}</Txt>
              {showStatus ? (
                <StatusMark message={message} isRead={isRead} onRetry={props.onRetry} t={t} />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </Wrap>
  );
}

/**
 * The order of the checks matters. `isRowRead` compares times and ignores the status, so a message
 * still sending or failed can arrive here with `isRead` true; the two early returns keep the read
 * mark off it.
 */
function StatusMark({
  message,
  isRead,
  onRetry,
  t,
}: {
  message: ChatMessage;
  isRead: boolean;
  onRetry: (m: ChatMessage) => void;
  t: T;
}) {
  if (message.status === 'sending') {
    return <Ionicons name="time-outline" size={13} color={C.textMuted} accessibilityLabel={t('LOADING')} />;
  }
  // The only mark that can be pressed. Icon and label form one target, and the hit slop adds 8 px
  // around it because both are small.
  if (message.status === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('CHAT_RETRY')}
        hitSlop={8}
        onPress={() => onRetry(message)}
        style={styles.retry}
      >
        <Ionicons name="alert-circle" size={14} color={C.neonRed} />
        <Txt style={styles.retryText}>{t('CHAT_RETRY')}</Txt>
      </Pressable>
    );
  }
  // Any status other than the two above, including undefined, counts as sent.
  return isRead ? (
    <Ionicons name="checkmark-done" size={14} color={C.accent} accessibilityLabel={t('CHAT_SEEN')} />
  ) : (
    <Ionicons name="checkmark" size={14} color={C.textMuted} accessibilityLabel={t('CHAT_SENT')} />
  );
}

/**
 * Skips a redraw while every prop is identical, so the callbacks, `t` and `peerAvatar` need stable
 * identities from the parent. A new inline function there would redraw every drawn row.
 */
export const MessageBubble = memo(MessageBubbleView);

/**
 * Three tiles and the two 4 px gaps between them fill the media width. For 240 that is 232 / 3,
 * floored to 77, and 3 * 77 + 8 = 239 fits; rounded up to 78 it would be 242 and the third tile
 * would wrap.
 */
const TILE = Math.floor((MEDIA_WIDTH - 8) / 3);

/**
 * Some values depend on each other: `avatarGap` is the avatar's 24 plus its margin of 6, which
 * keeps a peer's bubbles in line, and `TILE` counts on the grid's gap of 4. `bare` overrides the
 * padding of `bubble` because it comes later in the style array.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: space.md },
  groupEnd: { marginBottom: 10 },
  inGroup: { marginBottom: 2 },
  divider: { alignItems: 'center', marginVertical: space.md },
  dividerText: {
    backgroundColor: C.bgSection,
    paddingHorizontal: space.md,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  rowMine: { justifyContent: 'flex-end' },
  rowPeer: { justifyContent: 'flex-start' },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 6 },
  avatarGap: { width: 30 },
  column: { maxWidth: '78%' },
  columnMine: { alignItems: 'flex-end' },
  columnPeer: { alignItems: 'flex-start' },
  bubble: { overflow: 'hidden', paddingHorizontal: 12, paddingVertical: 8 },
  bare: { paddingHorizontal: 0, paddingVertical: 0, backgroundColor: 'transparent' },
  grid: { width: MEDIA_WIDTH, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tile: { width: TILE, height: TILE, borderRadius: 8 },
  video: {
    width: MEDIA_WIDTH,
    height: Math.round(MEDIA_WIDTH * 0.56),
    backgroundColor: C.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  videoAfter: { marginTop: 4 },
  play: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  duration: {
    position: 'absolute',
    right: 8,
    bottom: 6,
    color: C.textOnAccent,
    fontSize: 11,
    fontFamily: fonts.bodySemi,
  },
  text: { fontSize: 15, lineHeight: 21 },
  textAfterMedia: { marginTop: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3, paddingHorizontal: 4 },
  footerMine: { justifyContent: 'flex-end' },
  time: { fontSize: 11, lineHeight: 14, color: C.textMuted },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  retryText: { fontSize: 11, lineHeight: 14, color: C.neonRed, fontFamily: fonts.bodySemi },
});
