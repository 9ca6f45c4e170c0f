// One label on the service: its note, its images and videos (uploaded through the queue, at
// most 12 together with the pending ones) and its removal.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { MAX_PRODUCT_VIDEO_DURATION_SEC } from '@/core/constants';
import { anyObjectionable } from '@/core/filters';
import { getImageUrlFull, getVideoUrl, isVideoAsset } from '@/core/media';
import { enqueueMedia, launchLibrary, pickedDurationSec, useMediaQueueStore } from '@/core/media/pipeline';
import { withEmoji, type ProductShowcaseItem } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Txt } from '@/ui/kit';
import { ImageLightbox, VideoPlayerModal } from '@/ui/media';
import { C, colors, radius, space, textStyles } from '@/ui/theme';

import {
  useDetachShowcaseMediaMutation,
  useRemoveProductShowcaseMutation,
  useUpdateProductShowcaseMutation,
} from '../../hooks/showcase-mutations';
import { isShowcaseFull, pendingShowcaseJobs, showcaseMediaCount } from '../../logic/showcase';
import { Glyph } from '../Glyph';
import { MediaGrid } from './MediaGrid';

/**
 * Taken from the helper's parameter, so the casts of directus_files_id follow its type; they do
 * not test the value.
 */
type FileSource = Parameters<typeof getVideoUrl>[0];
/**
 * Slack on the length limit for a picked video: half a second over still passes, one and a half
 * seconds over is refused.
 */
const VIDEO_TOLERANCE_SEC = 1;

export type ShowcaseItemCardProps = { item: ProductShowcaseItem; productId: string };

/**
 * Joins three sources: the item from the server, the upload queue, and the local note draft. Note,
 * removal and detaching go out as mutations, while new media only enter the queue and appear as
 * pending tiles.
 */
