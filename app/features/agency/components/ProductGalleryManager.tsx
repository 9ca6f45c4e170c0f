// The gallery of one service in the editor: the saved photos and videos in their stored order,
// then this service's uploads still in the queue; adding goes through the upload queue, a tile
// offers the cover and deletion, and a sort mode reorders by dragging. It keeps no copy of the
// data: the order shown is always the one last fetched, so a failed write shows the truth.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  reorderItems,
  ScrollViewContainer,
  useIsActive,
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

import { useAuthStore } from '@/core/auth';
import { MAX_PRODUCT_VIDEO_DURATION_SEC } from '@/core/constants';
import { extractFileId, getImageCoverUrl, getVideoUrl } from '@/core/media';
import { enqueueMedia, PendingMediaTile, pickMedia, useMediaQueueStore } from '@/core/media/pipeline';
import type { ProductGalleryItem } from '@/entities/products';
import { useT, type TFunction } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Txt } from '@/ui/kit';
import { MediaThumb, VideoThumb } from '@/ui/media';
import { C, colors, radius, space } from '@/ui/theme';

import { useDeleteProductGalleryMutation, useReorderProductGalleryMutation } from '../hooks/agency-queries';
import { galleryJobInputs, galleryOrder, galleryTileSide, pendingGalleryJobs } from '../logic/gallery';
import { GallerySortList } from './gallery-sort-list';
import { Glyph } from './Glyph';

/**
 * The scroll container a host page puts the gallery in: a scroll view that hands drags to the
 * nested sort list while the page itself still scrolls.
 */
export const GalleryScrollContainer = ScrollViewContainer;

/**
 * The host owns the service's data and passes it in; this component reports a cover choice but
 * does not store it.
 */
export type ProductGalleryManagerProps = {
  /** The service's id as text. */
  productId: string;
  /**
   * May come in any order; the component sorts them itself.
   */
  items: readonly ProductGalleryItem[];
  /**
   * Null when the service has no cover, and then no tile gets the badge.
   */
  coverFileId: string | null;
  /**
   * When left out, the tile's menu has no cover action.
   */
  onSetCover?: (fileId: string) => void;
};

/**
 * Taken from the URL helper's own parameter, so the casts below follow its signature if it
 * changes.
 */
type FileSource = Parameters<typeof getImageCoverUrl>[0];
/**
 * Side of the square picture in a sort row, shared by the loaded thumbnail and its placeholder so
 * that rows keep one height.
 */
const ROW_THUMB = 48;

/** What a screen reader calls an item: its kind and place, and the cover mark. */
function itemName(t: TFunction, item: ProductGalleryItem, position: number, cover: boolean): string {
  // Whatever is not a video is named as an image. The second item as cover reads as the image
  // word, "2", then the cover mark.
  const kind = item.media_type === 'video' ? t('MEDIA_VIDEO') : t('SECTION_IMAGES');
  return cover ? `${kind} ${position} · ${t('GALLERY_COVER_BADGE')}` : `${kind} ${position}`;
}

/**
 * The sorted list is the base for everything here: tile positions, the next upload's place and the
 * rows a drag writes back. Deleting and reordering go through mutations, adding goes through the
 * media queue, and the only local state is the sort mode and the measured width.
 */
