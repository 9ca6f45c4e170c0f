// One showcase item of a service: its label, the provider's note and its photos and videos in a
// grid of at most six tiles, the last one telling how many more there are.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { maskObjectionable } from '@/core/filters';
import {
  getImageBlurPlaceholderUrl,
  getImageCoverUrl,
  getImageDetailUrl,
  getVideoUrl,
  isVideoAsset,
} from '@/core/media';
import { withEmoji, type ProductShowcaseItem } from '@/entities/products';
import { useT } from '@/i18n';
import { FadeIn } from '@/ui/animations';
import { Txt } from '@/ui/kit';
import { MediaThumb, VideoThumb } from '@/ui/media';
import { C, fonts, radius } from '@/ui/theme';

/**
 * The kind decides which viewer opens. The index is the tile's place among the tiles of its own
 * kind, not its place in the grid, so it may only be used with the matching list.
 */
export type ShowcaseTile =
  | { kind: 'video'; id: number; uri: string; index: number; poster: string | null }
  | { kind: 'image'; id: number; uri: string; blurUri: string; index: number };

/**
 * The lists are kept in step: an image tile's index points at its entry in images, a video tile's
 * at its entry in videos.
 */
export type ShowcaseTiles = { tiles: ShowcaseTile[]; images: string[]; videos: string[] };

/** An item's tiles in media order, with the viewers' address lists (hidden tiles included). */
export function showcaseTilesOf(media: ProductShowcaseItem['media']): ShowcaseTiles {
  const tiles: ShowcaseTile[] = [];
  const images: string[] = [];
  const videos: string[] = [];
  for (const entry of media) {
    const file = entry.directus_files_id;
    // An entry without its file is skipped before anything is added, so it leaves no hole in the
    // numbering.
    if (!file) continue;
    if (isVideoAsset(file)) {
      const uri = getVideoUrl(file);
      // Skipped as a whole: a tile without an address could not be played, and adding only one of
      // tile and address would shift every later index.
      if (!uri) continue;
      // An empty poster address becomes null, the same value as for a video without a thumbnail.
      const poster = entry.thumbnail ? getImageCoverUrl(entry.thumbnail) || null : null;
      // The index is read before the address is added, so videos.length is exactly the place this
      // video is about to take. Swapping the two steps would make each index one too high.
      tiles.push({ kind: 'video', id: entry.id, uri, index: videos.length, poster });
      videos.push(uri);
    } else {
      const uri = getImageCoverUrl(file);
      if (!uri) continue;
      tiles.push({
        kind: 'image',
        id: entry.id,
        uri,
        blurUri: getImageBlurPlaceholderUrl(file),
        index: images.length,
      });
      // The tile shows the cover address while the viewer gets the detail one. For image, video,
      // image the tiles carry the indexes 0, 0, 1, with two addresses in images and one in videos.
      images.push(getImageDetailUrl(file));
    }
  }
  return { tiles, images, videos };
}

/**
 * Used both in the width calculation and in the grid style; the two must agree or the tiles no
 * longer fit their row.
 */
const GAP = 8;

/** Columns, shown tiles and the size of each for a grid of this width. */
export function showcaseGridOf(tiles: readonly ShowcaseTile[], width: number) {
  // One tile or none gives one column, two give two, and three or more give three.
  const columns = tiles.length <= 1 ? 1 : tiles.length === 2 ? 2 : 3;
  // At most two rows are shown, so seven tiles in three columns give six shown and one hidden.
  const shown = columns === 1 ? tiles.slice(0, 1) : tiles.slice(0, 2 * columns);
  // Rounded down so that a row never exceeds the width and wraps early: at 300 and three columns,
  // (300 - 16) / 3 becomes 94, and 3 * 94 + 16 = 298 still fits.
  const tileWidth = Math.floor((width - GAP * (columns - 1)) / columns);
  // Only a video standing alone gets the wide 16:9 shape; at 300 it is 169 high. All other tiles
  // are upright at 4:3, so a lone image is 400 high.
  const wide = columns === 1 && shown[0]?.kind === 'video';
  const tileHeight = Math.round(tileWidth * (wide ? 0.5625 : 1.3333333333333333));
  return { columns, shown, hidden: tiles.length - shown.length, tileWidth, tileHeight };
}

