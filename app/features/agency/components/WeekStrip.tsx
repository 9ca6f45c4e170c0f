// The seven days from the day the calendar opened, for a quick look and a quick tap.
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/kit';
import { C, colors, radius, space, withHexAlpha } from '@/ui/theme';

import { bookedDateParts } from '../logic/calendar';

export type WeekStripProps = {
  dates: readonly string[];
  manualDates: ReadonlySet<string>;
  appDates: ReadonlySet<string>;
  onPressDay: (date: string) => void;
  label: string;
  /** Appended to a busy day's spoken name. */
  busyLabel: string;
};

export function WeekStrip({ dates, manualDates, appDates, onPressDay, label, busyLabel }: WeekStripProps) {
  return (
    <View style={styles.root}>
      <Txt variant="bodySmSemi" accessibilityRole="header">
        {label}
      </Txt>
      <View style={styles.row}>
        {dates.map((date) => {
          const { wd } = bookedDateParts(date);
          const day = Number(date.slice(8, 10));
          const app = appDates.has(date);
          const manual = !app && manualDates.has(date);
          const tint = app ? colors.danger : manual ? colors.warning : null;
          return (
            <Pressable
              key={date}
              testID={`week-day-${date}`}
              accessibilityRole="button"
              // The name begins with what the cell shows, so that speech input can press it by that.
              accessibilityLabel={`${wd} ${day}/${Number(date.slice(5, 7))}${app || manual ? `, ${busyLabel}` : ''}`}
              accessibilityState={{ disabled: app }}
              disabled={app}
              onPress={() => onPressDay(date)}
              style={[
                styles.cell,
                tint !== null && { backgroundColor: withHexAlpha(tint, '26'), borderColor: tint },
                app && styles.dimmed,
              ]}
            >
              {/* One text of two lines: the weekday and the day read together as "T2 28". */}
              <Txt variant="tiny" color={C.textSecondary} style={styles.center}>
                {`${wd}\n`}
                <Txt variant="bodySmSemi">{day}</Txt>
              </Txt>
              <View style={[styles.dot, tint !== null && { backgroundColor: tint }]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: space.sm },
  row: { flexDirection: 'row', gap: space.xs },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgCard,
  },
  dimmed: { opacity: 0.7 },
  center: { textAlign: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'transparent' },
});