export function ProductGalleryManager({
  productId,
  items,
  coverFileId,
  onSetCover,
}: ProductGalleryManagerProps) {
  const t = useT();
  // Ids are turned into text to match the queue's ownerId; without a user this is an empty string.
  const owner = useAuthStore((s) => (s.user?.id ? String(s.user.id) : ''));
  // Subscribes to the whole job list, so a change to it renders the gallery again and pending
  // tiles keep up with their uploads.
  const jobs = useMediaQueueStore((s) => s.jobs);
  const remove = useDeleteProductGalleryMutation();
  const reorder = useReorderProductGalleryMutation();
  const [sorting, setSorting] = useState(false);
  // Zero until the grid has been laid out. It lives here and not in the grid, so the last width
  // survives a spell in sort mode, when the grid is not mounted.
  const [width, setWidth] = useState(0);

  // Items without an index come first and equal indexes are ordered by id, so the order is the
  // same whatever order the data arrives in.
  const ordered = useMemo(() => galleryOrder(items), [items]);
  // Narrowed to this service and this user, because the queue is shared. Failed uploads stay in
  // the list and keep counting when a new pick is placed.
  const pending = useMemo(() => pendingGalleryJobs(jobs, productId, owner), [jobs, productId, owner]);
  const side = galleryTileSide(width);

  const add = async () => {
    // Allows at most 20 files in one pick; the options carry the video length limit and the text
    // key for one that is too long.
    const picked = await pickMedia(20, t, {
      maxVideoSec: MAX_PRODUCT_VIDEO_DURATION_SEC,
      tooLongKey: 'GALLERY_VIDEO_TOO_LONG',
    });
    // A pick that gives nothing must not reach the queue.
    if (picked.length === 0) return;
    // New files are placed after both the saved items and the pending uploads: with 4 saved and 1
    // pending, two picks get index 5 and 6. Counting only the saved ones would give a new file the
    // place of an upload still waiting.
    enqueueMedia(galleryJobInputs(picked, productId, ordered.length, pending.length));
  };

  // The second question after the tile's menu. Nothing is sent until its delete button is pressed.
  const confirmDelete = (item: ProductGalleryItem) =>
    showAlert(t('GALLERY_DELETE_CONFIRM'), undefined, [
      { text: t('CANCEL'), style: 'cancel' },
      // A failed delete is not reported: the tile stays until the next fetch.
      { text: t('DELETE'), style: 'destructive', onPress: () => remove.mutate(item.id) },
    ]);

  const openActions = (item: ProductGalleryItem) => {
    const fileId = extractFileId(item.file);
    // The cover must be an image with a known file id, and the host must accept the choice.
    // Keeping the test in a const also lets TypeScript treat fileId as text in the branch that
    // uses it.
    const canCover = item.media_type === 'image' && fileId !== null && onSetCover !== undefined;
    // The cover action is spread in, so without it the list starts with delete. The tests press
    // buttons by position and depend on this order.
    showAlert(t('GALLERY_TITLE'), undefined, [
      ...(canCover ? [{ text: t('GALLERY_SET_COVER'), onPress: () => onSetCover?.(fileId) }] : []),
      { text: t('DELETE'), style: 'destructive' as const, onPress: () => confirmDelete(item) },
      { text: t('CANCEL'), style: 'cancel' as const },
    ]);
  };

  // from and to are positions in the sorted list. With ids 1, 2, 3 a move from 0 to 2 gives 2, 3,
  // 1. The spread passes a copy, so the memoized order on screen stays untouched.
  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => {
      // A row dropped where it started changes nothing, so no write is sent.
      if (from === to) return;
      // Every row is written with its new place; the list follows once the service is fetched again.
      reorder.mutate(reorderItems([...ordered], from, to));
    },
    [ordered, reorder],
  );

  // Measures the grid, and the tile side follows from that width. The first render therefore works
  // with width 0 and the next one with the real value.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The grid shows saved items and pending uploads, while the sort list takes only saved ones,
  // which have an item id to write a new place to. Scrolling is off in the sort list because the
  // page around it scrolls. The sort button needs two saved items to appear but stays while
  // sorting, even if fewer are left.
  return (
    <View style={styles.root} testID="gallery-manager">
      <Txt variant="bodyMed" accessibilityRole="header">
        {t('GALLERY_TITLE')}
      </Txt>
      <Txt variant="caption" color={C.textSecondary}>
        {t('GALLERY_DESCRIPTION')}
      </Txt>

      {sorting ? (
        <GallerySortList
          data={ordered}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item, index }) => (
            <SortRow
              item={item}
              position={index + 1}
              name={itemName(t, item, index + 1, false)}
              handleLabel={t('GALLERY_SORT')}
            />
          )}
          onReorder={onReorder}
          scrollEnabled={false}
          testID="gallery-sort-list"
        />
      ) : (
        <View style={styles.grid} onLayout={onLayout} testID="gallery-grid">
          {ordered.map((item, index) => {
            // The first test matters when there is no cover: a file without an id gives null,
            // which would otherwise equal a null coverFileId and mark the tile.
            const cover = !!coverFileId && extractFileId(item.file) === coverFileId;
            return (
              <GalleryTile
                key={item.id}
                item={item}
                side={side}
                cover={cover}
                name={itemName(t, item, index + 1, cover)}
                coverLabel={t('GALLERY_COVER_BADGE')}
                onPress={openActions}
              />
            );
          })}
          {pending.map((job) => (
            <PendingMediaTile key={job.id} job={job} size={side} />
          ))}
        </View>
      )}

      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('GALLERY_ADD_MEDIA')}
          onPress={() => void add()}
          style={[styles.button, styles.addButton]}
          testID="gallery-add"
        >
          <Glyph name="add-circle-outline" size={18} color={C.accentLight} />
          <Txt variant="bodySmSemi" color={C.accentLight}>
            {t('GALLERY_ADD_MEDIA')}
          </Txt>
        </Pressable>
        {sorting || ordered.length >= 2 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sorting ? t('GALLERY_SORT_DONE') : t('GALLERY_SORT')}
            onPress={() => setSorting((on) => !on)}
            style={[styles.button, styles.sortButton]}
            testID="gallery-sort"
          >
            <Glyph name={sorting ? 'checkmark' : 'swap-vertical'} size={18} color={C.text} />
            <Txt variant="bodySmSemi">{sorting ? t('GALLERY_SORT_DONE') : t('GALLERY_SORT')}</Txt>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws a saved item as a video or image thumbnail of the same square size, so both kinds fit one
 * grid.
 */
