// One day the provider marked busy by hand, in the list of those still to come: the date, the
// event, the venue and the note; pressing it asks what to do with the day.
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import { bookedDateParts, type ManualDay } from '../logic/calendar';
import { Glyph } from './Glyph';

/**
 * The row keeps no state and decides nothing: a press hands the day's date to the caller. Venue
 * and note each disappear when empty, so the row's height follows its content.
 */
export function BookedDayRow({
  day,
  first,
  emptyLabel,
  onPress,
}: {
  day: ManualDay;
  /**
   * Leaves out the line above the row, so the separators fall only between rows: three rows have
   * two lines.
   */
  first: boolean;
  /**
   * Shown in the secondary colour in place of an event name that is null or empty.
   */
  emptyLabel: string;
  onPress: (date: string) => void;
}) {
  // These parts are only for display; the press and the testID use day.date unchanged.
  const { dm, wd } = bookedDateParts(day.date);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(day.date)}
      style={[styles.row, !first && styles.rowLine]}
      testID={`upcoming-${day.date}`}
    >
      <View style={styles.rowDate}>
        <Txt variant="bodySmSemi">{dm}</Txt>
        <Txt variant="small">{wd}</Txt>
      </View>
      <View style={styles.grow}>
        {day.event_name ? (
          <Txt variant="bodyMed" numberOfLines={1}>
            {day.event_name}
          </Txt>
        ) : (
          <Txt variant="bodySm" color={C.textSecondary}>
            {emptyLabel}
          </Txt>
        )}
        {day.event_location ? (
          <View style={styles.line}>
            <Glyph name="location-outline" size={12} color={C.textSecondary} />
            <Txt variant="small" numberOfLines={1} style={styles.grow}>
              {day.event_location}
            </Txt>
          </View>
        ) : null}
        {day.note ? (
          <Txt variant="small" numberOfLines={2}>
            {day.note}
          </Txt>
        ) : null}
      </View>
      <Glyph name="chevron-forward" size={16} color={C.textSecondary} />
    </Pressable>
  );
}

/**
 * The date column has a fixed width of 52, so the texts of all rows start at the same edge
 * whatever the date's length, and the middle column takes the rest.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  rowDate: { width: 52, alignItems: 'center' },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
