// The images or the videos of one showcase item: three square columns of saved media, each with
// its remove button, then the item's uploads of that kind still in the queue, then the add tile.
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { getImageCoverUrl, getVideoUrl } from '@/core/media';
import { PendingMediaTile, type MediaJob } from '@/core/media/pipeline';
import type { ShowcaseMediaRow } from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { MediaThumb, VideoThumb } from '@/ui/media';
import { C, radius, space } from '@/ui/theme';

import { Glyph } from '../Glyph';

/**
 * Borrowed from the URL helper's own parameter, so the casts below follow its signature. A cast
 * checks nothing at run time.
 */
type FileSource = Parameters<typeof getImageCoverUrl>[0];

/**
 * The two callbacks identify a medium differently: onRemove gets the row's id, onPreview its
 * position in items. The caller must therefore open its viewer on a list in the same order as
 * items. Pending jobs get neither callback.
 */
export type MediaGridProps = {
  items: readonly ShowcaseMediaRow[];
  kind: 'image' | 'video';
  addLabel: string;
  pending: readonly MediaJob[];
  onAdd: () => void;
  onRemove: (mediaRowId: number) => void;
  onPreview: (index: number) => void;
};

/**
 * Used both in the grid style and in the tile size. The two must stay equal, or three tiles no
 * longer fit a row.
 */
const GAP = 8;
/**
 * Three tiles and two gaps share the width, rounded down. A width of 350 gives (350 - 16) / 3 =
 * 111.3, so 111, and the row takes 3 * 111 + 16 = 349. Rounding up to 112 would need 352 and push
 * the third tile to the next row. A width of 0, before the first layout, gives 104.
 */
export const showcaseTileSide = (width: number) => (width > 0 ? Math.floor((width - 2 * GAP) / 3) : 104);

export function MediaGrid({ items, kind, addLabel, pending, onAdd, onRemove, onPreview }: MediaGridProps) {
  const t = useT();
  // Stays 0 until onLayout reports the grid's real width; the tiles are then drawn again at the
  // measured size. A later change of width, such as a rotation, comes in the same way.
  const [width, setWidth] = useState(0);
  const side = showcaseTileSide(width);
  // Serves as the heading and as the first part of each tile's spoken name.
  const caption = kind === 'image' ? t('SECTION_IMAGES') : t('SECTION_VIDEOS');

  return (
    <View style={styles.root}>
      <View style={styles.caption}>
        <Txt variant="label" color={C.textSecondary}>
          {caption}
        </Txt>
        {items.length > 0 ? (
          <Txt variant="label" color={C.textMuted}>
            {String(items.length)}
          </Txt>
        ) : null}
      </View>
      <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        {items.map((row, index) => {
          // Counts from 1 for the listener, while onPreview keeps the index from 0. The remove
          // button repeats this name, so each one says which medium it deletes.
          const name = `${caption} ${index + 1}`;
          return (
            <View key={row.id} style={{ width: side, height: side }}>
              {kind === 'video' ? (
                <VideoThumb
                  uri={getVideoUrl(row.directus_files_id as FileSource)}
                  width={side}
                  height={side}
                  posterUrl={row.thumbnail ? getImageCoverUrl(row.thumbnail as FileSource) : null}
                  onPress={() => onPreview(index)}
                  accessibilityLabel={name}
                />
              ) : (
                <MediaThumb
                  uri={getImageCoverUrl(row.directus_files_id as FileSource)}
                  width={side}
                  height={side}
                  onPress={() => onPreview(index)}
                  accessibilityLabel={name}
                />
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('DELETE')} · ${name}`}
                onPress={() => onRemove(row.id)}
                hitSlop={8}
                style={styles.remove}
              >
                <Glyph name="close" size={14} color={C.textOnAccent} />
              </Pressable>
            </View>
          );
        })}
        {pending.map((job) => (
          <PendingMediaTile key={job.id} job={job} size={side} />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          onPress={onAdd}
          style={[styles.add, { width: side, height: side }]}
        >
          <Glyph
            name={kind === 'image' ? 'image-outline' : 'videocam-outline'}
            size={22}
            color={C.accentLight}
          />
          <Txt variant="tiny" color={C.accentLight} style={styles.addText}>
            {addLabel}
          </Txt>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The remove button lies over the tile's corner and takes no room in the grid. It is drawn 24
 * wide, and its hitSlop of 8 on each side widens the touch area to 40.
 */
const styles = StyleSheet.create({
  root: { gap: space.xs },
  caption: { flexDirection: 'row', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.overlayStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.borderAccent,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: space.xs,
  },
  addText: { textAlign: 'center' },
});
