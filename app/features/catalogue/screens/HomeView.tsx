// The home tab as drawn: the hero with the greeting, the search pill and the counters, the
// announcement, then the categories, the areas and the two rows of services.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Category, Location } from '@/core/config';
import { getImageCoverUrl } from '@/core/media';
import { QueryErrorState } from '@/core/query';
import { ProductPosterCard, type Product } from '@/entities/products';
import { useT } from '@/i18n';
import { PressableScale } from '@/ui/animations';
import { refreshControlOf, SectionHeader, Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { SkeletonBlock } from '@/ui/states';
import { C, elevation, fonts, radius, space } from '@/ui/theme';

import { HomeHero } from '../components/HomeHero';

/**
 * The state of the products read alone. 'ready' also covers an empty list, in which case both
 * service rows are left out.
 */
export type HomeProductsState = 'loading' | 'error' | 'ready';

/**
 * The view holds no state and fetches no data itself. `refreshing` and `onRefresh` are not named
 * in the markup: they reach `refreshControlOf` because the whole props object is passed to it.
 */
export type HomeViewProps = {
  width: number;
  greeting: string | null;
  title: string;
  /** The hero picture's file, or none for the gradient. */
  heroSource: unknown;
  /**
   * Totals for the hero, passed apart from the lists because the services total covers the whole
   * catalogue while `mostBooked` and `featured` are selections from it.
   */
  counts: { services: number; categories: number; areas: number };
  categories: readonly Category[];
  locations: readonly Location[];
  mostBooked: readonly Product[];
  featured: readonly Product[];
  productsState: HomeProductsState;
  announcement?: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
  onRetry: () => void;
  onSearch: () => void;
  onSeeAll: () => void;
  onCategory: (id: number) => void;
  onArea: (id: number) => void;
  onProduct: (id: number) => void;
};

/**
 * The measures shared by the tiles, the cards, the styles and the skeleton, so a change here moves
 * the placeholders along with the real content. The poster's image height follows from its width:
 * 152 * 1.34 = 203.68, rounded to 204. Change both numbers together, or the proportion is lost.
 */
export const HOME_LAYOUT = Object.freeze({
  side: 20,
  gap: 12,
  rowGap: 14,
  tileHeight: 104,
  area: { width: 176, height: 112 },
  poster: { width: 152, imageHeight: Math.round(152 * 1.34) },
  sectionGap: 32,
  endSpace: 40,
});

// The test of the layout reads the hero's height from here, beside the other measures.
export { heroHeight } from '../components/HomeHero';

/**
 * Two tiles share a row, less the padding at both sides and the one gap between them. At a width
 * of 390 that is (390 - 40 - 12) / 2 = 169. At 375 it is 161.5, floored to 161, so the pair with
 * its gap takes 334 of the 335 available. Rounding up would make the pair too wide, and the
 * wrapping grid would drop to one tile a row.
 */
export const categoryTileWidth = (width: number) =>
  Math.floor((width - HOME_LAYOUT.side * 2 - HOME_LAYOUT.gap) / 2);

/**
 * Each section decides for itself whether to appear. `productsState` governs only the skeleton and
 * the error block, so categories and areas that have already loaded are drawn even while the
 * products are loading or have failed. An empty list removes its whole section, header included,
 * and leaves no gap, since the top margin belongs to the section.
 */
export function HomeView(props: HomeViewProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width, categories, locations, mostBooked, featured, productsState } = props;
  const tile = categoryTileWidth(width);
  // The same action for the four section headers. It leads to the full products list whichever
  // section it is pressed in, with no category or area chosen.
  const seeAll = { actionLabel: t('SEE_ALL'), onActionPress: props.onSeeAll };

  // The bottom inset is added to the end space so the last row can scroll clear of the system bar:
  // an inset of 34 gives 40 + 34 = 74. In the tiles and area cards the picture and its caption are
  // hidden from screen readers, because the pressable around them already carries the name as its
  // label; without that the name could be read twice.
  return (
    <ScrollView
      testID="home-scroll"
      style={styles.root}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: HOME_LAYOUT.endSpace + insets.bottom }}
      refreshControl={refreshControlOf(props)}
    >
      <HomeHero
        width={width}
        heroSource={props.heroSource}
        greeting={props.greeting}
        title={props.title}
        counts={props.counts}
        onSearch={props.onSearch}
      />

      {props.announcement}

      {productsState === 'loading' ? <HomeSkeleton tile={tile} /> : null}
      {productsState === 'error' ? (
        <View style={styles.section}>
          <QueryErrorState error={null} fullscreen={false} onRetry={props.onRetry} />
        </View>
      ) : null}

      {categories.length > 0 ? (
        <View style={[styles.section, styles.padded]}>
          <SectionHeader title={t('BROWSE_BY_CATEGORY')} {...seeAll} />
          <View style={styles.grid}>
            {categories.map((category) => (
              <PressableScale
                key={String(category.id)}
                accessibilityRole="button"
                accessibilityLabel={category.name}
                onPress={() => props.onCategory(category.id)}
                style={{ width: tile, height: HOME_LAYOUT.tileHeight }}
              >
                <View importantForAccessibility="no-hide-descendants" aria-hidden>
                  <MediaThumb
                    uri={getImageCoverUrl(category.image)}
                    width={tile}
                    height={HOME_LAYOUT.tileHeight}
                    rounded={radius.md}
                    overlay={
                      <>
                        <LinearGradient
                          colors={['transparent', C.overlayStrong]}
                          locations={[0.4, 1]}
                          style={StyleSheet.absoluteFill}
                        />
                        <View style={styles.tileFoot}>
                          <Txt variant="bodyMed" numberOfLines={1} style={styles.tileName}>
                            {category.name}
                          </Txt>
                          <Ionicons name="chevron-forward" size={16} color={C.text} />
                        </View>
                      </>
                    }
                  />
                </View>
              </PressableScale>
            ))}
          </View>
        </View>
      ) : null}

      {locations.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.padded}>
            <SectionHeader title={t('BROWSE_BY_LOCATION')} {...seeAll} />
          </View>
          <FlatList
            horizontal
            data={locations}
            keyExtractor={(area) => String(area.id)}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
            renderItem={({ item: area }) => (
              <PressableScale
                accessibilityRole="button"
                accessibilityLabel={area.name}
                onPress={() => props.onArea(area.id)}
                style={[styles.area, elevation.e2]}
              >
                <View importantForAccessibility="no-hide-descendants" aria-hidden>
                  <MediaThumb
                    uri={getImageCoverUrl(area.image)}
                    width={HOME_LAYOUT.area.width}
                    height={HOME_LAYOUT.area.height}
                    rounded={radius.md}
                    overlay={
                      <>
                        <View style={[StyleSheet.absoluteFill, styles.areaVeil]} />
                        <View style={styles.areaBand}>
                          <Txt variant="bodyMed" numberOfLines={1} style={styles.areaName}>
                            {area.name}
                          </Txt>
                        </View>
                      </>
                    }
                  />
                </View>
              </PressableScale>
            )}
          />
        </View>
      ) : null}

      {mostBooked.length > 0 ? (
        <ProductRow
          title={t('TOP_BOOKED')}
          products={mostBooked}
          keyPrefix="booked-"
          ranked
          seeAll={seeAll}
          onProduct={props.onProduct}
          testID="home-top-booked"
        />
      ) : null}
      {featured.length > 0 ? (
        <ProductRow
          title={t('FEATURED_SERVICES')}
          products={featured}
          keyPrefix="home-"
          seeAll={seeAll}
          onProduct={props.onProduct}
          testID="home-featured"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * `keyPrefix` must differ between rows shown together, and `ranked` is left out for a row whose
 * order is not a ranking.
 */
type ProductRowProps = {
  title: string;
  products: readonly Product[];
  keyPrefix: string;
  ranked?: boolean;
  seeAll: { actionLabel: string; onActionPress: () => void };
  onProduct: (id: number) => void;
  testID: string;
};

/**
 * One horizontal row of posters under a header. A service can be in both rows at once: its list
 * key need only be unique within its own list, but the recycling key carries the row's prefix, so
 * service 7 is 'booked-7' in one and 'home-7' in the other. The rank is the position counted from
 * 1, so the order of `products` decides the numbers; an unranked row passes undefined.
 */
function ProductRow({ title, products, keyPrefix, ranked, seeAll, onProduct, testID }: ProductRowProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.padded}>
        <SectionHeader title={title} {...seeAll} />
      </View>
      <FlatList
        horizontal
        data={products}
        keyExtractor={(product) => String(product.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item, index }) => (
          <ProductPosterCard
            product={item}
            width={HOME_LAYOUT.poster.width}
            imageHeight={HOME_LAYOUT.poster.imageHeight}
            rank={ranked ? index + 1 : undefined}
            recyclingKey={`${keyPrefix}${item.id}`}
            onPress={onProduct}
          />
        )}
      />
    </View>
  );
}

