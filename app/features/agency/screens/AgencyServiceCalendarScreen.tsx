// The provider's calendar of one service: days marked busy by hand (one, a range, or at once in
// quick mode) with their event, venue and note, and the days bookings in the app hold, which are
// shown but cannot be changed here. Writes start at once and show in the cached days before the
// server answers; a refused write puts the days back and says so.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  MonthCalendar,
  todayStr,
  useProductAppBookingDatesQuery,
  useProductBookedDatesQuery,
} from '@/entities/availability';
import { displayProductName, productIdParam } from '@/entities/products';
import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { usePullToRefresh } from '@/ui/hooks';
import { checkedProps, refreshControlOf, toggleKeyProps, Txt, useBottomClearance } from '@/ui/kit';
import { CalendarSkeleton } from '@/ui/states';
import { C, colors, radius, space } from '@/ui/theme';

import { BookedDayRow } from '../components/BookedDayRow';
import { BookedNoteModal } from '../components/BookedNoteModal';
import { CalendarServicePicker } from '../components/CalendarServicePicker';
import { Glyph } from '../components/Glyph';
import { Legend } from '../components/Legend';
import { PresetPickerSheet } from '../components/PresetPickerSheet';
import { WeekStrip } from '../components/WeekStrip';
import { useCalendarMarking } from '../hooks/use-calendar-marking';
import {
  EVENT_PRESET_KEYS,
  indexManualDays,
  LOCATION_PRESET_KEYS,
  upcomingDays,
  weekFrom,
} from '../logic/calendar';

type Params = { productId?: string; name?: string };

/**
 * One shared array, so the fallback keeps its identity between renders. A fresh [] each time would
 * look like changed days to anything memoised on it.
 */
const NO_DAYS: readonly string[] = [];

/**
 * Settles which service is meant before any calendar hook runs. The hooks below need a numeric id,
 * so the early return sits here and ServiceCalendar can call all of its hooks unconditionally.
 */
export function AgencyServiceCalendarScreen() {
  const params = useLocalSearchParams<Params>();
  const productId = productIdParam(params.productId);
  // A missing id, or any other falsy result such as 0, leads to the service picker instead of a
  // calendar.
  if (!productId) return <CalendarServicePicker />;
  // The router can deliver a repeated parameter as an array, whatever the declared type says; the
  // first value is used.
  const name = Array.isArray(params.name) ? params.name[0] : params.name;
  // The key remounts the calendar when the service changes, so the modes, a half-chosen range and
  // typed details of one service cannot carry over to the next.
  return <ServiceCalendar key={productId} productId={productId} name={name} />;
}

/**
 * Joins two reads, the days marked by hand and the days held by bookings, and hands both to
 * useCalendarMarking. That hook owns the modes, the range start, the modal's target and texts, and
 * the open preset; this component draws them and passes presses back.
 */