export function ShowcaseItemCard({ item, productId }: ShowcaseItemCardProps) {
  const t = useT();
  // Made a string before it is used to look up this user's jobs in the queue.
  const owner = useAuthStore((s) => (s.user?.id ? String(s.user.id) : ''));
  // Subscribes to the whole job list, so the pending tiles and the count below follow each change
  // in the queue.
  const jobs = useMediaQueueStore((s) => s.jobs);
  const update = useUpdateProductShowcaseMutation();
  const remove = useRemoveProductShowcaseMutation();
  const detach = useDetachShowcaseMediaMutation();
  // Seeded once: a note changed elsewhere shows in a card made after the change.
  const [note, setNote] = useState(item.note ?? '');
  // One state serves both viewers, so they cannot be open together. The index counts within images
  // or within videos, not within the item's full media list.
  const [viewer, setViewer] = useState<{ kind: 'image' | 'video'; index: number } | null>(null);

  // Without a full label object the title is empty, and the spoken names below then leave out the
  // title part.
  const label = item.label && typeof item.label === 'object' ? item.label : null;
  const title = label ? withEmoji(label.emoji, label.name) : '';
  const media = item.media ?? [];
  // Images and videos come in one list and are split by file. The grids and the viewers use these
  // same two arrays, which is why a grid index opens the right medium.
  const images = media.filter((row) => !isVideoAsset(row.directus_files_id as FileSource));
  const videos = media.filter((row) => isVideoAsset(row.directus_files_id as FileSource));
  const pending = pendingShowcaseJobs(jobs, item.id, owner);
  // Saved and pending media of both kinds count together. Ten saved and two failed uploads already
  // fill the item, so a failed job holds its place until it is discarded.
  const count = showcaseMediaCount(item, pending);
  // Both sides are trimmed and a null note counts as empty, so outer spaces alone never bring up
  // the save button.
  const noteChanged = note.trim() !== (item.note ?? '').trim();
  // Tells the queue where an upload belongs. The item's own product, as an object or a bare id,
  // goes before the prop. The count serves as sort, so with 10 media held the next one gets 10,
  // after sorts 0 to 9.
  const target = {
    kind: 'showcase' as const,
    productId: item.product
      ? String(typeof item.product === 'object' ? item.product.id : item.product)
      : productId,
    showcaseId: item.id,
    sort: count,
  };

  // The draft stays as typed after saving. The button goes away once the item comes back with the
  // new note and the two texts are equal again.
  const saveNote = () => {
    if (anyObjectionable(note)) {
      showAlert(t('CONTENT_BLOCKED_TITLE'), t('CONTENT_BLOCKED_MSG'));
      return;
    }
    // A blank note is stored as null: "   " sends null, while " abc " sends "abc".
    const trimmed = note.trim();
    update.mutate(
      { id: item.id, payload: { note: trimmed === '' ? null : trimmed } },
      { onError: () => showAlert(t('ERROR'), t('PRODUCT_UPDATE_ERROR')) },
    );
  };

  // Returns true when the add must stop, and has then already told the user why. Both add
  // functions call it before opening the library, so nobody picks a file only to have it refused.
  const refuseWhenFull = () => {
    if (!isShowcaseFull(count)) return false;
    showAlert(t('ERROR'), t('SHOWCASE_MEDIA_LIMIT'));
    return true;
  };

  const addImage = async () => {
    if (refuseWhenFull()) return;
    const result = await launchLibrary(t, { mediaTypes: ['images'], quality: 0.85 });
    // A cancelled pick and a result without assets both end quietly, with no message and no job.
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return;
    enqueueMedia([{ target, uri: asset.uri, type: 'image' }]);
  };

  // Same path as for an image, plus a check of the length after picking.
  const addVideo = async () => {
    if (refuseWhenFull()) return;
    const result = await launchLibrary(t, {
      mediaTypes: ['videos'],
      quality: 1,
      videoMaxDuration: MAX_PRODUCT_VIDEO_DURATION_SEC,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return;
    // The length can be unknown. The check below is then skipped and the job carries no
    // durationSec.
    const durationSec = pickedDurationSec(asset.duration);
    // The picker is given the limit as well, but the result is measured again, so a video that
    // comes back longer is not queued.
    if (durationSec !== undefined && durationSec > MAX_PRODUCT_VIDEO_DURATION_SEC + VIDEO_TOLERANCE_SEC) {
      showAlert(t('ERROR'), t('POST_VIDEO_TOO_LONG'));
      return;
    }
    // The spread leaves the key out altogether when the length is unknown, instead of sending it
    // as undefined.
    enqueueMedia([
      { target, uri: asset.uri, type: 'video', ...(durationSec !== undefined ? { durationSec } : {}) },
    ]);
  };

  // Nothing is sent until the destructive button is pressed; cancelling only closes the dialog.
  const confirmRemove = () =>
    showAlert(t('SHOWCASE_DELETE_ITEM'), t('SHOWCASE_DELETE_ITEM_CONFIRM'), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('DELETE'),
        style: 'destructive',
        // Only a failure is handled here. After a success the card disappears when the parent's
        // items no longer contain this one.
        onPress: () =>
          remove.mutate(item.id, { onError: () => showAlert(t('ERROR'), t('PRODUCT_DELETE_ERROR')) }),
      },
    ]);

  // A failed removal of one medium is not reported: the tile stays until the next fetch.
  const detachOne = (mediaRowId: number) => detach.mutate(mediaRowId);

  return (
    <View style={styles.card} testID={`showcase-item-${item.id}`}>
      <View style={styles.head}>
        <Txt variant="bodyMed" style={styles.grow} numberOfLines={2}>
          {title}
        </Txt>
        {label?.owner ? (
          <View style={styles.badge}>
            <Txt variant="tiny" color={C.accentLight}>
              {t('SHOWCASE_CUSTOM_BADGE')}
            </Txt>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title ? `${t('DELETE')} · ${title}` : t('DELETE')}
          onPress={confirmRemove}
          hitSlop={8}
          style={styles.trash}
        >
          <Glyph name="trash-outline" size={18} color={colors.dangerText} />
        </Pressable>
      </View>

      <Txt variant="label" color={C.textSecondary} nativeID={`showcase-note-${item.id}`}>
        {t('SHOWCASE_NOTE_LABEL')}
      </Txt>
      <TextInput
        value={note}
        onChangeText={setNote}
        multiline
        accessibilityLabel={title ? `${t('SHOWCASE_NOTE_LABEL')} · ${title}` : t('SHOWCASE_NOTE_LABEL')}
        placeholderTextColor={C.placeholder}
        style={styles.note}
      />
      {noteChanged ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('SHOWCASE_SAVE_NOTE')}
          accessibilityState={{ disabled: update.isPending, busy: update.isPending }}
          disabled={update.isPending}
          onPress={saveNote}
          style={styles.save}
        >
          {update.isPending ? (
            <ActivityIndicator size="small" color={C.textOnAccent} />
          ) : (
            <Glyph name="checkmark" size={16} color={C.textOnAccent} />
          )}
          <Txt variant="bodySmSemi" color={C.textOnAccent}>
            {t('SHOWCASE_SAVE_NOTE')}
          </Txt>
        </Pressable>
      ) : null}

      <MediaGrid
        items={images}
        kind="image"
        addLabel={t('ADD_IMAGE')}
        pending={pending.filter((job) => job.type === 'image')}
        onAdd={() => void addImage()}
        onRemove={detachOne}
        onPreview={(index) => setViewer({ kind: 'image', index })}
      />
      <MediaGrid
        items={videos}
        kind="video"
        addLabel={t('ADD_VIDEO')}
        pending={pending.filter((job) => job.type === 'video')}
        onAdd={() => void addVideo()}
        onRemove={detachOne}
        onPreview={(index) => setViewer({ kind: 'video', index })}
      />

      <ImageLightbox
        images={images.map((row) => ({ uri: getImageUrlFull(row.directus_files_id as FileSource) }))}
        index={viewer?.kind === 'image' ? viewer.index : 0}
        visible={viewer?.kind === 'image'}
        onClose={() => setViewer(null)}
      />
      <VideoPlayerModal
        videos={videos.map((row) => getVideoUrl(row.directus_files_id as FileSource))}
        index={viewer?.kind === 'video' ? viewer.index : 0}
        visible={viewer?.kind === 'video'}
        onClose={() => setViewer(null)}
      />
    </View>
  );
}

/**
 * textAlignVertical keeps a short note at the top of its 64-high box on Android, where a multiline
 * field would otherwise centre it.
 */
const styles = StyleSheet.create({
  card: {
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgSection,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  badge: {
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.borderAccent,
  },
  trash: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  note: {
    ...textStyles.bodySm,
    color: C.text,
    minHeight: 64,
    textAlignVertical: 'top',
    padding: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgCard,
  },
  save: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    minHeight: 40,
    borderRadius: radius.full,
    backgroundColor: C.accent,
  },
});
