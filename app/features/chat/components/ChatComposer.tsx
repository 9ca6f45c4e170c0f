// The room's input bar: text, up to six photos or one video among them, the typing signal, and
// the send that uploads the attachments and hands one request to the room.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uuidV4 } from '@/core/ids';
import { type PickedMedia } from '@/core/media';
import { captureMedia, pickMedia, uploadPicked } from '@/core/media/pipeline';
import {
  useSendTypingMutation,
  CONTENT_MAX_LEN,
  MAX_CHAT_MEDIA,
  MAX_VIDEO_PER_MESSAGE,
  messageSentFeedback,
  type ChatSendRequest,
  type MessageFile,
} from '@/entities/conversations';
import { useT } from '@/i18n';
import { NATIVE_DRIVER } from '@/ui/animations';
import { showAlert } from '@/ui/dialogs';
import { AttachmentTiles, SendButton, useKeyboardState } from '@/ui/kit';
import { C, fonts, space } from '@/ui/theme';

import { ActionSheet, SheetRow } from './ActionSheet';

/**
 * Least time between two typing signals of one composer, counted from the last signal sent and not
 * from the last key press.
 */
export const TYPING_SIGNAL_INTERVAL_MS = 3_000;

/**
 * onSend has to reject when the message was not taken: the composer clears itself when the promise
 * resolves and keeps the draft when it rejects.
 */
type Props = { conversationId: string; onSend: (request: ChatSendRequest) => Promise<void> };

/** The attachments after a pick: null when the pick would bring the videos above the limit. */
export function addPicked(current: PickedMedia[], picked: PickedMedia[]): PickedMedia[] | null {
  // Videos are counted over both lists before the cut below, so one held video and one picked make
  // 2 and the whole pick is refused, its photos included.
  const videos = [...current, ...picked].filter((m) => m.type === 'video').length;
  if (videos > MAX_VIDEO_PER_MESSAGE) return null;
  // What is already attached comes first and keeps its place; the end of the new pick is what
  // falls off.
  return [...current, ...picked].slice(0, MAX_CHAT_MEDIA);
}