/**
 * Stands in for the categories, the areas and one row of posters while the products load. It takes
 * the tile width from HomeView so that its blocks match the grid at any screen width, and it is
 * hidden from screen readers, as the blocks carry no information.
 */
function HomeSkeleton({ tile }: { tile: number }) {
  // Draws one placeholder section: a bar for the title, then a row of cards. The index serves as
  // key because the cards of a group are never reordered or removed.
  const group = (titleWidth: number, cards: { width: number; height: number }[], key: string) => (
    <View key={key} style={[styles.section, styles.padded]}>
      <SkeletonBlock width={titleWidth} height={22} rounded={6} style={styles.skeletonTitle} />
      <View style={styles.skeletonRow}>
        {cards.map((card, i) => (
          <SkeletonBlock key={i} width={card.width} height={card.height} rounded={radius.md} />
        ))}
      </View>
    </View>
  );
  // `fill` puts the same size object in every slot, which is fine as the sizes are only read.
  // Three area cards need 3 * 176 + 2 * 14 = 556 points, so on a phone the row runs past the right
  // edge, much as the real scrolling row does.
  return (
    <View testID="home-skeleton" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {group(160, Array(2).fill({ width: tile, height: HOME_LAYOUT.tileHeight }), 'categories')}
      {group(150, Array(3).fill(HOME_LAYOUT.area), 'areas')}
      {group(
        180,
        Array(3).fill({ width: HOME_LAYOUT.poster.width, height: HOME_LAYOUT.poster.imageHeight }),
        'posters',
      )}
    </View>
  );
}

