// One customer tier of the price editor: its own price field, the price it will pay with what
// is typed, and a way back to the shared markup.
import { Pressable, StyleSheet, View } from 'react-native';

import { formatPrice } from '@/core/format';
import type { CustomerTier } from '@/entities/products';
import { useT } from '@/i18n';
import { Input, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { Glyph } from './Glyph';

/**
 * Draws a card for one tier whose look follows from whether its field holds text. With text, the
 * card gets the accent border, the custom-price badge and a reset button; without it, the badge
 * shows the tier's markup percentage. The text and the computed price both come from the parent,
 * so typing or resetting only calls onChange and the card changes when new props arrive.
 */
export type TierRowProps = {
  tier: CustomerTier;
  /**
   * The raw field text; an empty or blank string means the tier has no price of its own.
   */
  value: string;
  /**
   * Worked out by the parent and only formatted here. Null and 0 both show as a dash.
   */
  price: number | null;
  clearLabel: string;
  onChange: (text: string) => void;
  /**
   * Forwarded from the input as it loses focus; the reset button itself calls only onChange.
   */
  onBlur: () => void;
};

/**
 * The tier's id goes into the test ids and the field id, so it must be unique among the rows on
 * screen.
 */
export function TierRow({ tier, value, price, clearLabel, onChange, onBlur }: TierRowProps) {
  const t = useT();
  // Tests for text, not for a valid number: '0' counts as an own price, '  ' does not. With '' and
  // a markup_percent of 15 the badge reads +15%; a missing percentage reads +0%.
  const own = value.trim() !== '';
  return (
    <View style={[styles.card, own && styles.own]} testID={`tier-row-${tier.id}`}>
      <View style={styles.top}>
        <Txt variant="bodyMed" numberOfLines={1} style={styles.name}>
          {tier.name}
        </Txt>
        <View style={[styles.badge, own && styles.badgeOwn]}>
          <Txt variant="tiny" color={own ? C.textOnAccent : C.textSecondary}>
            {own ? t('PRICING_CUSTOM_PRICE') : `+${tier.markup_percent ?? 0}%`}
          </Txt>
        </View>
        <Txt variant="bodySmSemi" color={C.accentLight} testID={`tier-price-${tier.id}`}>
          {price ? formatPrice(price) : '—'}
        </Txt>
      </View>
      <View style={styles.inputRow}>
        <Input
          style={styles.input}
          keyboardType="number-pad"
          placeholder={t('PRICING_TIER_PRICE_PLACEHOLDER')}
          accessibilityLabel={t('PRICING_TIER_PRICE_ACCESSIBILITY', { tier: tier.name })}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          fieldId={`tier-${tier.id}`}
        />
        {own ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${clearLabel} ${tier.name}`}
            onPress={() => onChange('')}
            style={styles.reset}
          >
            <Glyph name="refresh" size={18} color={C.accentLight} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge's automatic right margin takes up the free space and pushes the price to the far edge,
 * while flexShrink lets a long name truncate instead of crowding them out.
 */
const styles = StyleSheet.create({
  card: {
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgCard,
  },
  own: { borderColor: C.accent },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flexShrink: 1 },
  badge: {
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: C.bgSection,
    marginRight: 'auto',
  },
  badgeOwn: { backgroundColor: C.accent },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  input: { flex: 1 },
  reset: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
