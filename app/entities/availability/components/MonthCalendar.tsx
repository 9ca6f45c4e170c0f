// The one month grid of the app, Monday first. It knows nothing of services or bookings: the
// caller hands it lists of day keys and decides what a press means.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { Txt } from '@/ui/kit';
import { C, colors, fonts, maxWidths, radius, space } from '@/ui/theme';

import {
  dayLook,
  dayState,
  initialMonth,
  monthCells,
  shiftMonth,
  todayStr,
  type CalendarMode,
  type DayInputs,
} from './month-grid';

export type MonthCalendarProps = {
  mode?: CalendarMode;
  markedManual?: readonly string[];
  markedApp?: readonly string[];
  notesByDate?: Readonly<Record<string, string>>;
  unavailableDates?: readonly string[];
  selectedDate?: string | null;
  rangeStart?: string | null;
  rangeEnd?: string | null;
  disablePast?: boolean;
  countByDate?: Readonly<Record<string, number>>;
  onPressDay: (day: string) => void;
  onPressUnavailable?: (day: string) => void;
  onMonthChange?: (year: number, month: number) => void;
};

const WEEKDAYS = [
  'WEEKDAY_SHORT_MONDAY',
  'WEEKDAY_SHORT_TUESDAY',
  'WEEKDAY_SHORT_WEDNESDAY',
  'WEEKDAY_SHORT_THURSDAY',
  'WEEKDAY_SHORT_FRIDAY',
  'WEEKDAY_SHORT_SATURDAY',
  'WEEKDAY_SHORT_SUNDAY',
];
const NONE: readonly string[] = [];
const NO_TEXTS: Readonly<Record<string, string>> = {};
const NO_COUNTS: Readonly<Record<string, number>> = {};

export function MonthCalendar({
  mode = 'edit',
  markedManual = NONE,
  markedApp = NONE,
  notesByDate = NO_TEXTS,
  unavailableDates = NONE,
  selectedDate = null,
  rangeStart = null,
  rangeEnd = null,
  disablePast = true,
  countByDate = NO_COUNTS,
  onPressDay,
  onPressUnavailable,
  onMonthChange,
}: MonthCalendarProps) {
  const t = useT();
  // Fixed when the calendar is made: a later selected day does not move the month.
  const [shown, setShown] = useState(() => initialMonth(selectedDate));
  const cells = useMemo(() => monthCells(shown), [shown]);
  const manual = useMemo(() => new Set(markedManual), [markedManual]);
  const app = useMemo(() => new Set(markedApp), [markedApp]);
  const unavailable = useMemo(() => new Set(unavailableDates), [unavailableDates]);

  useEffect(() => {
    onMonthChange?.(shown.year, shown.month);
    // Reports the shown month only: a new callback on the same month is not a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const move = (by: number) => {
    haptic.selection();
    setShown((current) => shiftMonth(current, by));
  };

  const inputs: DayInputs = {
    mode,
    today: todayStr(),
    disablePast,
    manual,
    app,
    unavailable,
    notesByDate,
    countByDate,
    selectedDate,
    rangeStart,
    rangeEnd,
    reportsUnavailable: !!onPressUnavailable,
  };

  return (
    <View testID="month-calendar" style={styles.root}>
      <View style={styles.header}>
        <NavBtn icon="chevron-back" label={t('CALENDAR_PREV_MONTH')} onPress={() => move(-1)} />
        <Txt variant="title" testID="calendar-month-label" accessibilityRole="header">
          {t('CALENDAR_MONTH_LABEL', { month: shown.month + 1, year: shown.year })}
        </Txt>
        <NavBtn icon="chevron-forward" label={t('CALENDAR_NEXT_MONTH')} onPress={() => move(1)} />
      </View>
      <View style={styles.row}>
        {WEEKDAYS.map((key) => (
          <View key={key} style={styles.cell}>
            <Txt variant="caption" style={styles.weekday}>
              {t(key)}
            </Txt>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {cells.map((day, i) =>
          day === null ? (
            <View key={`blank-${i}`} style={styles.cell} />
          ) : (
            <DayCell
              key={day}
              day={day}
              inputs={inputs}
              unavailableLabel={t('CALENDAR_DAY_UNAVAILABLE')}
              onPressDay={onPressDay}
              onPressUnavailable={onPressUnavailable}
            />
          ),
        )}
      </View>
    </View>
  );
}

function NavBtn({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-back' | 'chevron-forward';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.nav, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={18} color={C.text} />
    </Pressable>
  );
}

/**
 * A day's spoken name: its date as d/m/yyyy, so that the digit the cell shows ("1") is a word of
 * its name, as speech input needs to press it by what it reads.
 */
export const dayName = (day: string) =>
  `${Number(day.slice(8, 10))}/${Number(day.slice(5, 7))}/${day.slice(0, 4)}`;

type DayCellProps = {
  day: string;
  inputs: DayInputs;
  unavailableLabel: string;
  onPressDay: (day: string) => void;
  onPressUnavailable?: (day: string) => void;
};

function DayCell({ day, inputs, unavailableLabel, onPressDay, onPressUnavailable }: DayCellProps) {
  const state = dayState(day, inputs);
  const look = dayLook(state);
  const busy = inputs.unavailable.has(day) || state.app || state.manual || state.count > 0;
  const press = () => {
    haptic.selection();
    if (state.past) return;
    if (state.reporting) onPressUnavailable?.(day);
    else onPressDay(day);
  };
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`calendar-day-${day}`}
        accessibilityRole="button"
        accessibilityLabel={busy ? `${dayName(day)}, ${unavailableLabel}` : dayName(day)}
        accessibilityState={{ disabled: state.disabled, selected: state.selected }}
        // The web page does not get the state record: where a day can be chosen, its choice goes
        // as the pressed state of the day's button.
        aria-pressed={inputs.mode === 'edit' ? undefined : state.selected}
        disabled={state.disabled}
        onPress={press}
        style={[
          styles.day,
          look.fill !== null && { backgroundColor: look.fill },
          look.border !== null && { borderWidth: 1.5, borderColor: look.border },
          look.dimmed && styles.dimmed,
        ]}
      >
        <Txt variant="bodyMed" color={look.text} style={look.bold ? styles.bold : undefined}>
          {Number(day.slice(8, 10))}
        </Txt>
        {state.noted && !state.past ? (
          <View style={[styles.dot, { backgroundColor: state.app ? colors.textOnAccent : colors.warning }]} />
        ) : null}
      </Pressable>
      {/* Drawn over the button, not in it: the button is named by its date, and what it shows
          must be part of that name; the badge only repeats the day's count for the eye. */}
      {state.count > 0 && !state.past ? (
        <View
          style={styles.badge}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID={`calendar-count-${day}`}
        >
          <Txt variant="tiny" color={colors.textOnAccent} style={styles.bold}>
            {state.count}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Bounded, so that on a wide window the square cells stay day-sized and a whole month shows.
  root: { width: '100%', maxWidth: maxWidths.calendar, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.md,
  },
  nav: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface2,
  },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, padding: 3 },
  weekday: { textAlign: 'center', lineHeight: 36 },
  day: {
    flex: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  bold: { fontFamily: fonts.bodyBold },
  dot: { position: 'absolute', bottom: 5, width: 5, height: 5, borderRadius: 2.5 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: radius.full,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