/**
 * `padded` insets a block from the screen's sides. `row` puts the same inset inside the scrolling
 * content instead: the first card lines up with the headers, yet cards can slide to the very edge
 * of the screen. Wrapping a horizontal list in `padded` would cut the cards off at the margin. The
 * tile foot and the area band are positioned absolutely because they lie over the picture as its
 * overlay.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  section: { marginTop: HOME_LAYOUT.sectionGap },
  padded: { paddingHorizontal: HOME_LAYOUT.side },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: HOME_LAYOUT.gap },
  tileFoot: {
    position: 'absolute',
    left: space.md,
    right: space.sm,
    bottom: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tileName: { flexShrink: 1, fontFamily: fonts.bodySemi },
  row: { paddingHorizontal: HOME_LAYOUT.side, gap: HOME_LAYOUT.rowGap },
  area: { width: HOME_LAYOUT.area.width, height: HOME_LAYOUT.area.height, borderRadius: radius.md },
  areaVeil: { backgroundColor: C.overlayLight },
  areaBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 64,
    justifyContent: 'flex-end',
    paddingHorizontal: space.md,
    paddingBottom: space.sm,
    backgroundColor: C.overlay,
  },
  areaName: { fontFamily: fonts.bodyBold, color: C.textOnAccent },
  skeletonTitle: { marginBottom: space.md },
  skeletonRow: { flexDirection: 'row', gap: HOME_LAYOUT.rowGap },
});
