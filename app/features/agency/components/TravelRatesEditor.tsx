// The travel fees of one service: a fee row per preset area and per area the provider added,
// and a chip for every other area. It edits the form's travel map; the editor saves it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Location } from '@/core/config';
import { formatPrice } from '@/core/format';
import type { TravelRateMap } from '@/entities/products';
import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { Input, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { TRAVEL_FEE_MAX_DIGITS, travelLayoutOf, withArea, withFee, withoutRow } from '../logic/travel-rates';

/**
 * Edits a map of fee texts keyed by location id, without holding a copy of it. On each render
 * travelLayoutOf splits the locations into rows that have a fee field and areas still offered as
 * chips. Typing, removing and adding each build a next map from the current value through a helper
 * and pass it to onChange. The parent must store that map and hand it back, since the rows and
 * chips are derived from it again.
 */
export type TravelRatesEditorProps = {
  /**
   * Fees are looked up by the location id as a string, and an area may be absent.
   */
  value: TravelRateMap;
  /**
   * Receives the whole next map, not a single change, so the parent replaces its value with it.
   */
  onChange: (next: TravelRateMap) => void;
  locations: readonly Location[];
  /**
   * Null is accepted and handed to travelLayoutOf like any id.
   */
  homeLocationId: number | null;
};

/**
 * The handlers close over the value of the render they were made in. Two onChange calls from the
 * same render would both start from that map, and the later one would drop the earlier edit.
 */
export function TravelRatesEditor({ value, onChange, locations, homeLocationId }: TravelRatesEditorProps) {
  const t = useT();
  // Recomputed on each render instead of kept in state, so the layout can't fall out of step with
  // the map.
  const { rows, addable } = travelLayoutOf(value, locations, homeLocationId);

  return (
    <View style={styles.root}>
      <Txt variant="caption">{t('TRAVEL_FEE_HINT')}</Txt>
      {rows.map((row) => {
        const { id, name } = row.location;
        // A row can exist without an entry in the map; its field is then empty and shows the
        // placeholder. The formatted line below appears for any non-empty text: '50000' is
        // formatted as the number 50000, and '0' still gets a line.
        const text = value[String(id)] ?? '';
        return (
          <View key={id} style={styles.row}>
            <Txt variant="bodySmSemi">{name}</Txt>
            <View style={styles.line}>
              <Input
                style={styles.grow}
                keyboardType="number-pad"
                maxLength={TRAVEL_FEE_MAX_DIGITS}
                placeholder={t('TRAVEL_FEE_PLACEHOLDER')}
                accessibilityLabel={`${t('TRAVEL_FEE_LINE')} · ${name}`}
                value={text}
                onChangeText={(typed) => onChange(withFee(value, id, typed))}
                fieldId={`travel-fee-${id}`}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('DELETE')} · ${name}`}
                hitSlop={4}
                onPress={() => {
                  // Felt at once on the press, before the parent re-renders with the new map.
                  haptic.light();
                  // Takes the whole row, where withFee and withArea need only the location id.
                  onChange(withoutRow(value, row));
                }}
                style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
              >
                <Ionicons name="close" size={20} color={C.textSecondary} aria-hidden />
              </Pressable>
            </View>
            {text !== '' ? (
              <Txt variant="small" color={C.accentLight}>
                {formatPrice(Number(text))}
              </Txt>
            ) : null}
          </View>
        );
      })}
      {addable.length > 0 ? (
        <View style={styles.addBlock}>
          <Txt variant="label">{t('TRAVEL_FEE_ADD_OTHER')}</Txt>
          <View style={styles.chips}>
            {addable.map((location) => (
              <Pressable
                key={location.id}
                accessibilityRole="button"
                accessibilityLabel={`${t('TRAVEL_FEE_ADD_OTHER')} · ${location.name}`}
                onPress={() => {
                  haptic.selection();
                  // Adds the area to the map; its row appears when the parent passes the new map
                  // back.
                  onChange(withArea(value, location.id));
                }}
                style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
              >
                <Ionicons name="add" size={16} color={C.accentLight} aria-hidden />
                <Txt variant="bodySm" color={C.textSecondary}>
                  {location.name}
                </Txt>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chips wrap onto further lines, so a long list of areas grows downwards instead of running
 * off the side.
 */
const styles = StyleSheet.create({
  root: { gap: space.md },
  row: { gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  remove: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
  },
  pressed: { opacity: 0.7 },
  addBlock: { gap: space.sm, marginTop: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.border,
  },
});
