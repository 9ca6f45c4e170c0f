// One service of the provider's list: the upper part opens the editor; below, edit, calendar
// and delete. Pure, so that typing in the list's search redraws only the list's membership.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PRODUCT_STATUS_OPTIONS } from '@/core/constants';
import { formatPrice } from '@/core/format';
import { getImageBlurPlaceholderUrl, getImageCoverUrl } from '@/core/media';
import { expandedOrNull } from '@/core/records';
import type { Product } from '@/entities/products';
import { SlideUp } from '@/ui/animations';
import { Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { C, colors, radius, space } from '@/ui/theme';

import { listedPrice, listedRating } from '../logic/service-list';
import { Glyph } from './Glyph';
import { StatusDot } from './StatusDot';

/**
 * Side of the square thumbnail, shared by the image and its placeholder so that rows keep one
 * layout with or without a picture. The placeholder's icon is half of it, 42.
 */
const THUMB = 84;

/**
 * The labels arrive as finished strings, and the handlers take the id or the product as an
 * argument. A list can therefore pass the same functions to every row instead of making a closure
 * for each, which memo needs to be of use.
 */
export type AgencyProductRowProps = {
  product: Product;
  editLabel: string;
  calendarLabel: string;
  deleteLabel: string;
  /**
   * Called from two places, the upper part and the edit button, so both open the same thing.
   */
  onPressDetail: (id: number) => void;
  onPressCalendar: (product: Product) => void;
  onPressDelete: (product: Product) => void;
};

/**
 * memo compares the props shallowly: a new product object or a new handler redraws the row, while
 * a product changed in place does not. Updates therefore have to arrive as new objects. The arrows
 * created inside the row don't matter to this, as they sit below the comparison.
 */
export const AgencyProductRow = memo(function AgencyProductRow({
  product,
  editLabel,
  calendarLabel,
  deleteLabel,
  onPressDetail,
  onPressCalendar,
  onPressDelete,
}: AgencyProductRowProps) {
  const category = expandedOrNull(product.category);
  // A missing category and an empty name both end as null, which drops the tag from the facts line
  // instead of leaving an icon without text.
  const categoryName = category?.name ? String(category.name) : null;
  // Tested against null below, not for truthiness, so a rating of 0 would still be drawn. A rating
  // of 4.5 with a count of 12 reads "4.5 (12)".
  const rating = listedRating(product);
  // A missing count is taken as 0, and the flame is drawn only above 0, so unknown and none look
  // the same.
  const bookings = product.booking_count ?? 0;
  // Null leaves the price line out; a price of 0 is still formatted and shown.
  const price = listedPrice(product);
  // The cast borrows the parameter type of getImageCoverUrl and checks nothing at run time. The
  // only guard is the truthiness test below, which sends an absent thumbnail to the placeholder.
  const thumb = product.thumbnail as Parameters<typeof getImageCoverUrl>[0];

  // The upper part and the action bar are siblings inside the card. Were the bar nested in the
  // upper Pressable, the delete and calendar buttons would sit inside another button, which
  // muddles both touch handling and what a screen reader announces.
  return (
    <SlideUp duration={350} style={styles.card}>
      {/* Named by what it shows (status, name, facts, price), so the name and the text agree. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => onPressDetail(product.id)}
        style={styles.upper}
        testID={`agency-product-${product.id}`}
      >
        <View>
          {thumb ? (
            <MediaThumb
              uri={getImageCoverUrl(thumb)}
              blurUri={getImageBlurPlaceholderUrl(thumb)}
              width={THUMB}
              height={THUMB}
              rounded={radius.md}
              priority="low"
              recyclingKey={`agency-${product.id}`}
            />
          ) : (
            <View style={styles.noThumb}>
              <Glyph name="disc-outline" size={THUMB / 2} color={C.textMuted} />
            </View>
          )}
          <View style={styles.status}>
            <StatusDot options={PRODUCT_STATUS_OPTIONS} status={product.status} />
          </View>
        </View>
        <View style={styles.body}>
          <Txt variant="bodyMed" numberOfLines={2}>
            {product.name ?? ''}
          </Txt>
          <View style={styles.facts}>
            {categoryName ? (
              <View style={styles.fact}>
                <Glyph name="pricetag-outline" size={13} color={C.textMuted} />
                <Txt variant="small" color={C.textSecondary}>
                  {categoryName}
                </Txt>
              </View>
            ) : null}
            {rating !== null ? (
              <View style={styles.fact}>
                <Glyph name="star" size={13} color={colors.statRating} />
                <Txt variant="small" color={C.textSecondary}>
                  {`${rating} (${product.rating_count})`}
                </Txt>
              </View>
            ) : null}
            {bookings > 0 ? (
              <View style={styles.fact}>
                <Glyph name="flame" size={13} color={colors.hot} />
                <Txt variant="small" color={C.textSecondary}>
                  {String(bookings)}
                </Txt>
              </View>
            ) : null}
          </View>
          {price !== null ? (
            <Txt variant="bodySmSemi" color={C.accentLight}>
              {formatPrice(price)}
            </Txt>
          ) : null}
        </View>
        <Glyph name="chevron-forward" size={18} color={C.textMuted} />
      </Pressable>
      <View style={styles.actions}>
        <ActionBtn
          icon="create-outline"
          label={editLabel}
          color={C.accentLight}
          onPress={() => onPressDetail(product.id)}
        />
        <View style={styles.divider} />
        <ActionBtn
          icon="calendar-outline"
          label={calendarLabel}
          color={C.accentLight}
          onPress={() => onPressCalendar(product)}
        />
        <View style={styles.divider} />
        <ActionBtn
          icon="trash-outline"
          label={deleteLabel}
          color={colors.dangerText}
          onPress={() => onPressDelete(product)}
          testID={`agency-product-delete-${product.id}`}
        />
      </View>
    </SlideUp>
  );
});

/**
 * One button of the action bar. The single colour tints both icon and text, which is how delete
 * stands apart from the other two, and the label doubles as the accessible name.
 */
export function ActionBtn({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  /**
   * Taken from Glyph's own props, so an icon name that Glyph doesn't accept fails type checking
   * here.
   */
  icon: React.ComponentProps<typeof Glyph>['name'];
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      <Glyph name={icon} size={16} color={color} />
      <Txt variant="bodySmSemi" color={color}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The card clips its children, which keeps the action bar inside the rounded corners. The status
 * badge is absolute within the wrapper around the thumbnail, so it lies over the picture's top
 * left corner and takes no space. The body's flex fills the width between thumbnail and chevron,
 * and the facts wrap when they don't fit. Each action has the same flex, so the three buttons
 * share the bar evenly between the hairline dividers.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    overflow: 'hidden',
  },
  upper: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
  noThumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.md,
    backgroundColor: C.bgSection,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: {
    position: 'absolute',
    top: 4,
    left: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: C.posterBadge,
  },
  body: { flex: 1, gap: 4 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  action: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: C.border, marginVertical: space.sm },
});