function ServiceCalendar({ productId, name }: { productId: number; name?: string }) {
  const t = useT();
  const clearance = useBottomClearance();
  const manualQuery = useProductBookedDatesQuery(productId);
  const appQuery = useProductAppBookingDatesQuery(productId);
  // A pull fetches both kinds of day again, since either may have changed on the server.
  const refresh = usePullToRefresh([() => manualQuery.refetch(), () => appQuery.refetch()]);

  // Fixed when the screen opens: left open past midnight, the strip keeps its first day.
  const [week] = useState(() => weekFrom(todayStr()));
  // Indexed once per change of the query data. The set, the upcoming list and the marking hook all
  // start from this value, so a day written into the cache shows in all of them together.
  const manual = useMemo(() => indexManualDays(manualQuery.data), [manualQuery.data]);
  // The strip takes a set, while the month calendar below takes the plain list of the same dates.
  const manualSet = useMemo(() => new Set(manual.dates), [manual.dates]);
  const appDates = appQuery.data ?? NO_DAYS;
  // Today is read again whenever the marked days change, so after midnight this list can move on
  // while the strip above keeps its first day.
  const upcoming = useMemo(() => upcomingDays(manual, todayStr()), [manual]);
  // The strip, the month and the upcoming list share this hook's pressDay, so a day reacts the
  // same way wherever it is pressed. Both kinds of day go in because the answer to a press depends
  // on who holds the day.
  const marking = useCalendarMarking(productId, manual, appDates);
  // A null target means the details modal is closed, and a null preset means the preset sheet is
  // closed.
  const { rangeMode, quickMode, target, preset } = marking;

  // Quick mode is tested first, so its hint wins if both modes are on.
  const hint = quickMode ? t('BOOKED_HINT_QUICK') : rangeMode ? t('BOOKED_HINT_RANGE') : t('BOOKED_HINT_TAP');
  // A failed read shows the calendar without those days; a refresh may bring them.
  const loaded = manualQuery.data !== undefined || manualQuery.isError;

  // Until the hand-marked days are read, a skeleton fills the month card and the strip and list
  // are left out. The month gets rangeStart for both ends, because a range in progress has one
  // chosen day; the second press completes it and opens the modal. The modal receives a day count
  // for a range and null for a single day. The modal and the sheet sit beside the scroll view, not
  // inside it, so they do not scroll with the days.
  return (
    <>
      <ScrollView
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingBottom: clearance + space['2xl'] }]}
        refreshControl={refreshControlOf(refresh)}
        testID="service-calendar"
      >
        {name ? (
          <Txt variant="h2" numberOfLines={2} accessibilityRole="header">
            {displayProductName(name)}
          </Txt>
        ) : null}
        <View style={styles.chips}>
          <ModeChip
            icon="calendar-outline"
            label={t('BOOKED_RANGE_MODE')}
            on={rangeMode}
            onToggle={marking.toggleRangeMode}
            testID="range-mode"
          />
          <ModeChip
            icon="flash-outline"
            label={t('BOOKED_QUICK_MODE')}
            on={quickMode}
            onToggle={marking.toggleQuickMode}
            testID="quick-mode"
          />
        </View>
        <View style={styles.legend}>
          <Legend color={colors.surface1} border={colors.borderLight} label={t('BOOKED_LEGEND_FREE')} />
          <Legend color={colors.dangerSoft} border={colors.dangerBorder} label={t('BOOKED_LEGEND_MANUAL')} />
          <Legend color={colors.danger} border={colors.danger} label={t('BOOKED_LEGEND_APP')} />
        </View>
        <Txt variant="caption" testID="calendar-hint">
          {hint}
        </Txt>

        {loaded ? (
          <WeekStrip
            dates={week}
            manualDates={manualSet}
            appDates={marking.appSet}
            onPressDay={marking.pressDay}
            label={t('BOOKED_WEEK_LABEL')}
            busyLabel={t('CALENDAR_DAY_UNAVAILABLE')}
          />
        ) : null}

        <View style={styles.card}>
          {loaded ? (
            <MonthCalendar
              mode="edit"
              markedManual={manual.dates}
              markedApp={appDates}
              notesByDate={manual.notesByDate}
              rangeStart={marking.rangeStart}
              rangeEnd={marking.rangeStart}
              onPressDay={marking.pressDay}
            />
          ) : (
            <CalendarSkeleton />
          )}
        </View>

        {loaded ? (
          <View style={[styles.card, styles.list]} testID="upcoming-days">
            <Txt variant="title" accessibilityRole="header">
              {t('BOOKED_LIST_TITLE')}
            </Txt>
            {upcoming.length === 0 ? (
              <Txt variant="bodySm" color={C.textSecondary}>
                {t('BOOKED_LIST_EMPTY')}
              </Txt>
            ) : (
              upcoming.map((day, index) => (
                <BookedDayRow
                  key={day.date}
                  day={day}
                  first={index === 0}
                  emptyLabel={t('BOOKED_EVENT_EMPTY')}
                  onPress={marking.pressDay}
                />
              ))
            )}
          </View>
        ) : null}
      </ScrollView>

      <BookedNoteModal
        visible={target !== null}
        rangeCount={target?.kind === 'range' ? target.dates.length : null}
        texts={marking.texts}
        onChange={marking.setTexts}
        onPickEvent={() => {
          // Dismissed before the sheet opens, as a focused text field could otherwise leave the
          // keyboard up over the choices.
          Keyboard.dismiss();
          marking.openPreset('event');
        }}
        onPickVenue={() => {
          Keyboard.dismiss();
          // The kind passed here also selects the sheet's title and its options: 'location' gives
          // the venue presets, and 'event' above gives the event ones.
          marking.openPreset('location');
        }}
        onDismiss={marking.hideNote}
        onCancel={marking.closeNote}
        onConfirm={marking.confirmNote}
      />
      <PresetPickerSheet
        visible={preset !== null}
        title={preset === 'location' ? t('BOOKED_LOCATION_PRESET_TITLE') : t('BOOKED_EVENT_PRESET_TITLE')}
        optionKeys={preset === 'location' ? LOCATION_PRESET_KEYS : EVENT_PRESET_KEYS}
        t={t}
        onClose={marking.closePreset}
        onSelect={marking.pickPreset}
      />
    </>
  );
}

/**
 * A switch without state of its own: on comes from the marking hook, so the chip shows the mode
 * that is really in force, also when something other than this chip changed it.
 */
function ModeChip({
  icon,
  label,
  on,
  onToggle,
  testID,
}: {
  icon: 'calendar-outline' | 'flash-outline';
  label: string;
  on: boolean;
  onToggle: () => void;
  testID: string;
}) {
  // Shared by touch and by the key handling, so both give the same haptic tick and the same
  // change.
  const toggle = () => {
    haptic.selection();
    onToggle();
  };
  // Announced as a switch with its checked state. onPress comes after the spread props and would
  // win over one of the same name in them.
  return (
    <Pressable
      accessibilityRole="switch"
      {...checkedProps(on)}
      {...toggleKeyProps(toggle)}
      onPress={toggle}
      style={[styles.chip, on && styles.chipOn]}
      testID={testID}
    >
      <Glyph name={icon} size={16} color={on ? C.textOnAccent : C.textSecondary} />
      <Txt variant="bodySmSemi" color={on ? C.textOnAccent : C.text}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The two chips share the row equally through flex: 1, and chipOn changes colours alone, so
 * toggling moves nothing. The bottom padding is set inline in the screen because the clearance is
 * known at run time; it replaces the bottom side of content's padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: space.lg, gap: space.md },
  chips: { flexDirection: 'row', gap: space.sm },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    minHeight: 40,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgCard,
  },
  chipOn: { backgroundColor: C.accent, borderColor: C.accent },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  card: {
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  list: { gap: space.xs },
});
