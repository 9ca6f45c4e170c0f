// The day filter of the bookings list: a round button that opens a month with each day's
// number of bookings; a day chosen there filters the list until "Any date" clears it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/format';
import { MonthCalendar } from '@/entities/availability';
import { useT } from '@/i18n';
import { SheetFrame, Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';

/**
 * Renders a round button and, behind it, a sheet holding a month calendar. The chosen day belongs
 * to the parent: it comes in as `value` and changes go back through `onChange`, while the
 * component itself holds only whether the sheet is open. Both ways of choosing, a day in the
 * calendar and the clearing text, pass through one helper that reports and then closes. The
 * sheet's own `onClose` touches the open flag alone, so leaving it keeps the filter as it was.
 */
export type BookingDateFilterProps = {
  value: string | null;
  onChange: (day: string | null) => void;
  /**
   * Keyed by the same day strings that `onChange` reports, such as '2026-12-20': 2 for two
   * bookings on that day.
   */
  countByDate: Readonly<Record<string, number>>;
};

/**
 * Ties the sheet's `labelledBy` to the `nativeID` of its title; the two must stay equal or the
 * dialog loses its accessible name.
 */
const TITLE_ID = 'booking-date-title';

export function BookingDateFilter({ value, onChange, countByDate }: BookingDateFilterProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // A day string sets the filter and null clears it; either way the sheet closes in the same step,
  // without waiting for the parent.
  const choose = (day: string | null) => {
    onChange(day);
    setOpen(false);
  };
  // With no day chosen the button is labelled by the filter's title, and the clearing text is left
  // out because there is nothing to clear. `disablePast` is off because a bookings list also
  // reaches back to days gone by.
  return (
    <>
      <Pressable
        testID="booking-date-filter"
        accessibilityRole="button"
        accessibilityLabel={value ? formatDate(value) : t('FILTER_DATE')}
        accessibilityState={{ selected: !!value }}
        onPress={() => setOpen(true)}
        style={[styles.button, value ? styles.buttonOn : styles.buttonOff]}
      >
        <Ionicons name="calendar-outline" size={16} color={value ? C.textOnAccent : C.accentLight} />
      </Pressable>
      <SheetFrame
        visible={open}
        onClose={() => setOpen(false)}
        animation="fade"
        backdropLabel={t('CLOSE')}
        labelledBy={TITLE_ID}
        panelStyle={styles.sheet}
        testID="booking-date-sheet"
      >
        <View style={styles.body}>
          <View style={styles.header}>
            <Txt variant="title" style={styles.title} accessibilityRole="header" nativeID={TITLE_ID}>
              {t('FILTER_DATE')}
            </Txt>
            {value ? (
              <Pressable accessibilityRole="button" onPress={() => choose(null)} hitSlop={8}>
                <Txt variant="bodyMed" color={C.accentLight}>
                  {t('FILTER_DATE_ALL')}
                </Txt>
              </Pressable>
            ) : null}
          </View>
          <MonthCalendar
            mode="overview"
            disablePast={false}
            countByDate={countByDate}
            selectedDate={value}
            onPressDay={(day) => choose(day)}
          />
        </View>
      </SheetFrame>
    </>
  );
}

/**
 * The radius of 15 is half of the 30 point side, which makes the button a circle. The on and off
 * styles share a border colour, so only the fill and the icon colour tell them apart.
 */
const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  buttonOff: { borderColor: C.accent, backgroundColor: C.accentSubtle },
  buttonOn: { borderColor: C.accent, backgroundColor: C.accent },
  sheet: {
    backgroundColor: colors.surface2,
    borderTopLeftRadius: radius['2xl'],
    borderTopRightRadius: radius['2xl'],
  },
  body: { gap: space.md },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
