// One service of the price list: its picture, name, price state and status.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PRODUCT_STATUS_OPTIONS } from '@/core/constants';
import { formatPriceShort } from '@/core/format';
import { displayProductName, type Product } from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { isPriced } from '../logic/pricing';
import { Glyph } from './Glyph';
import { ServiceThumb } from './ServiceThumb';
import { StatusDot } from './StatusDot';

/**
 * Draws one pressable row of the price list and reports a press with the service's id. One test,
 * isPriced, decides between a short "from" price and an outlined badge that asks for one. Since
 * onPress takes the id, a parent can hand the same function to all rows, which is what lets the
 * memo wrapper below skip unchanged ones.
 */
function PricingProfileView({ item, onPress }: { item: Product; onPress: (id: number) => void }) {
  const t = useT();
  const name = displayProductName(item.name);
  // The agent may be a bare id instead of a loaded record, and typeof null is also 'object', hence
  // both checks. A bare id, null or an empty first_name gives null, and the row then leaves out
  // the " · " part as well.
  const owner = typeof item.agent === 'object' && item.agent?.first_name ? item.agent.first_name : null;
  // base_cost is formatted only after isPriced has accepted the item.
  const priceText = isPriced(item)
    ? t('PRICE_FROM', { value: formatPriceShort(item.base_cost) })
    : t('PRICING_NEEDS_PRICE');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={t('PRICING_EDIT_ACCESSIBILITY', { name })}
      onPress={() => onPress(item.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`pricing-row-${item.id}`}
    >
      <ServiceThumb file={item.thumbnail} size={52} recyclingKey={String(item.id)} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Txt variant="bodyMed" numberOfLines={1} style={styles.name}>
            {name}
          </Txt>
          {isPriced(item) ? (
            <Txt variant="bodySmSemi" color={C.accentLight}>
              {priceText}
            </Txt>
          ) : (
            <View style={styles.needs}>
              <Txt variant="tiny" color={C.neonOrange}>
                {t('PRICING_NEEDS_PRICE')}
              </Txt>
            </View>
          )}
        </View>
        <View style={styles.line}>
          <StatusDot options={PRODUCT_STATUS_OPTIONS} status={item.status} />
          {owner ? <Txt variant="small" numberOfLines={1} style={styles.name}>{` · ${owner}`}</Txt> : null}
        </View>
      </View>
      <Glyph name="chevron-forward" size={18} color={C.textMuted} />
    </Pressable>
  );
}

/**
 * Props are compared by reference, so an inline onPress created on each parent render would make
 * every row render again.
 */
export const PricingProfile = memo(PricingProfileView);

/**
 * name can shrink as well as grow, so a long service name is cut to one line instead of pushing
 * the price out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  pressed: { opacity: 0.85 },
  body: { flex: 1, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flexShrink: 1, flexGrow: 1 },
  needs: {
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.neonOrange,
  },
});
