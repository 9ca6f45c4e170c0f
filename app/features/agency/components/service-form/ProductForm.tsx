// The fields of a service, whole or one section at a time. It reports each edit at once as the
// fields that changed; the screen that owns the form trims, checks and saves.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { Category, Location } from '@/core/config';
import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { checkedProps, Input, toggleKeyProps, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { withChipAdded, withNamePrefix } from '../../logic/form-edits';
import {
  ARTIST_NAME_PREFIXES,
  artistTypeFromCategory,
  GENRE_PRESETS,
  SPECIALTY_PRESETS,
  type ProductFormValue,
} from '../../logic/product-form';
import { SuggestChips } from './SuggestChips';

/**
 * Renders the service fields as a controlled form, in up to three blocks chosen by `section`.
 * Values come in through `value`, and each edit leaves as a patch through `onChange`; no draft is
 * kept here, so the owner must merge the patch and pass the result back. The chosen category also
 * decides which suggestion chips appear under the two descriptions. Chip taps build their new text
 * from the current value and then take the same route as typing.
 */
export type ProductFormSection = 'all' | 'create' | 'identity' | 'about' | 'commerce';

export type ProductFormProps = {
  value: ProductFormValue;
  /**
   * The patch holds only the fields that changed. Replacing the form with it, instead of merging,
   * would drop the others.
   */
  onChange: (patch: Partial<ProductFormValue>) => void;
  categories: readonly Category[];
  locations: readonly Location[];
  /**
   * Left out, it means the whole form.
   */
  section?: ProductFormSection;
};

/**
 * Lists, for each block, the section values that show it. "create" appears under identity alone,
 * so it gives just name, category and area, while "all" appears in each row. A new section value
 * shows nothing until it is added here.
 */
const SHOWS: Record<'identity' | 'about' | 'commerce', readonly ProductFormSection[]> = {
  identity: ['all', 'create', 'identity'],
  about: ['all', 'about'],
  commerce: ['all', 'commerce'],
};

/**
 * Since nothing is stored here, blocks can be shown or hidden without losing an edit. The chip
 * handlers work on the value of the latest render, so a second tap builds on the first only once
 * the owner has passed the first patch back.
 */
export function ProductForm({ value, onChange, categories, locations, section = 'all' }: ProductFormProps) {
  const t = useT();
  // Undefined when no category is chosen, or when the chosen id is not in the list; the lookup
  // below then gets no name.
  const category = categories.find((c) => c.id === value.categoryId);
  // Worked out on each render instead of being stored in the form, so the chips follow the
  // category at once. It selects only the suggestions: text already in the descriptions stays when
  // the category changes.
  const type = artistTypeFromCategory(category?.name);

  // The blocks are tested one by one, not as exclusive cases, so "all" shows the three in this
  // order. The price goes out as the typed text, with the numeric keyboard only a help for typing;
  // the owner has to turn it into a number.
  return (
    <View style={styles.root}>
      {SHOWS.identity.includes(section) ? (
        <>
          <Field label={t('SERVICE_NAME_REQUIRED')}>
            <Input
              accessibilityLabel={t('SERVICE_NAME_REQUIRED')}
              placeholder={t('SERVICE_NAME')}
              value={value.name}
              onChangeText={(name) => onChange({ name })}
              fieldId="service-name"
            />
            <SuggestChips
              options={ARTIST_NAME_PREFIXES}
              onPick={(prefix) => onChange({ name: withNamePrefix(value.name, prefix) })}
            />
          </Field>
          <Field label={t('CATEGORY')}>
            <ChoiceChips
              label={t('CATEGORY')}
              items={categories}
              selected={value.categoryId}
              onSelect={(categoryId) => onChange({ categoryId })}
            />
          </Field>
          <Field label={t('LOCATION')}>
            <ChoiceChips
              label={t('LOCATION')}
              items={locations}
              selected={value.locationId}
              onSelect={(locationId) => onChange({ locationId })}
            />
          </Field>
        </>
      ) : null}

      {SHOWS.about.includes(section) ? (
        <>
          <Field label={t('SHORT_DESC')}>
            <Input
              accessibilityLabel={t('SHORT_DESC')}
              placeholder={t('PLACEHOLDER_SHORT_DESC')}
              multiline
              value={value.short_description}
              onChangeText={(short_description) => onChange({ short_description })}
              fieldId="short-description"
            />
            <SuggestChips
              options={GENRE_PRESETS[type]}
              onPick={(label) =>
                onChange({ short_description: withChipAdded(value.short_description, label) })
              }
            />
          </Field>
          <Field label={t('FULL_DESC')}>
            <Input
              accessibilityLabel={t('FULL_DESC')}
              placeholder={t('PLACEHOLDER_FULL_DESC')}
              multiline
              textAlignVertical="top"
              inputStyle={styles.fullDescription}
              value={value.description}
              onChangeText={(description) => onChange({ description })}
              fieldId="full-description"
            />
            <SuggestChips
              options={SPECIALTY_PRESETS[type]}
              onPick={(label) => onChange({ description: withChipAdded(value.description, label) })}
            />
          </Field>
        </>
      ) : null}

      {SHOWS.commerce.includes(section) ? (
        <>
          <Field label={t('PRICE_VND')}>
            <Input
              accessibilityLabel={t('PRICE_VND')}
              placeholder={t('PLACEHOLDER_PRICE')}
              keyboardType="numeric"
              value={value.price}
              onChangeText={(price) => onChange({ price })}
              fieldId="service-price"
            />
          </Field>
          <View style={styles.switchRow}>
            <Txt variant="bodyMed" style={styles.grow}>
              {t('SHOW_PRICE')}
            </Txt>
            <Switch
              accessibilityLabel={t('SHOW_PRICE')}
              value={value.show_price}
              onValueChange={(show_price) => onChange({ show_price })}
              trackColor={{ true: C.accent, false: C.border }}
              testID="show-price-switch"
            />
          </View>
          <Field label={t('CONTACT_LABEL')}>
            <Input
              accessibilityLabel={t('CONTACT_LABEL')}
              placeholder={t('PLACEHOLDER_CONTACT')}
              value={value.contact}
              onChangeText={(contact) => onChange({ contact })}
              fieldId="service-contact"
            />
          </Field>
        </>
      ) : null}
    </View>
  );
}

/**
 * The visible label is hidden from screen readers because the input or chip group inside carries
 * the same text as its accessibility label, and would otherwise be read twice. A new control
 * placed in a field therefore needs its own label.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Txt variant="label" aria-hidden>
        {label}
      </Txt>
      {children}
    </View>
  );
}

/** One chip per record; the chosen one is checked, and choosing it again clears the choice. */
function ChoiceChips({
  label,
  items,
  selected,
  onSelect,
}: {
  /**
   * Names the group for screen readers, standing in for the hidden visible label.
   */
  label: string;
  /**
   * Asks for no more than an id and a name, so categories and areas both fit.
   */
  items: readonly { id: number; name: string }[];
  /**
   * Null means no choice. An id that is not among the items also leaves each chip unchecked,
   * without changing the value.
   */
  selected: number | null;
  /**
   * Receives null when the choice is cleared, so the owner's field must allow it.
   */
  onSelect: (id: number | null) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.chips}>
      {items.map((item) => {
        const active = item.id === selected;
        // One handler for press and keys, so both toggle in the same way.
        const choose = () => {
          haptic.selection();
          // With 5 selected, tapping 5 reports null and tapping 1 reports 1. The old choice needs
          // no separate clearing, as a single id is held.
          onSelect(active ? null : item.id);
        };
        return (
          <Pressable
            key={item.id}
            accessibilityRole="radio"
            {...checkedProps(active)}
            {...toggleKeyProps(choose)}
            onPress={choose}
            style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
          >
            <Txt variant="bodySmSemi" color={active ? C.textOnAccent : C.textSecondary} numberOfLines={1}>
              {item.name}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Active and idle chips share a one-point border and differ only in colour, so choosing one does
 * not make the row wrap differently. The full description has a fixed height of 110 instead of
 * growing with its text.
 */
const styles = StyleSheet.create({
  root: { gap: space.lg },
  field: { gap: space.sm },
  grow: { flex: 1 },
  fullDescription: { height: 110 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  chipActive: { backgroundColor: C.accent, borderColor: C.accent },
  chipIdle: { borderColor: C.border },
});
