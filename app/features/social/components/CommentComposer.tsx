// The comment composer of the post detail and the shorts' comments sheet: up to four photos or
// videos, a text and the send button. A comment needs a text or a medium; a text with a
// blocked word is refused before anything is sent.
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useRequireLogin } from '@/core/auth';
import { anyObjectionable } from '@/core/filters';
import { type PickedMedia } from '@/core/media';
import { pickMedia, uploadPicked } from '@/core/media/pipeline';
import { useCreateCommentMutation, type SocialId } from '@/entities/posts';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { AttachmentTiles, SendButton } from '@/ui/kit';
import { C, fonts, space } from '@/ui/theme';

/**
 * Used three times below: for the full state, for the number of media the picker may give, and for
 * the final cut of the list.
 */
export const COMMENT_MEDIA_MAX = 4;

export type CommentComposerProps = {
  postId: SocialId;
  /** The side of a picked medium's tile. */
  tileSize?: number;
  /**
   * 'sheet' changes the background alone, making it transparent so that the surface behind shows
   * through.
   */
  variant?: 'bar' | 'sheet';
};

/**
 * The ref is forwarded to the text input, so a parent can focus it.
 */
export const CommentComposer = forwardRef<TextInput, CommentComposerProps>(function CommentComposer(
  { postId, tileSize = 64, variant = 'bar' },
  ref,
) {
  const t = useT();
  const requireLogin = useRequireLogin();
  const create = useCreateCommentMutation(postId);
  const [text, setText] = useState('');
  const [media, setMedia] = useState<PickedMedia[]>([]);
  // Covers upload and creation together, and disables the send button for that whole time.
  const [sending, setSending] = useState(false);
  // Dims the media button and marks it disabled for assistive technology, but leaves it pressable:
  // the press then explains the limit in an alert.
  const full = media.length >= COMMENT_MEDIA_MAX;

  const pick = () =>
    requireLogin(async () => {
      if (full) {
        showAlert(t('ERROR'), t('POST_MAX_IMAGES'));
        return;
      }
      // Asks for the free places only: with three media attached, for one more.
      const picked = await pickMedia(COMMENT_MEDIA_MAX - media.length, t);
      // Appends to the list as it is when the picker returns, since tiles may have been removed
      // meanwhile. An empty pick changes nothing, and the slice keeps the limit whatever the
      // picker gives.
      if (picked.length) setMedia((list) => [...list, ...picked].slice(0, COMMENT_MEDIA_MAX));
    });

  // The checks come before `requireLogin`, so an empty or blocked comment gets its alert without
  // reaching the login step.
  const send = () => {
    const content = text.trim();
    // Text of nothing but spaces counts as empty after trimming; it passes only together with a
    // medium.
    if (!content && media.length === 0) {
      showAlert(t('ERROR'), t('COMMENT_EMPTY_ERROR'));
      return;
    }
    // Skipped for a comment that has media and no text.
    if (content && anyObjectionable(content)) {
      showAlert(t('CONTENT_BLOCKED_TITLE'), t('CONTENT_BLOCKED_MSG'));
      return;
    }
    requireLogin(async () => {
      setSending(true);
      try {
        // Uploading comes first because the comment carries the resulting references. If it
        // throws, no comment is created.
        const refs = await uploadPicked(media);
        await create.mutateAsync({ content, media: refs });
        // Text and tiles are emptied only after the comment was created. A failure keeps both for
        // another try, which then uploads the media again.
        setText('');
        setMedia([]);
      } catch {
        showAlert(t('ERROR'), t('ERROR_MESSAGE'));
      } finally {
        // Frees the send button after success and failure alike.
        setSending(false);
      }
    });
  };

  return (
    <View style={[styles.bar, variant === 'sheet' && styles.sheet]}>
      <AttachmentTiles
        items={media}
        size={tileSize}
        removeLabel={t('POST_REMOVE')}
        onRemove={(uri) => setMedia((list) => list.filter((m) => m.uri !== uri))}
      />
      <View style={styles.row}>
        <Pressable
          onPress={pick}
          accessibilityRole="button"
          accessibilityLabel={t('POST_ADD_MEDIA')}
          aria-disabled={full}
          style={[styles.mediaButton, full && { opacity: 0.4 }]}
          testID="comment-media"
        >
          <Ionicons name="image-outline" size={24} color={C.accent} />
        </Pressable>
        <TextInput
          ref={ref}
          value={text}
          onChangeText={setText}
          multiline
          placeholder={t('COMMENT_PLACEHOLDER')}
          placeholderTextColor={C.placeholder}
          accessibilityLabel={t('COMMENT_PLACEHOLDER')}
          style={styles.input}
          testID="comment-input"
        />
        <SendButton
          label={t('CHAT_SEND')}
          disabled={sending}
          busy={sending}
          onPress={send}
          style={sending && styles.sending}
          testID="comment-send"
        />
      </View>
    </View>
  );
});

/**
 * The input's radius of 21 is half its minimum height of 42, giving a single line round ends. It
 * grows to 120 and then scrolls, while `flex-end` in the row keeps the buttons at its bottom edge.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.glassBorder,
    backgroundColor: C.bgCard,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    gap: space.sm,
  },
  sheet: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  mediaButton: { height: 42, justifyContent: 'center' },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 42,
    color: C.text,
    fontFamily: fonts.body,
    fontSize: 15,
    backgroundColor: C.bgInput,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: C.border,
    paddingHorizontal: space.lg,
    paddingTop: 10,
    paddingBottom: 10,
  },
  sending: { opacity: 0.6 },
});
