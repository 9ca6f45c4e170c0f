// The services a search found, two to a row under the sort bar, then the ones that travel in
// from nearby areas with their travel fee.
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatDateShort, formatPriceShort } from '@/core/format';
import { ProductPosterCard, type Product } from '@/entities/products';
import { useT } from '@/i18n';
import { refreshControlOf, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import type { NearbyResult, PriceOf, SortKey } from '../filters';
import type { SearchFilter } from '../search-filter';
import { SearchEmpty } from './SearchEmpty';
import { SortBar } from './SortBar';

/**
 * Read both by the column arithmetic and by the styles at the end, so the computed card width and
 * the real paddings move together. Writing one of these numbers straight into a style would make
 * the two columns miss the row's width.
 */
export const RESULTS_LAYOUT = Object.freeze({ maxWidth: 840, side: 20, gap: 14, top: 8, bottom: 24 });

/** The width of one of the two columns in a window of `width`. */
export function resultColumnWidth(width: number): number {
  const { maxWidth, side, gap } = RESULTS_LAYOUT;
  // Two side paddings and one gap come off before halving: a window of 390 gives (390 - 40 - 14) /
  // 2 = 168, and one of 1000 is first capped at 840 and gives 393. Rounding down matters in the
  // wrapping nearby grid, where a pair even slightly too wide would push its second card onto the
  // next line.
  return Math.floor((Math.min(width, maxWidth) - side * 2 - gap) / 2);
}

/** The day, or the first and last day, a filter asks about, as day/month; null for none. */
export function searchDateLabel(filter: SearchFilter): string | null {
  // The first day decides: a filter with only `dateTo` set counts as having no date.
  if (!filter.dateFrom) return null;
  const from = formatDateShort(filter.dateFrom);
  return filter.dateTo && filter.dateTo !== filter.dateFrom
    ? `${from} – ${formatDateShort(filter.dateTo)}`
    : from;
}

export type SearchResultsProps = {
  /**
   * Drawn in the order given; nothing is sorted here. The count in the sort bar is the length of
   * this list and leaves the nearby services out.
   */
  results: readonly Product[];
  /**
   * Shown below the results with their own captions. When this list has entries, an empty
   * `results` does not bring up the empty state.
   */
  nearby: readonly NearbyResult<Product>[];
  filter: SearchFilter;
  sort: SortKey;
  onSort: (key: SortKey) => void;
  onService: (id: number) => void;
  /** The price the customer sees (before any travel fee), for the nearby captions. */
  priceOf: PriceOf<Product>;
  /**
   * This and `onRefresh` are not read by name below: they reach `refreshControlOf` with the whole
   * props object, so renaming either breaks the link to pull-to-refresh.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Like `onClear`, used only by the empty state, which shows when both lists are empty.
   */
  onAsk: () => void;
  onClear: () => void;
};

export function SearchResults(props: SearchResultsProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  const column = resultColumnWidth(width);
  // The picture is about a third taller than wide: a column of 168 gives 225.12, rounded to 225.
  const imageHeight = Math.round(column * 1.34);
  const dateLabel = searchDateLabel(props.filter);
  // Needs both the availability flag and a date, since the badge names the day. One text serves
  // every result card; nearby cards do not get it.
  const freeBadge =
    props.filter.available && dateLabel ? t('SMART_SEARCH_AVAILABLE', { date: dateLabel }) : null;

  // The nearby cards hide their own price, so this caption is the place where it shows, with the
  // fee already added: a price of 2000 and a fee of 300 are passed on as 2300 and 300. The price
  // stays out unless `show_price` is exactly true, and a null from `priceOf` also leaves the fee
  // alone. A price of 0 still counts as a price.
  const nearbyCaption = ({ product, fee }: NearbyResult<Product>) => {
    const price = product.show_price === true ? props.priceOf(product) : null;
    return price === null
      ? t('NEARBY_FEE_ONLY', { fee: formatPriceShort(fee) })
      : t('NEARBY_PRICE_WITH_FEE', { price: formatPriceShort(price + fee), fee: formatPriceShort(fee) });
  };

  return (
    <FlatList
      data={props.results as Product[]}
      keyExtractor={(item) => String(item.id)}
      numColumns={2}
      style={styles.list}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={8}
      refreshControl={refreshControlOf(props)}
      ListHeaderComponent={<SortBar count={props.results.length} sort={props.sort} onChange={props.onSort} />}
      renderItem={({ item }) => (
        <View style={{ width: column }}>
          <ProductPosterCard
            product={item}
            width={column}
            imageHeight={imageHeight}
            showDescription={false}
            onPress={props.onService}
          />
          {freeBadge ? (
            <View style={styles.badge}>
              <Txt variant="label" color={C.neonGreen} numberOfLines={1}>
                {freeBadge}
              </Txt>
            </View>
          ) : null}
        </View>
      )}
      ListEmptyComponent={
        props.nearby.length === 0 ? <SearchEmpty onAsk={props.onAsk} onClear={props.onClear} /> : null
      }
      ListFooterComponent={
        props.nearby.length > 0 ? (
          <View style={styles.nearby} testID="search-nearby">
            <Txt variant="title" accessibilityRole="header">
              {t('NEARBY_DJS_TITLE')}
            </Txt>
            <View style={styles.nearbyGrid}>
              {props.nearby.map((entry) => (
                <View key={entry.product.id} style={{ width: column }}>
                  <ProductPosterCard
                    product={entry.product}
                    width={column}
                    imageHeight={imageHeight}
                    showDescription={false}
                    showPrice={false}
                    onPress={props.onService}
                  />
                  <Txt variant="caption" color={C.accentLight} style={styles.caption} numberOfLines={2}>
                    {nearbyCaption(entry)}
                  </Txt>
                </View>
              ))}
            </View>
          </View>
        ) : null
      }
    />
  );
}

/**
 * Taken out under the same names the styles use, so `maxWidth`, `gap` and the rest can be written
 * in shorthand. The side padding sits on the rows and the nearby block rather than on the whole
 * content, because the sort bar in the header brings its own.
 */
const { side, gap, top, bottom, maxWidth } = RESULTS_LAYOUT;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth,
    alignSelf: 'center',
    paddingTop: top,
    paddingBottom: bottom,
    rowGap: gap,
  },
  row: { gap, paddingHorizontal: side },
  badge: {
    alignSelf: 'flex-start',
    marginTop: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.neonGreen,
  },
  nearby: { paddingHorizontal: side, paddingTop: space.xl, gap: space.md },
  nearbyGrid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  caption: { marginTop: space.xs },
});
