// The services a received booking holds, each a row that opens the provider's editor of it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { DetailCard, type BookingProductLink } from '@/entities/bookings';
import { displayProductName } from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { ServiceThumb } from '../ServiceThumb';

/**
 * Lists a booking's links in a card and turns each one that carries a loaded product into a
 * pressable row. Pressing a row pushes the product detail route with the product's id, not the
 * link's. A link whose product is only a reference or is missing draws nothing, because name,
 * picture and category all come from the product object.
 */
export function BookedServicesCard({ links }: { links: readonly BookingProductLink[] }) {
  const t = useT();
  const router = useRouter();
  return (
    <DetailCard title={t('SECTION_SERVICES_SELECTED')} badge={links.length}>
      {links.map((link, index) => {
        // A link's product may be an object or a bare value. The truthiness check is needed next
        // to typeof because typeof null is also 'object'; without it, null would pass the first
        // test.
        const product = typeof link.product === 'object' && link.product ? link.product : null;
        // From here on product is known to be an object, so the row can read its fields directly.
        if (!product) return null;
        // The same narrowing for the category: a bare reference has no name to show, so the chip
        // is left out.
        const category =
          typeof product.category === 'object' && product.category ? product.category.name : null;
        return (
          <Pressable
            key={link.id}
            accessibilityRole="button"
            onPress={() =>
              router.push({
                pathname: '/(tabs)/agency/product-detail',
                params: { id: String(product.id) },
              })
            }
            style={[styles.service, index < links.length - 1 && styles.serviceLine]}
          >
            <ServiceThumb file={product.thumbnail} size={54} recyclingKey={String(product.id)} />
            <View style={styles.grow}>
              <Txt variant="bodyMed" numberOfLines={1}>
                {displayProductName(product.name)}
              </Txt>
              {category ? (
                <View style={styles.chip}>
                  <Txt variant="tiny">{category}</Txt>
                </View>
              ) : null}
            </View>
            <Ionicons name="chevron-forward" size={18} color={C.textMuted} />
          </Pressable>
        );
      })}
    </DetailCard>
  );
}

/**
 * serviceLine is a divider under a row, applied to all but the last link, so the card doesn't end
 * on a line.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  service: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  serviceLine: { borderBottomWidth: 1, borderBottomColor: C.border },
  chip: {
    alignSelf: 'flex-start',
    marginTop: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: C.bgSection,
  },
});
