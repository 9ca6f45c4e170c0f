/*
 * Shows a service's pictures and videos as a tile grid inside the conversation. Three queries feed
 * `mediaCardItems`, which returns the mixed tiles along with separate lists of images and videos.
 * A tile carries an index into the list of its own kind, and pressing it opens the lightbox or the
 * video player at that position. `CardEmpty`, the notice for a card with nothing to show, is also
 * used by the review card.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useProductShortsInfiniteQuery } from '@/entities/posts';
import { useProductDetailQuery, useProductShowcaseQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { ImageLightbox, MediaThumb, VideoPlayerModal, VideoThumb } from '@/ui/media';
import { C, fonts, radius } from '@/ui/theme';

import { mediaCardItems, type CardMediaItem } from '../logic/card-media';

/**
 * Two rows of three. When there are more items, the last tile becomes the way to the rest.
 */
export const MEDIA_TILES = 6;
/**
 * The 8 subtracted in `side` is two of these gaps, so the two values have to change together.
 */
const GAP = 4;

export function CardEmpty({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** The service's showcase, gallery and short videos as a grid of up to six tiles. */
export function AiMediaMessage({ productId }: { productId: number }) {
  const t = useT();
  const router = useRouter();
  const detail = useProductDetailQuery(String(productId));
  const showcase = useProductShowcaseQuery(productId);
  const shorts = useProductShortsInfiniteQuery(productId);
  // Stays 0 until the grid has been laid out; no tile is drawn before that.
  const [width, setWidth] = useState(0);
  // A position in `media.images`, or null while the lightbox is closed. Null is needed because 0
  // is the first picture.
  const [image, setImage] = useState<number | null>(null);
  const [video, setVideo] = useState<number | null>(null);

  // The gallery beside the product is preferred to the one inside it; the result is undefined
  // until the detail has loaded.
  const gallery = detail.data?.gallery ?? detail.data?.product.gallery ?? undefined;
  // Memoised because the inputs are joined into new arrays. Only the pages of shorts loaded so far
  // are counted, and this card requests no further ones.
  const media = useMemo(
    () =>
      mediaCardItems(
        showcase.data,
        gallery,
        shorts.data?.pages.flatMap((page) => page.items),
      ),
    [showcase.data, gallery, shorts.data],
  );

  // Placed after all the hooks, so that their number is the same on every render.
  if (media.items.length === 0) return <CardEmpty text={t('AI_MEDIA_EMPTY')} testID="ai-media-empty" />;

  // Three tiles and two gaps fill a row: a width of 320 gives 104, and 3 × 104 + 8 = 320. Rounding
  // down keeps the sum within the width, as an excess would wrap the third tile onto the next row.
  const side = Math.floor((width - 8) / 3);
  // The sixth tile is covered, so it counts among the hidden ones. Nine items show five open tiles
  // and "+4"; exactly six show all of them and no cover.
  const more = media.items.length > MEDIA_TILES ? media.items.length - (MEDIA_TILES - 1) : 0;
  const press = (item: CardMediaItem, i: number) => {
    // The covered tile leads to the product page, whatever kind of item lies beneath it.
    if (i === MEDIA_TILES - 1 && more > 0) router.push(`/(tabs)/products/${productId}`);
    else if (item.kind === 'video') setVideo(item.index);
    else setImage(item.index);
  };

  return (
    <View style={styles.card} testID={`ai-media-card-${productId}`}>
      <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0
          ? media.items.slice(0, MEDIA_TILES).map((item, i) => {
              // `pointerEvents="none"` lets a press pass through the cover to the thumbnail, which
              // holds the handler.
              const cover =
                i === MEDIA_TILES - 1 && more > 0 ? (
                  <View style={[styles.more, { borderRadius: 10 }]} pointerEvents="none">
                    <Text style={styles.moreText}>+{more}</Text>
                  </View>
                ) : null;
              // The count on a covered tile takes precedence over the video label; a plain picture
              // gets no label.
              const label = cover ? `+${more}` : item.kind === 'video' ? t('MEDIA_VIDEO') : undefined;
              return (
                <View key={item.id} style={{ width: side, height: side }}>
                  {item.kind === 'video' ? (
                    <VideoThumb
                      uri={item.uri}
                      posterUrl={item.thumbUri}
                      width={side}
                      height={side}
                      rounded={10}
                      onPress={() => press(item, i)}
                      accessibilityLabel={label}
                    />
                  ) : (
                    <MediaThumb
                      uri={item.uri}
                      width={side}
                      height={side}
                      rounded={10}
                      onPress={() => press(item, i)}
                      accessibilityLabel={label}
                    />
                  )}
                  {cover}
                </View>
              );
            })
          : null}
      </View>
      <ImageLightbox
        images={media.images.map((uri) => ({ uri }))}
        index={image ?? 0}
        visible={image !== null}
        onClose={() => setImage(null)}
      />
      <VideoPlayerModal
        videos={media.videos}
        index={video ?? 0}
        visible={video !== null}
        onClose={() => setVideo(null)}
      />
    </View>
  );
}

/**
 * The card's padding lies outside the grid, so the width measured by the grid is already free of
 * it.
 */
const styles = StyleSheet.create({
  empty: {
    maxWidth: '85%',
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  emptyText: { fontFamily: fonts.body, fontSize: 14, color: C.textSecondary },
  card: { width: '85%', borderRadius: radius.lg, backgroundColor: C.bgCard, padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  more: {
    ...StyleSheet.absoluteFill,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontFamily: fonts.bodyBold, fontSize: 18, color: C.text },
});