export type ShowcaseSectionProps = {
  item: ProductShowcaseItem;
  index: number;
  /** A card of a sliding row: a fixed width instead of the full one. */
  slide?: boolean;
  /**
   * Only read when slide is true; otherwise the card stretches to its parent.
   */
  cardWidth?: number;
  onImagePress: (addresses: string[], index: number) => void;
  onVideoPress: (addresses: string[], index: number) => void;
};

/**
 * Tiles, count and viewer lists come from one pass over the media, so the count includes the tiles
 * the grid hides but not entries that were skipped.
 */
export function ShowcaseSection({
  item,
  index,
  slide = false,
  cardWidth,
  onImagePress,
  onVideoPress,
}: ShowcaseSectionProps) {
  const t = useT();
  // Rebuilt only when the media array itself is replaced, not on each render. Missing media counts
  // as an empty list and leads to the no-media text.
  const { tiles, images, videos } = useMemo(() => showcaseTilesOf(item.media ?? []), [item.media]);
  const title = item.label ? withEmoji(item.label.emoji, item.label.name) : '';
  // Text written by the provider passes through the filter before it is shown. A missing note
  // gives an empty string and no line.
  const note = item.note ? maskObjectionable(item.note.trim()) : '';

  return (
    <FadeIn delay={index * 80} style={[styles.card, slide ? { width: cardWidth } : styles.full]}>
      <View style={styles.titleRow}>
        <Txt variant="bodyMed" numberOfLines={1} style={styles.title}>
          {title}
        </Txt>
        {tiles.length > 0 ? (
          <View style={styles.countPill} testID="showcase-item-count">
            <Ionicons name="images-outline" size={12} color={C.textSecondary} />
            <Txt variant="caption" style={styles.countText}>
              {tiles.length}
            </Txt>
          </View>
        ) : null}
      </View>
      {note ? <Txt variant="caption">{note}</Txt> : null}
      {tiles.length === 0 ? (
        <Txt variant="caption" color={C.textSecondary}>
          {t('SHOWCASE_ITEM_NO_MEDIA')}
        </Txt>
      ) : (
        <TileGrid
          tiles={tiles}
          onTile={(tile) =>
            tile.kind === 'image' ? onImagePress(images, tile.index) : onVideoPress(videos, tile.index)
          }
        />
      )}
    </FadeIn>
  );
}

/**
 * The tile size depends on the real width inside the card, which is known only after layout. The
 * first pass therefore draws an empty view, and the tiles follow once it has been measured.
 */
function TileGrid({ tiles, onTile }: { tiles: ShowcaseTile[]; onTile: (tile: ShowcaseTile) => void }) {
  const [width, setWidth] = useState(0);
  const grid = width > 0 ? showcaseGridOf(tiles, width) : null;
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}>
      {grid?.shown.map((tile, i) => {
        // Only the last shown tile gets the cover, and only if something is hidden. With seven
        // tiles the sixth reads +1: the number counts the tiles not drawn, so the covered one is
        // left out of it.
        const last = i === grid.shown.length - 1 && grid.hidden > 0;
        // The cover lies over the thumbnail and takes its touches, so it has to open the same
        // tile. The viewer receives the full list of that kind, including addresses beyond the
        // shown tiles.
        const overlay = last ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`+${grid.hidden}`}
            onPress={() => onTile(tile)}
            style={styles.more}
          >
            <Txt variant="h1" color={C.textOnAccent}>{`+${grid.hidden}`}</Txt>
          </Pressable>
        ) : null;
        return (
          <View key={tile.id} style={{ width: grid.tileWidth, height: grid.tileHeight }}>
            {tile.kind === 'video' ? (
              <VideoThumb
                uri={tile.uri}
                posterUrl={tile.poster}
                width={grid.tileWidth}
                height={grid.tileHeight}
                rounded={14}
                onPress={() => onTile(tile)}
              />
            ) : (
              <MediaThumb
                uri={tile.uri}
                blurUri={tile.blurUri}
                width={grid.tileWidth}
                height={grid.tileHeight}
                rounded={14}
                recyclingKey={String(tile.id)}
                onPress={() => onTile(tile)}
              />
            )}
            {overlay}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The cover's corner radius of 14 repeats the rounding passed to the thumbnails; if they differ,
 * the picture's corners show.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    gap: 10,
  },
  full: { alignSelf: 'stretch', marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: fonts.bodyBold },
  countPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: C.bgSection,
  },
  countText: { fontSize: 12, lineHeight: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  more: {
    ...StyleSheet.absoluteFill,
    borderRadius: 14,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
