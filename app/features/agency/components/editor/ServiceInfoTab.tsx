// The editor's info tab: the status chips, the profile, about and price sections of the form,
// and the travel fees. Every change goes to the autosave, which writes it a moment later.
import { Pressable, StyleSheet, View } from 'react-native';

import { PRODUCT_STATUS_EDIT_OPTIONS } from '@/core/constants';
import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { checkedProps, toggleKeyProps, Txt } from '@/ui/kit';
import { C, radius, readableOn, space } from '@/ui/theme';

import type { ProductAutosave } from '../../hooks/use-product-autosave';
import { ProductForm } from '../service-form/ProductForm';
import { sectionCard } from '../service-form/section-card';
import { SectionCardHeader } from '../service-form/SectionCardHeader';
import { TravelRatesEditor } from '../TravelRatesEditor';

/**
 * Lays out the info tab as a stack of cards that all edit the one form held by the autosave.
 * Values flow down from `form`, and each card answers with a patch of just the fields it changed
 * through `edit`. The tab keeps no state of its own, so a chip or field changes only when the
 * autosave hands back a new form.
 */
export function ServiceInfoTab({
  autosave,
  categories,
  locations,
}: {
  autosave: ProductAutosave;
  /**
   * Taken from the form's own props, so the lists can be passed straight through and the types
   * cannot drift apart.
   */
  categories: Parameters<typeof ProductForm>[0]['categories'];
  locations: Parameters<typeof ProductForm>[0]['locations'];
}) {
  const t = useT();
  const { form, edit } = autosave;
  // Each entry holds an icon, a title key and the section of the form to show. `as const` keeps
  // them as literal types; widened to string, they would no longer fit the icon and section props.
  // The three sections do not overlap, so no field appears in two cards.
  const sections = [
    ['person-outline', 'SECTION_PROFILE', 'identity'],
    ['document-text-outline', 'SECTION_ABOUT', 'about'],
    ['pricetag-outline', 'SECTION_PRICING', 'commerce'],
  ] as const;
  return (
    <View style={styles.stack}>
      <View style={styles.card}>
        <SectionCardHeader icon="eye-outline" title={t('STATUS')} />
        <View accessibilityRole="radiogroup" accessibilityLabel={t('STATUS')} style={styles.chips}>
          {PRODUCT_STATUS_EDIT_OPTIONS.map((option) => {
            // Compared with the form, not the stored product, so a pick shows before it is saved.
            // A status outside the edit options leaves each chip unchecked.
            const active = option.value === form.status;
            // Shared by touch and keys, so both give the same feedback and edit. Picking the
            // active chip sends the same status again; unlike the category chips in the form, it
            // does not clear the choice.
            const pick = () => {
              haptic.selection();
              edit({ status: option.value });
            };
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                {...checkedProps(active)}
                {...toggleKeyProps(pick)}
                onPress={pick}
                testID={`status-${option.value}`}
                style={[
                  styles.statusChip,
                  active ? { backgroundColor: option.color, borderColor: option.color } : styles.statusIdle,
                ]}
              >
                <Txt variant="bodySmSemi" color={active ? readableOn(option.color) : C.textSecondary}>
                  {t(option.labelKey)}
                </Txt>
              </Pressable>
            );
          })}
        </View>
      </View>
      {sections.map(([icon, title, section]) => (
        <View key={section} style={styles.card}>
          <SectionCardHeader icon={icon} title={t(title)} />
          <ProductForm
            value={form}
            onChange={edit}
            categories={categories}
            locations={locations}
            section={section}
          />
        </View>
      ))}
      <View style={styles.card}>
        <SectionCardHeader icon="car-outline" title={t('TRAVEL_FEE_SECTION')} />
        <TravelRatesEditor
          value={form.travelRates}
          onChange={(travelRates) => edit({ travelRates })}
          locations={locations}
          homeLocationId={form.locationId}
        />
      </View>
    </View>
  );
}

/**
 * The chip keeps its one-point border whether active or idle and only the colours change, so
 * picking a status does not shift the row.
 */
const styles = StyleSheet.create({
  stack: { gap: space.md },
  card: sectionCard,
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  statusChip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  statusIdle: { borderColor: C.border },
});
