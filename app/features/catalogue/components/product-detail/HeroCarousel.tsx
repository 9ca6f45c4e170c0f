// The hero's pictures, one page each, swiped sideways. A page grows to its picture's poster
// height once the picture has loaded; the hero clips what goes past its own height.
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { posterHeight, POSTER_MIN_RATIO } from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { C } from '@/ui/theme';

import type { HeroImageItem } from '../../screens/product-detail/page-model';

export type HeroCarouselProps = {
  images: readonly HeroImageItem[];
  /** The height while the current picture's size is unknown; 320 when not given. */
  height?: number;
  /** Every full-size address in list order, and the index of the page pressed. */
  onPress?: (addresses: string[], index: number) => void;
  /**
   * Where the page indicator's top sits. Without it the indicator sits 14 above the carousel's
   * bottom; a hero that clips a tall page and covers its foot with a caption places it where it
   * stays in sight.
   */
  indicatorTop?: number;
  /**
   * The height of the window the carousel is seen through. A taller page is drawn at its full
   * height from its top edge and cut at this one, so the carousel itself never outgrows it.
   */
  clipHeight?: number;
};

/** Up to this many pictures show dots; more show a page counter. */
export const HERO_MAX_DOTS = 7;
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

export function HeroCarousel({ images, height = 320, onPress, indicatorTop, clipHeight }: HeroCarouselProps) {
  const t = useT();
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const [ratios, setRatios] = useState<Record<string, number>>({});

  const current = images[Math.min(index, Math.max(0, images.length - 1))];
  const ratio = current ? ratios[current.id] : undefined;
  const pageHeight = ratio ? posterHeight(pageWidth, Math.max(ratio, POSTER_MIN_RATIO)) : height;
  const boxHeight = clipHeight === undefined ? pageHeight : Math.min(pageHeight, clipHeight);

  const fullUris = useMemo(() => images.map((image) => image.fullUri), [images]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0) setPageWidth(width);
  }, []);

  const record = useCallback((id: string, size: { width: number; height: number }) => {
    if (!(size.width > 0 && size.height > 0)) return;
    setRatios((known) => (id in known ? known : { ...known, [id]: size.width / size.height }));
  }, []);

  // FlatList wants one callback for its lifetime.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((token) => token.isViewable && typeof token.index === 'number');
    if (first?.index !== undefined && first.index !== null) setIndex(first.index);
  }, []);

  return (
    <View style={[styles.backdrop, { height: boxHeight }]} onLayout={onLayout} testID="hero-carousel">
      {images.length > 0 ? (
        <FlatList
          data={images as HeroImageItem[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(image) => image.id}
          getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
          renderItem={({ item, index: i }) => (
            <View style={{ width: pageWidth, height: boxHeight, overflow: 'hidden' }}>
              <MediaThumb
                uri={item.uri}
                blurUri={item.blurUri}
                width={pageWidth}
                height={pageHeight}
                rounded={0}
                contentPosition="top"
                priority={i === 0 ? 'high' : 'normal'}
                recyclingKey={item.id}
                onLoad={(size) => record(item.id, size)}
                onPress={onPress ? () => onPress(fullUris, i) : undefined}
                accessibilityLabel={`${t('POST_PHOTO_VIDEO')} ${i + 1}/${images.length}`}
              />
            </View>
          )}
        />
      ) : null}
      <CarouselIndicator
        count={images.length}
        index={index}
        place={indicatorTop === undefined ? styles.atFoot : { top: indicatorTop }}
      />
    </View>
  );
}

type IndicatorProps = { count: number; index: number; place: ViewStyle };

function CarouselIndicator({ count, index, place }: IndicatorProps) {
  if (count <= 1) return null;
  if (count > HERO_MAX_DOTS) {
    return (
      <View
        style={[styles.counter, place]}
        pointerEvents="none"
        testID="hero-carousel-counter"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${index + 1}/${count}`}
      >
        <Txt variant="label" color={C.textOnAccent} style={styles.counterText}>
          {`${index + 1}/${count}`}
        </Txt>
      </View>
    );
  }
  return (
    <View
      style={[styles.dots, place]}
      pointerEvents="none"
      testID="hero-carousel-dots"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${index + 1}/${count}`}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={i === index ? styles.dotCurrent : styles.dot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { width: '100%', backgroundColor: C.bgApp, overflow: 'hidden' },
  atFoot: { bottom: 14 },
  dots: {
    position: 'absolute',
    height: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.textOnAccent, opacity: 0.45 },
  dotCurrent: { width: 18, height: 6, borderRadius: 3, backgroundColor: C.textOnAccent },
  counter: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: C.overlay,
  },
  counterText: { textTransform: 'none', letterSpacing: 0 },
});
