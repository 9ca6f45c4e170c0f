// The price editor of one service: its base price, whether customers see it, and a price of
// its own per customer tier, with each tier's resulting price worked out as it is typed.
// Saving writes the service's price fields first, the tier prices second, then goes back.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { PRODUCT_STATUS_OPTIONS } from '@/core/constants';
import { grouped, numeric } from '@/core/format';
import { displayProductName, useCustomerTiersQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Button, Input, Screen, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { ServiceThumb } from '../components/ServiceThumb';
import { StatusDot } from '../components/StatusDot';
import { TierRow } from '../components/TierRow';
import {
  useAgencyPricingProductsQuery,
  useSaveProductTierPricesMutation,
  useUpdateProductPricingMutation,
} from '../hooks/agency-queries';
import {
  overrideCount,
  pricingInputsOf,
  pricingPatchOf,
  pricingSourceOf,
  tierInputsOf,
  tierShownPrice,
  tierTextOnBlur,
  type PricingInputs,
} from '../logic/pricing';

/**
 * Holds the place of the inputs until the service is there. It is not put on screen, because
 * without a product the loading text is returned instead.
 */
const EMPTY: PricingInputs = { baseText: '', showPrice: true, tierTexts: {} };

/**
 * The service is picked out of the provider's price list query, not fetched by itself. What is
 * typed lives in inputs until Save; the tier prices shown, the override count and the hints are
 * all worked out from inputs, so they follow the typing before anything is stored.
 */
export function AgencyPricingDetailScreen() {
  const t = useT();
  const router = useRouter();
  // Route params are text and may be absent, so the id is turned into a number for the comparison:
  // '12' finds the service 12, while a missing id gives NaN, which equals nothing, and product
  // stays undefined.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const userId = useAuthStore((s) => s.user?.id);
  const pricing = useAgencyPricingProductsQuery(userId);
  const tiersData = useCustomerTiersQuery().data;
  // Without the memo, each render before the tiers arrive would make a new empty array, and the
  // price map below would be rebuilt every time.
  const tiers = useMemo(() => tiersData ?? [], [tiersData]);
  const product = pricing.data?.find((p) => p.id === Number(id));
  const updatePricing = useUpdateProductPricingMutation();
  const saveTiers = useSaveProductTierPricesMutation();
  const [inputs, setInputs] = useState<PricingInputs>(EMPTY);

  // Filled from the stored service when it arrives and whenever a refetch changes its price
  // fields (typing is then replaced); a refetch that changes nothing keeps the typing.
  const source = pricingSourceOf(product);
  // Remembers which stored state the inputs were last filled from, so that the typing is compared
  // with nothing and only a change in the source counts.
  const [filledFrom, setFilledFrom] = useState('');
  // State is set during render, which React allows for a component's own state: it throws this
  // pass away and renders again at once, so the old inputs are not seen beside the new service.
  // The comparison is what ends it; without it every render would ask for another.
  if (product && source !== filledFrom) {
    // Has to be set together with the inputs, or the next render would find the same difference
    // and fill them again without end.
    setFilledFrom(source);
    setInputs(pricingInputsOf(product));
  }

  // Maps each tier's id to the price its row shows, worked out again on every change of the
  // inputs, since a new base price can move all tiers at once. It copes with a missing product by
  // giving null, because as a hook it must run before the early return below.
  const shown = useMemo(
    () => new Map(tiers.map((tier) => [tier.id, product ? tierShownPrice(product, tier, inputs) : null])),
    [tiers, product, inputs],
  );

  // From here on product is known to exist, and as a const it stays so inside save and the other
  // closures.
  if (!product)
    return (
      <Screen center>
        <Txt variant="bodySm" style={styles.centered}>
          {t('LOADING')}
        </Txt>
      </Screen>
    );

  // Covers both writes, so the button is disabled and shows the saving label through the first as
  // well as the second.
  const saving = updatePricing.isPending || saveTiers.isPending;
  // Counts from what is typed, not from what is stored, so the heading changes while editing; at 0
  // it says that the shared markup applies.
  const overrides = overrideCount(tiers, inputs);
  // Copies the other tiers' texts and replaces one. The updater form starts from the latest
  // inputs, so changes in quick succession do not overwrite each other.
  const setTier = (tierId: number, text: string) =>
    setInputs((prev) => ({ ...prev, tierTexts: { ...prev.tierTexts, [String(tierId)]: text } }));

  // Check first, then write: an input that cannot be used stops the save before anything is sent.
  const save = async () => {
    // Worked out before the first write and then held. A refetch after that write may refill the
    // inputs, but the second write still sends what stood there when Save was pressed.
    const values = tierInputsOf(product, tiers, inputs);
    if (!values) {
      // The typed texts stay, so the price can be corrected in place.
      showAlert(t('ERROR'), t('PRICE_INVALID'));
      return;
    }
    try {
      // Awaited, so if it fails the tier prices are not sent at all.
      await updatePricing.mutateAsync({ id: product.id, payload: pricingPatchOf(inputs) });
      // If this one fails, the price fields above are already stored. The screen stays open with
      // the alert, and pressing Save runs both writes again.
      await saveTiers.mutateAsync({ productId: product.id, values });
      // Reached only when both writes went through, so leaving the screen means that everything
      // was stored.
      router.back();
    } catch {
      // One message for either failure; it does not tell which of the two writes failed.
      showAlert(t('ERROR'), t('PRICE_SAVE_FAILED'));
    }
  };

  // The footer sits outside the scrolling Screen, so Save stays in reach however many tiers there
  // are. The base price is grouped when the field is left, not at each key, which leaves the text
  // alone while it is edited.
  return (
    <View style={styles.root}>
      <Screen scroll keyboardAvoiding style={styles.page}>
        <View style={styles.card}>
          <View style={styles.headRow}>
            <ServiceThumb file={product.thumbnail} size={56} recyclingKey={String(product.id)} />
            <View style={styles.grow}>
              <Txt variant="title" numberOfLines={1}>
                {displayProductName(product.name)}
              </Txt>
              <View style={styles.line}>
                <StatusDot options={PRODUCT_STATUS_OPTIONS} status={product.status} />
                <Txt variant="small">·</Txt>
                <Txt variant="small" color={inputs.showPrice ? C.accentLight : C.textMuted}>
                  {t(inputs.showPrice ? 'PRICING_PRICE_PUBLIC' : 'PRICING_PRICE_HIDDEN')}
                </Txt>
              </View>
            </View>
          </View>
        </View>

        <View style={styles.card}>
          <Txt variant="label">{t('PRICING_BASE_PRICE')}</Txt>
          <View style={styles.line}>
            <Input
              style={styles.grow}
              keyboardType="number-pad"
              placeholder="5.000.000"
              accessibilityLabel={t('PRICING_BASE_PRICE_ACCESSIBILITY')}
              value={inputs.baseText}
              onChangeText={(baseText) => setInputs((prev) => ({ ...prev, baseText }))}
              onBlur={() => setInputs((prev) => ({ ...prev, baseText: grouped(prev.baseText) }))}
              fieldId="base-price"
            />
            <Txt variant="bodyMed">{t('PRICE_UNIT_VND')}</Txt>
          </View>
          <Txt variant="small">{t('PRICING_BASE_PRICE_HINT')}</Txt>
          <View style={styles.divider} />
          <View style={styles.line}>
            <View style={styles.grow}>
              <Txt variant="bodyMed" nativeID="public-price-label">
                {t('PRICING_PUBLIC_PRICE_LABEL')}
              </Txt>
              <Txt variant="small">{t('PRICING_PUBLIC_PRICE_HINT')}</Txt>
            </View>
            <Switch
              accessibilityLabel={t('PRICING_PUBLIC_PRICE_LABEL')}
              value={inputs.showPrice}
              onValueChange={(showPrice) => setInputs((prev) => ({ ...prev, showPrice }))}
              trackColor={{ true: C.accent, false: C.border }}
              testID="public-price-switch"
            />
          </View>
        </View>

        <View style={styles.sectionHead}>
          <Txt variant="title">{t('PRICING_TIER_PRICE_TITLE')}</Txt>
          <Txt variant="small" color={C.accentLight}>
            {overrides > 0 ? t('PRICING_OVERRIDE_COUNT', { count: overrides }) : t('PRICING_SHARED_MARKUP')}
          </Txt>
        </View>
        {numeric(inputs.baseText) === 0 ? (
          <Notice
            icon="information-circle-outline"
            color={C.accentLight}
            text={t('PRICING_BASE_PRICE_REQUIRED_HINT')}
          />
        ) : null}
        {tiers.length === 0 ? (
          <Notice
            icon="warning-outline"
            color={C.neonOrange}
            text={`${t('PRICING_NO_TIERS')}. ${t('PRICING_NO_TIERS_HINT')}`}
          />
        ) : null}
        {tiers.map((tier) => (
          <TierRow
            key={tier.id}
            tier={tier}
            value={inputs.tierTexts[String(tier.id)] ?? ''}
            price={shown.get(tier.id) ?? null}
            clearLabel={t('PRICING_USE_MARKUP')}
            onChange={(text) => setTier(tier.id, text)}
            onBlur={() =>
              setInputs((prev) => {
                // The same text form of the id that setTier writes and the row's value reads; all
                // three have to agree, or the blur would tidy another entry.
                const key = String(tier.id);
                // Only this tier's text is tidied, and from prev, so a change made just before the
                // blur is included. The text may be missing when the field was entered and left
                // without typing.
                return {
                  ...prev,
                  tierTexts: { ...prev.tierTexts, [key]: tierTextOnBlur(prev.tierTexts[key]) },
                };
              })
            }
          />
        ))}
      </Screen>
      <View style={styles.footer}>
        <Button
          label={saving ? t('PRICING_SAVING') : t('PRICING_SAVE')}
          disabled={saving}
          onPress={save}
          testID="pricing-save"
        />
      </View>
    </View>
  );
}

/**
 * Used for two hints that can appear together: no base price yet, and no tiers to price.
 */
function Notice({
  icon,
  color,
  text,
}: {
  icon: 'warning-outline' | 'information-circle-outline';
  /**
   * Given to both the border and the icon, so the two hints differ at a glance while sharing one
   * layout.
   */
  color: string;
  text: string;
}) {
  // The icon is hidden from screen readers by two props, as importantForAccessibility works on
  // Android alone and aria-hidden covers the other platforms. The text says all there is to hear.
  return (
    <View style={[styles.notice, { borderColor: color }]}>
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      <Txt variant="bodySm" style={styles.grow}>
        {text}
      </Txt>
    </View>
  );
}

/**
 * The notice style sets a border width but no colour, which each notice adds itself. The page's
 * large bottom padding keeps the last tier row clear of the footer when scrolled to the end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  page: { gap: space.md, paddingTop: space.lg, paddingBottom: space['3xl'] },
  centered: { textAlign: 'center', color: C.textSecondary },
  card: {
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  divider: { height: 1, backgroundColor: C.border, marginVertical: space.sm },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.sm,
  },
  notice: {
    flexDirection: 'row',
    gap: space.sm,
    alignItems: 'center',
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  footer: {
    padding: space.lg,
    borderTopWidth: 1,
    borderTopColor: C.border,
    backgroundColor: C.bgNav,
  },
});
