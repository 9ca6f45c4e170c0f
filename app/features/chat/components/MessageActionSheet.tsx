// What a long press on a message offers: copy its text, save its images, save its videos.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { getImageUrlFull, getVideoUrl } from '@/core/media';
import type { ChatMessage, MessageFile } from '@/entities/conversations';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { C, space } from '@/ui/theme';

import { saveMediaToGallery } from '../services/save-media';
import { ActionSheet, SheetRow } from './ActionSheet';

/**
 * A file counts only with a non-empty fileId, which its address is built from, and a mime type of
 * the wanted kind. A null message gives an empty list.
 */
const ofKind = (message: ChatMessage | null, prefix: string): MessageFile[] =>
  message?.files.filter((f) => f.fileId && f.mime?.startsWith(prefix)) ?? [];

/** The actions a message offers, in order. */
export function messageActions(message: ChatMessage | null): ('copy' | 'images' | 'videos')[] {
  const actions: ('copy' | 'images' | 'videos')[] = [];
  // Empty text is treated like null and offers no copy.
  if (message?.content) actions.push('copy');
  if (ofKind(message, 'image/').length) actions.push('images');
  if (ofKind(message, 'video/').length) actions.push('videos');
  return actions;
}

export function MessageActionSheet({
  message,
  onClose,
}: {
  message: ChatMessage | null;
  onClose: () => void;
}) {
  const t = useT();
  // One flag serves copying and saving, so neither can start while the other runs.
  const [busy, setBusy] = useState(false);
  const actions = messageActions(message);

  const copy = async () => {
    // The content check also narrows the type to a string for the clipboard call.
    if (busy || !message?.content) return;
    setBusy(true);
    try {
      await Clipboard.setStringAsync(message.content);
      // The sheet stays open behind the alert until its button runs onClose.
      showAlert(t('CHAT_COPIED'), undefined, [{ text: t('CLOSE'), onPress: onClose }]);
    } catch {
      showAlert(t('ERROR'), t('ERROR_MESSAGE'));
    } finally {
      // Runs after success and failure alike, and does not wait for the alert to be answered.
      setBusy(false);
    }
  };

  const save = async (kind: 'images' | 'videos') => {
    if (busy) return;
    setBusy(true);
    try {
      const files = ofKind(message, kind === 'images' ? 'image/' : 'video/');
      // Files are saved one after another in message order. With v1 saved and v2 not, v3 is never
      // tried and v1 is not undone.
      for (const file of files) {
        const address = kind === 'images' ? getImageUrlFull(file.fileId) : getVideoUrl(file.fileId);
        // Leaving here skips the "saved" alert, but the finally block still clears the busy flag.
        if (!(await saveMediaToGallery(address, file.mime))) return;
      }
      showAlert(t('CHAT_SAVED'), undefined, [{ text: t('CLOSE'), onPress: onClose }]);
    } finally {
      setBusy(false);
    }
  };

  // Keyed by the names messageActions returns; a new action needs an entry here too.
  const rows = {
    copy: { icon: 'copy-outline', label: 'CHAT_ACTION_COPY', run: copy },
    images: { icon: 'image-outline', label: 'CHAT_ACTION_SAVE_IMAGE', run: () => save('images') },
    videos: { icon: 'videocam-outline', label: 'CHAT_ACTION_SAVE_VIDEO', run: () => save('videos') },
  } as const;

  return (
    <ActionSheet visible={!!message && actions.length > 0} onClose={onClose} backdropCloses={!busy}>
      {actions.map((action) => (
        <SheetRow
          key={action}
          icon={<Ionicons name={rows[action].icon} size={22} color={C.text} />}
          label={t(rows[action].label)}
          disabled={busy}
          onPress={() => void rows[action].run()}
        />
      ))}
      {busy ? (
        <ActivityIndicator accessibilityLabel={t('LOADING')} color={C.accent} style={styles.spinner} />
      ) : null}
    </ActionSheet>
  );
}

const styles = StyleSheet.create({ spinner: { marginVertical: space.md } });
