// The shared markup of each customer tier: the percentage added to a service's base price for
// that tier's customers wherever the service has no price of its own for the tier.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomerTiersQuery, type CustomerTier } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Button, Input, Screen, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { useUpdateCustomerTierMarkupMutation } from '../hooks/agency-queries';
import { readMarkup, summaryPercent } from '../logic/markups';

/**
 * Fields hold text, not numbers, keyed by the tier id as a string; reading and editing a field use
 * the same String(tier.id) key. A tier with no markup starts at 0: ids 2 and 3 with markups 10 and
 * null give { '2': '10', '3': '0' }.
 */
const textsOf = (tiers: readonly CustomerTier[]) =>
  Object.fromEntries(tiers.map((tier) => [String(tier.id), String(tier.markup_percent ?? 0)]));

/**
 * One texts record backs every card and one mutation saves them, a tier at a time. Typing changes
 * only texts; save() parses the text of its own tier and sends it. The typed value is not copied
 * into the query data here, so the list changes only when the query delivers a new one.
 */
export function AgencyPricingTiersScreen() {
  const t = useT();
  const tiersQuery = useCustomerTiersQuery();
  const tiers = tiersQuery.data;
  const update = useUpdateCustomerTierMarkupMutation();
  const [texts, setTexts] = useState<Record<string, string>>({});

  // A changed list (after a save, say) fills every field again, unsaved typing included.
  const [filledFrom, setFilledFrom] = useState<readonly CustomerTier[] | undefined>(undefined);
  // The lists are compared by reference. With React Query's default structural sharing, a refetch
  // that brings equal data keeps the same array, so typing survives it; only data that differs
  // gets past this check.
  if (tiers && tiers !== filledFrom) {
    // Setting state while rendering makes React run the component again at once, before the
    // children are drawn from the old texts. filledFrom has to be set here, or the condition would
    // stay true and the render would loop.
    setFilledFrom(tiers);
    setTexts(textsOf(tiers));
  }

  // Each tier is saved on its own, so an unreadable text in one card does not hold up another.
  const save = (tier: CustomerTier) => {
    const markupPercent = readMarkup(texts[String(tier.id)]);
    // The test is for null and not for a falsy value, so a markup of 0 is sent rather than
    // refused.
    if (markupPercent === null) {
      showAlert(t('ERROR'), t('PRICE_INVALID'));
      return;
    }
    // On failure only the alert is shown; texts is left alone, so the typed value is still in its
    // field for another try.
    update.mutate(
      { id: tier.id, markupPercent },
      { onError: () => showAlert(t('ERROR'), t('PRICE_SAVE_FAILED')) },
    );
  };

  return (
    <Screen scroll keyboardAvoiding style={styles.page}>
      <View style={styles.intro}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <Ionicons name="layers-outline" size={26} color={C.accentLight} />
        </View>
        <View style={styles.grow}>
          <Txt variant="title">{t('PRICING_MANAGE_TIER_MARKUP')}</Txt>
          <Txt variant="bodySm" color={C.textSecondary}>
            {t('PRICING_MARKUP_HINT')}
          </Txt>
        </View>
      </View>
      {tiersQuery.isLoading ? (
        <Txt variant="bodySm" style={styles.loading}>
          {t('PRICING_LOADING')}
        </Txt>
      ) : null}
      {(tiers ?? []).map((tier) => {
        // In the pass where the tiers have just arrived, texts is still empty. The fallback keeps
        // the input controlled until the filled record is there.
        const text = texts[String(tier.id)] ?? '';
        // isPending alone would mark every card, as they share the mutation. Comparing the id in
        // its variables picks out one: while tier 3 is being saved, tier 2 keeps its usual label
        // and an enabled button.
        const savingThis = update.isPending && update.variables?.id === tier.id;
        // The summary at the foot of the card is worked out from the typed text, not from the
        // stored markup, so it follows the field before anything is saved.
        return (
          <View key={tier.id} style={styles.card} testID={`markup-card-${tier.id}`}>
            <View style={styles.line}>
              <Txt variant="bodyMed">{tier.name}</Txt>
              {tier.is_default ? (
                <View style={styles.badge}>
                  <Txt variant="tiny" color={C.textOnAccent}>
                    {t('PRICING_DEFAULT')}
                  </Txt>
                </View>
              ) : null}
            </View>
            <View style={styles.line}>
              <Input
                style={styles.grow}
                keyboardType="number-pad"
                placeholder="0"
                accessibilityLabel={t('PRICING_MARKUP_ACCESSIBILITY', { tier: tier.name })}
                value={text}
                onChangeText={(value) => setTexts((prev) => ({ ...prev, [String(tier.id)]: value }))}
                fieldId={`markup-${tier.id}`}
              />
              <Txt variant="bodyMed">%</Txt>
              <Button
                size="md"
                fullWidth={false}
                style={styles.save}
                label={savingThis ? t('PRICING_SAVING') : t('SAVE')}
                accessibilityLabel={t('PRICING_SAVE_MARKUP_ACCESSIBILITY', { tier: tier.name })}
                disabled={savingThis}
                onPress={() => save(tier)}
              />
            </View>
            <Txt variant="small">{t('PRICING_TIER_PRICE_SUMMARY', { percent: summaryPercent(text) })}</Txt>
          </View>
        );
      })}
    </Screen>
  );
}

/**
 * The grow style serves both the intro text and the markup input: each takes the width its row has
 * left, which in a card is what the percent sign and the button do not use.
 */
const styles = StyleSheet.create({
  page: { gap: space.md, paddingTop: space.lg, paddingBottom: space['3xl'] },
  intro: {
    flexDirection: 'row',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: C.bgSection,
  },
  grow: { flex: 1 },
  loading: { textAlign: 'center', color: C.textSecondary },
  card: {
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  save: { paddingHorizontal: space.xl },
  badge: {
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: C.accent,
  },
});
