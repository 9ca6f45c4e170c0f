// The images and videos of a post or a comment as a horizontal pager whose height follows the
// slide in view; a tap opens the full-screen viewer or the video player.
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';

import { getImageBlurPlaceholderUrl, getImageDetailUrl, getImageHeroUrl, getVideoUrl } from '@/core/media';
import type { PostMediaItem } from '@/entities/posts';
import { useT } from '@/i18n';
import { ImageLightbox, VideoPlayerModal, VideoThumb } from '@/ui/media';
import { C, fonts } from '@/ui/theme';

import { carouselHeight } from '../lib/carousel';

/**
 * Only the media are required; without the other props the carousel spans the window with square
 * corners.
 */
export type MediaCarouselProps = {
  media: PostMediaItem[];
  /**
   * Taken off both sides of the window width: 16 in a 390-point window leaves slides 358 wide.
   */
  horizontalPadding?: number;
  heightRatio?: number;
  radius?: number;
};

/**
 * A slide counts as in view once 60% of it shows. The object lives outside the component because
 * FlatList does not allow its viewability config to change between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };
const FADE_MS = 220;

function MediaCarouselView({
  media,
  horizontalPadding = 0,
  heightRatio = 1,
  radius = 0,
}: MediaCarouselProps) {
  const t = useT();
  const window = useWindowDimensions();
  const width = Math.max(0, window.width - horizontalPadding * 2);
  const [index, setIndex] = useState(0);
  // Width divided by height by item id, filled in for pictures whose record has no usable size.
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  // A position in images, not in media; null means the viewer is closed.
  const [imageAt, setImageAt] = useState<number | null>(null);
  // Keeps the list as it was at the tap, so the player's index still fits if the media change
  // meanwhile.
  const [videoChoice, setVideoChoice] = useState<{ videos: string[]; index: number } | null>(null);

  // Videos are left out, so positions here differ from those in the pager: in picture, video,
  // picture, the last is slide 3 but image 2 of 2.
  const images = useMemo(
    () =>
      media
        .filter((m) => m.type !== 'video')
        .map((m) => ({ id: String(m.id), uri: getImageDetailUrl(m.file) })),
    [media],
  );
  const videos = useMemo(
    () => media.filter((m) => m.type === 'video').map((m) => getVideoUrl(m.file)),
    [media],
  );
  // The index can outlive a longer media list, so the first slide stands in when nothing is at
  // that position.
  const inView = media[index] ?? media[0];
  const height = carouselHeight(width, inView, measured, heightRatio);

  // FlatList also refuses a changed onViewableItemsChanged, so the handler is made once in a state
  // initialiser. It uses only setIndex, which is stable, and so cannot go stale. If no slide
  // qualifies, the index stays.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((v) => v.index !== null && v.index !== undefined);
    if (first?.index !== null && first?.index !== undefined) setIndex(first.index);
  });

  // Zero, negative and NaN sizes are ignored. The first measurement of an id wins, and returning
  // the same map for later ones avoids another render; 1200 by 900 is stored as about 1.33.
  const measure = useCallback((id: string, w: number, h: number) => {
    if (!(w > 0 && h > 0)) return;
    setMeasured((map) => (map.has(id) ? map : new Map(map).set(id, w / h)));
  }, []);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (media.length === 0) return null;

  // Shared by the single view and the pager. Each slide takes the height of the one in view, so
  // the frame and its slides change together.
  const slide = (item: PostMediaItem) => {
    if (item.type === 'video') {
      const uri = getVideoUrl(item.file);
      const poster = item.thumbnail ? getImageHeroUrl(item.thumbnail) : null;
      return (
        <VideoThumb
          uri={uri}
          posterUrl={poster}
          width={width}
          height={height}
          rounded={0}
          onPress={() => setVideoChoice({ videos, index: Math.max(0, videos.indexOf(uri)) })}
        />
      );
    }
    // Position among the pictures alone, used for both the label and the viewer.
    const at = images.findIndex((image) => image.id === String(item.id));
    return (
      <Pressable
        onPress={() => setImageAt(at)}
        accessibilityRole="button"
        accessibilityLabel={`${t('POST_PHOTO_VIDEO')} ${at + 1}/${images.length}`}
      >
        <Image
          key={String(item.id)}
          accessibilityLabel=""
          source={{ uri: getImageHeroUrl(item.file) }}
          placeholder={{ uri: getImageBlurPlaceholderUrl(item.file) }}
          cachePolicy="memory-disk"
          transition={FADE_MS}
          contentFit="cover"
          style={{ width, height }}
          onLoad={(event) => {
            // Loaded dimensions are needed only where the record lacks them; a missing width
            // becomes NaN, which fails the comparison.
            if (!(Number(item.file?.width) > 0 && Number(item.file?.height) > 0)) {
              measure(String(item.id), event.source.width, event.source.height);
            }
          }}
        />
      </Pressable>
    );
  };

  // Slides are exactly as wide as the frame, so getItemLayout can place slide i at width times i
  // without measuring it.
  return (
    <View style={[styles.frame, { width, height, borderRadius: radius, alignSelf: 'center' }]}>
      {/* One slide is the whole pager: drawn as it is, without a list to page through. */}
      {media.length === 1 ? (
        slide(media[0])
      ) : (
        <FlatList
          data={media}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item) => String(item.id)}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
          renderItem={({ item }) => slide(item)}
        />
      )}
      {media.length >= 2 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText}>{`${Math.min(index, media.length - 1) + 1}/${media.length}`}</Text>
        </View>
      ) : null}
      {images.length > 0 ? (
        <ImageLightbox
          images={images}
          index={imageAt ?? 0}
          visible={imageAt !== null}
          onClose={() => setImageAt(null)}
        />
      ) : null}
      {videoChoice ? (
        <VideoPlayerModal
          videos={videoChoice.videos}
          index={videoChoice.index}
          visible
          onClose={() => setVideoChoice(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Skips renders while the props are shallowly equal, so callers should pass the same media array
 * for unchanged media.
 */
export const MediaCarousel = memo(MediaCarouselView);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: C.bgSection },
  counter: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: C.overlay,
  },
  counterText: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 12 },
});