export function ChatComposer({ conversationId, onSend }: Props) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // With the keyboard open the bar pads its bottom by 8; otherwise by the larger of the bottom
  // inset and 12, so an inset of 34 gives 34 and none gives 12.
  const keyboardOpen = useKeyboardState((s) => s.isVisible);
  const typing = useSendTypingMutation();
  const [text, setText] = useState('');
  const [attachments, setAttachments] = useState<PickedMedia[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref, since changing it needs no redraw. Starting at 0 makes the first change signal at once.
  const lastSignal = useRef(0);

  // The button also goes off while a send runs, which stops a second press from sending the same
  // draft twice.
  const canSend = (text.trim() !== '' || attachments.length > 0) && !sending;
  // Leaves out the sending state on purpose of the look: the button keeps its full size and
  // opacity while busy and fades once the draft is empty.
  const ready = text.trim() !== '' || attachments.length > 0;
  // The initializer runs on the first render alone, so one animated value lives as long as the
  // composer and starts at rest in the right state.
  const [look] = useState(() => new Animated.Value(ready ? 1 : 0));
  useEffect(() => {
    Animated.timing(look, { toValue: ready ? 1 : 0, duration: 140, useNativeDriver: NATIVE_DRIVER }).start();
  }, [ready, look]);

  const onChangeText = (next: string) => {
    setText(next);
    const now = Date.now();
    // A change inside the interval is dropped, not queued, so no signal follows later unless the
    // text changes again.
    if (now - lastSignal.current >= TYPING_SIGNAL_INTERVAL_MS) {
      lastSignal.current = now;
      typing.mutate(conversationId);
    }
  };

  const attach = async (source: 'library' | 'camera') => {
    setSheetOpen(false);
    // Room left for this pick: with 4 attached and a limit of 6 the picker is given 2.
    const remaining = MAX_CHAT_MEDIA - attachments.length;
    const picked = source === 'library' ? await pickMedia(remaining, t) : await captureMedia(remaining, t);
    if (!picked.length) return;
    // The update works on the attachments as they are once the picker returns, since a tile may
    // have been removed meanwhile. addPicked applies the limits again to that list, and a refused
    // pick leaves it unchanged.
    setAttachments((current) => {
      const next = addPicked(current, picked);
      if (!next) {
        showAlert(t('ERROR'), t('CHAT_MEDIA_LIMIT_TOAST'));
        return current;
      }
      return next;
    });
  };

  // Uploads first, then plays the cue, hands over the request and clears the draft. Each way out
  // after sending is set passes through the outer finally.
  const send = async () => {
    const content = text.trim();
    if (!content && !attachments.length) return;
    setSending(true);
    try {
      let files: MessageFile[] = [];
      try {
        const uploaded = await uploadPicked(attachments);
        // The mime type follows from the kind of media, not from the file itself. A video without
        // a poster leaves thumbnailFileId out.
        files = uploaded.map((ref) =>
          ref.type === 'video'
            ? {
                fileId: ref.fileId,
                mime: 'video/mp4',
                ...(ref.thumbnailFileId ? { thumbnailFileId: ref.thumbnailFileId } : {}),
              }
            : { fileId: ref.fileId, mime: 'image/jpeg' },
        );
      } catch {
        showAlert(t('ERROR'), t('ERROR_MESSAGE'));
        // Without text there is nothing left to send, so the attempt ends with the attachments
        // kept. With text the send goes on, and files is still the empty list.
        if (!content) return;
      }
      // Plays before the room has answered, so a send that is then rejected has given the cue as
      // well.
      messageSentFeedback();
      // The nonce is made per attempt: pressing send again after a failure gives a request with a
      // different one. Content is added only when there is text, so a message of attachments alone
      // has no content key.
      const request: ChatSendRequest = { conversationId, files, clientNonce: uuidV4() };
      if (content) request.content = content;
      await onSend(request);
      // Reached only after onSend resolves; clearing any earlier would lose the draft on a
      // failure.
      setText('');
      setAttachments([]);
    } catch {
      // The room has shown what went wrong; the text and attachments stay for another try.
    } finally {
      setSending(false);
    }
  };

  return (
    <View style={[styles.bar, { paddingBottom: keyboardOpen ? 8 : Math.max(insets.bottom, 12) }]}>
      {attachments.length ? (
        <View style={styles.tiles}>
          <AttachmentTiles
            items={attachments}
            busy={sending}
            removeLabel={t('MEDIA_CLOSE')}
            onRemove={(uri) => setAttachments((current) => current.filter((a) => a.uri !== uri))}
          />
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('CHAT_ATTACH_LIBRARY')}
          onPress={() => setSheetOpen(true)}
          style={styles.attach}
        >
          <Ionicons name="add" size={24} color={C.accentLight} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={t('CHAT_INPUT_PLACEHOLDER')}
          placeholderTextColor={C.placeholder}
          accessibilityLabel={t('CHAT_INPUT_PLACEHOLDER')}
          maxLength={CONTENT_MAX_LEN}
          multiline
          style={styles.input}
        />
        <Animated.View
          style={{
            opacity: look.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] }),
            transform: [{ scale: look.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
          }}
        >
          <SendButton label={t('CHAT_SEND')} disabled={!canSend} busy={sending} onPress={() => void send()} />
        </Animated.View>
      </View>
      <ActionSheet visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        {(
          [
            ['library', 'images-outline', 'CHAT_ATTACH_LIBRARY'],
            ['camera', 'camera-outline', 'CHAT_ATTACH_CAMERA'],
          ] as const
        ).map(([source, icon, label]) => (
          <SheetRow
            key={source}
            icon={<Ionicons name={icon} size={22} color={C.accentLight} />}
            label={t(label)}
            onPress={() => void attach(source)}
          />
        ))}
      </ActionSheet>
    </View>
  );
}

/**
 * A radius of 21 is half the minimum height of 42, so a one-line field has fully round ends. The
 * field grows to 112, and flex-end keeps the buttons level with its last line.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
    backgroundColor: C.bgNav,
    paddingTop: space.sm,
    paddingHorizontal: space.md,
  },
  tiles: { marginBottom: space.sm },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  attach: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 42,
    maxHeight: 112,
    paddingHorizontal: space.md,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: 21,
    backgroundColor: C.bgInput,
    color: C.text,
    fontFamily: fonts.body,
    fontSize: 15,
  },
});