function GalleryTile({
  item,
  side,
  cover,
  name,
  coverLabel,
  onPress,
}: {
  item: ProductGalleryItem;
  side: number;
  cover: boolean;
  name: string;
  coverLabel: string;
  /**
   * Receives the item, so one handler serves all tiles.
   */
  onPress: (item: ProductGalleryItem) => void;
}) {
  // Hidden from screen readers because the tile's name already carries the cover mark. It is
  // positioned absolutely, so it lies over the picture in both branches below.
  const badge = cover ? (
    <View style={styles.badge} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Txt variant="tiny" color={C.textOnAccent}>
        {coverLabel}
      </Txt>
    </View>
  ) : null;

  if (item.media_type === 'video') {
    const uri = getVideoUrl(item.file as FileSource);
    // Without a playable address an empty square of the same size holds the tile's place in the
    // grid.
    if (!uri) return <View style={[styles.empty, { width: side, height: side }]} />;
    return (
      <View testID={`gallery-tile-${item.id}`}>
        <VideoThumb
          uri={uri}
          width={side}
          height={side}
          posterUrl={item.thumbnail ? getImageCoverUrl(item.thumbnail as FileSource) : null}
          onPress={() => onPress(item)}
          accessibilityLabel={name}
        />
        {badge}
      </View>
    );
  }
  // Every item not marked as a video ends here, and the badge goes in as the thumbnail's overlay.
  return (
    <View testID={`gallery-tile-${item.id}`}>
      <MediaThumb
        uri={getImageCoverUrl(item.file as FileSource)}
        width={side}
        height={side}
        onPress={() => onPress(item)}
        accessibilityLabel={name}
        overlay={badge}
      />
    </View>
  );
}

/** One row of the sort list: its place, a small picture and the handle that starts the drag. */
function SortRow({
  item,
  position,
  name,
  handleLabel,
}: {
  item: ProductGalleryItem;
  /**
   * Counted from 1, as shown to the user.
   */
  position: number;
  name: string;
  handleLabel: string;
}) {
  // Both hooks read the list cell they are rendered in, so they work only in a component used as a
  // row of the reorderable list. The drag starts at once from the handle, or after a long press
  // anywhere else on the row.
  const drag = useReorderableDrag();
  // True while this row is being dragged: presses are then disabled and the border is highlighted.
  const active = useIsActive();
  // A video is pictured by its thumbnail, since its file is not an image. Without one the row
  // shows a camera icon in a box of the same size.
  const picture = item.media_type === 'video' ? item.thumbnail : item.file;
  return (
    <Pressable
      onLongPress={drag}
      disabled={active}
      accessibilityLabel={name}
      style={[styles.row, active && styles.rowActive]}
      testID={`gallery-sort-row-${item.id}`}
    >
      <Txt variant="bodySmSemi" color={C.textSecondary} style={styles.position}>
        {String(position)}
      </Txt>
      {picture ? (
        <MediaThumb
          uri={getImageCoverUrl(picture as FileSource)}
          width={ROW_THUMB}
          height={ROW_THUMB}
          rounded={radius.sm}
        />
      ) : (
        <View style={[styles.empty, styles.rowThumb]}>
          <Glyph name="videocam-outline" size={20} color={C.textMuted} />
        </View>
      )}
      <Txt variant="bodySm" style={styles.rowName} numberOfLines={1}>
        {name}
      </Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${handleLabel} · ${name}`}
        onPressIn={drag}
        disabled={active}
        hitSlop={8}
        style={styles.handle}
        testID={`gallery-sort-handle-${item.id}`}
      >
        <Glyph name="reorder-three" size={24} color={C.textSecondary} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The two buttons share the row equally, and the add button fills it when sorting is not offered.
 * position has a fixed width so that the pictures line up whatever the number, and handle has a
 * minimum size that keeps the drag target larger than its icon.
 */
const styles = StyleSheet.create({
  root: { gap: space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: space.sm },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: colors.accentDim,
  },
  empty: { borderRadius: 12, backgroundColor: C.bgSection, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    borderWidth: 1,
  },
  addButton: { borderColor: C.borderAccent, borderStyle: 'dashed' },
  sortButton: { borderColor: C.borderLight },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.sm,
    marginBottom: space.sm,
    borderRadius: radius.md,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  rowActive: { borderColor: C.borderAccent },
  position: { width: 20, textAlign: 'center' },
  rowThumb: { width: ROW_THUMB, height: ROW_THUMB },
  rowName: { flex: 1 },
  handle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
