// The booked services, each with its own stored price (not the customer's tier price), leading
// to its page.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatPrice } from '@/core/format';
import { getImageCoverUrl } from '@/core/media';
import { DetailCard, type BookedProductSummary, type BookingProductLink } from '@/entities/bookings';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, radius, space } from '@/ui/theme';

/**
 * Lists a booking's services as pressable rows inside a titled card. Each entry pairs the
 * booking's link record with the product it points to: the link supplies the row's key and the
 * note, the product supplies everything else shown. Missing parts drop out row by row, except the
 * thumbnail, which gives way to an icon. A press hands the product's id to the caller, which does
 * the navigating.
 */
export type BookedService = { link: BookingProductLink; product: BookedProductSummary };

/**
 * Shared by the thumbnail and its placeholder, so the text starts at the same place in rows with
 * and without a picture.
 */
const THUMB = 64;

export function BookingServicesCard({
  services,
  onOpen,
}: {
  /**
   * Drawn in the order given. An empty list still leaves the card with its title.
   */
  services: readonly BookedService[];
  /**
   * Gets the product's id, not the link's. Rows are keyed by the link's id instead, so one product
   * booked through two links still gives two distinct rows.
   */
  onOpen: (productId: number) => void;
}) {
  const t = useT();
  return (
    <DetailCard title={t('SECTION_SERVICES_SELECTED')} testID="booking-services">
      {services.map(({ link, product }, index) => {
        // The empty string stands for no picture and selects the placeholder icon below.
        const thumb = product.thumbnail ? getImageCoverUrl(product.thumbnail) : '';
        // The category may come as something other than an object, in which case there is no name
        // to show. `typeof null` is also 'object', which is why the name is read with `?.`.
        const category =
          typeof product.category === 'object' && product.category?.name ? product.category.name : null;
        // The price is compared with null and undefined rather than tested for truthiness, so a
        // price of 0 is shown. Only an explicit `show_price` of false hides it: a missing or null
        // flag leaves the price visible.
        const showsPrice =
          product.price !== null && product.price !== undefined && product.show_price !== false;
        const price = showsPrice ? formatPrice(product.price) : null;
        // The dividing line goes under every row but the last: with three services, indexes 0 and
        // 1 get it and 2 does not. The thumbnail and the arrow are hidden from screen readers,
        // since they add nothing to the row's texts.
        return (
          <Pressable
            key={link.id}
            // Named by what it shows: the service's name first.
            accessibilityRole="button"
            onPress={() => onOpen(product.id)}
            style={({ pressed }) => [
              styles.row,
              index < services.length - 1 && styles.rowLine,
              pressed && styles.pressed,
            ]}
          >
            <View importantForAccessibility="no-hide-descendants" aria-hidden>
              {thumb ? (
                <CachedImage uri={thumb} style={styles.thumb} />
              ) : (
                <View style={[styles.thumb, styles.noThumb]}>
                  <Ionicons name="musical-notes" size={22} color={C.textSecondary} />
                </View>
              )}
            </View>
            <View style={styles.grow}>
              <Txt variant="bodySmSemi" numberOfLines={2}>
                {product.name ?? ''}
              </Txt>
              {category ? (
                <Txt variant="small" numberOfLines={1}>
                  {category}
                </Txt>
              ) : null}
              {showsPrice ? (
                <Txt variant="bodySmSemi" color={C.accentLight}>
                  {price}
                </Txt>
              ) : null}
              {link.note ? (
                <Txt variant="small" numberOfLines={2}>
                  {link.note}
                </Txt>
              ) : null}
            </View>
            <View importantForAccessibility="no-hide-descendants" aria-hidden>
              <Ionicons name="chevron-forward" size={18} color={C.textSecondary} />
            </View>
          </Pressable>
        );
      })}
    </DetailCard>
  );
}

/**
 * The hairline is the thinnest line the screen can draw, so its width differs between devices.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.border },
  pressed: { opacity: 0.7 },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.md },
  noThumb: { backgroundColor: C.bgSection, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 2 },
});
