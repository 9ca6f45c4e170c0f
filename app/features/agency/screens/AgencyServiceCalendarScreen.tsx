// The provider's calendar of one service: days marked busy by hand (one, a range, or at once in
// quick mode) with their event, venue and note, and the days bookings in the app hold, which are
// shown but cannot be changed here. Writes start at once and show in the cached days before the
// server answers; a refused write puts the days back and says so.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import {
  MonthCalendar,
  todayStr,
  useAddBookedDatesMutation,
  useProductAppBookingDatesQuery,
  useProductBookedDatesQuery,
  useRemoveBookedDatesMutation,
  useUpdateBookedEventMutation,
} from '@/entities/availability';
import { displayProductName, useAgencyProductsQuery, productIdParam } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';
import { usePullToRefresh } from '@/ui/hooks';
import { checkedProps, toggleKeyProps, Txt, useBottomClearance } from '@/ui/kit';
import { CalendarSkeleton, EmptyState } from '@/ui/states';
import { C, colors, radius, space } from '@/ui/theme';

import { BookedNoteModal, type NoteTexts } from '../components/BookedNoteModal';
import { Glyph } from '../components/Glyph';
import { Legend } from '../components/Legend';
import { PresetPickerSheet } from '../components/PresetPickerSheet';
import { ServiceThumb } from '../components/ServiceThumb';
import { WeekStrip } from '../components/WeekStrip';
import {
  bookedDateParts,
  detailOrNull,
  EVENT_PRESET_KEYS,
  indexManualDays,
  LOCATION_PRESET_KEYS,
  pressOutcome,
  upcomingDays,
  weekFrom,
  type ManualDay,
} from '../logic/calendar';

type Params = { productId?: string; name?: string };

/** What the note modal is open for. */
type NoteModalTarget =
  | { kind: 'single'; date: string }
  | { kind: 'range'; dates: string[] }
  | { kind: 'edit'; id: number; date: string };

const EMPTY_TEXTS: NoteTexts = { eventName: '', venue: '', note: '' };
const NO_DAYS: readonly string[] = [];

export function AgencyServiceCalendarScreen() {
  const params = useLocalSearchParams<Params>();
  const productId = productIdParam(params.productId);
  if (!productId) return <ServicePicker />;
  const name = Array.isArray(params.name) ? params.name[0] : params.name;
  return <ServiceCalendar key={productId} productId={productId} name={name} />;
}

function ServiceCalendar({ productId, name }: { productId: number; name?: string }) {
  const t = useT();
  const clearance = useBottomClearance();
  const manualQuery = useProductBookedDatesQuery(productId);
  const appQuery = useProductAppBookingDatesQuery(productId);
  const add = useAddBookedDatesMutation(productId);
  const remove = useRemoveBookedDatesMutation(productId);
  const update = useUpdateBookedEventMutation(productId);
  const refresh = usePullToRefresh([() => manualQuery.refetch(), () => appQuery.refetch()]);

  // Fixed when the screen opens: left open past midnight, the strip keeps its first day.
  const [week] = useState(() => weekFrom(todayStr()));
  const [rangeMode, setRangeMode] = useState(false);
  const [quickMode, setQuickMode] = useState(false);
  const [rangeStart, setRangeStart] = useState<string | null>(null);
  const [target, setTarget] = useState<NoteModalTarget | null>(null);
  const [texts, setTexts] = useState<NoteTexts>(EMPTY_TEXTS);
  const [preset, setPreset] = useState<'event' | 'location' | null>(null);

  const manual = useMemo(() => indexManualDays(manualQuery.data), [manualQuery.data]);
  const manualSet = useMemo(() => new Set(manual.dates), [manual.dates]);
  const appDates = appQuery.data ?? NO_DAYS;
  const appSet = useMemo(() => new Set(appDates), [appDates]);
  const upcoming = useMemo(() => upcomingDays(manual, todayStr()), [manual]);

  // The hooks have already put the cached days back when a write fails.
  const onWriteError = () => {
    haptic.error();
    showAlert(t('ERROR'), t('BOOKED_SAVE_ERROR'));
  };
  const addDates = (dates: string[], details: NoteTexts | null) =>
    add.mutate(
      {
        dates,
        note: details ? detailOrNull(details.note) : null,
        event_name: details ? detailOrNull(details.eventName) : null,
        event_location: details ? detailOrNull(details.venue) : null,
      },
      { onError: onWriteError },
    );

  const openModal = (next: NoteModalTarget, filled: NoteTexts) => {
    setTexts(filled);
    setTarget(next);
  };

  const askAboutDay = (day: ManualDay) =>
    showAlert(day.date, undefined, [
      {
        text: t('BOOKED_EVENT_EDIT'),
        onPress: () =>
          openModal(
            { kind: 'edit', id: day.id, date: day.date },
            { eventName: day.event_name ?? '', venue: day.event_location ?? '', note: day.note ?? '' },
          ),
      },
      {
        text: t('BOOKED_REMOVE'),
        style: 'destructive',
        onPress: () => remove.mutate([day.id], { onError: onWriteError }),
      },
      { text: t('CANCEL'), style: 'cancel' },
    ]);

  const handlePressDay = (date: string) => {
    const outcome = pressOutcome(date, {
      rangeMode,
      quickMode,
      rangeStart,
      today: todayStr(),
      manual: manual.byDate,
      app: appSet,
    });
    if (rangeMode && outcome.kind !== 'range-start') setRangeStart(null);
    switch (outcome.kind) {
      case 'ask-manual':
        return askAboutDay(outcome.day);
      case 'range-start':
        return setRangeStart(outcome.date);
      case 'too-long':
        haptic.warning();
        return showAlert(t('BOOKED_RANGE_TOO_LONG_TITLE'), t('BOOKED_RANGE_TOO_LONG_MSG'));
      case 'add':
        return addDates(outcome.dates, null);
      case 'open-single':
        return openModal({ kind: 'single', date: outcome.date }, EMPTY_TEXTS);
      case 'open-range':
        return openModal({ kind: 'range', dates: outcome.dates }, EMPTY_TEXTS);
      case 'nothing':
        return undefined;
    }
  };

  const confirmNoteModal = () => {
    if (!target) return;
    if (target.kind === 'edit') {
      update.mutate(
        {
          id: target.id,
          note: detailOrNull(texts.note),
          event_name: detailOrNull(texts.eventName),
          event_location: detailOrNull(texts.venue),
        },
        { onError: onWriteError },
      );
    } else {
      addDates(target.kind === 'range' ? target.dates : [target.date], texts);
    }
    setTarget(null);
    setTexts(EMPTY_TEXTS);
  };

  const hint = quickMode ? t('BOOKED_HINT_QUICK') : rangeMode ? t('BOOKED_HINT_RANGE') : t('BOOKED_HINT_TAP');
  // A failed read shows the calendar without those days; a refresh may bring them.
  const loaded = manualQuery.data !== undefined || manualQuery.isError;

  return (
    <>
      <ScrollView
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingBottom: clearance + space['2xl'] }]}
        refreshControl={
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            tintColor={C.accent}
            colors={[C.accent]}
          />
        }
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
            onToggle={() => {
              setRangeMode((on) => !on);
              setRangeStart(null);
            }}
            testID="range-mode"
          />
          <ModeChip
            icon="flash-outline"
            label={t('BOOKED_QUICK_MODE')}
            on={quickMode}
            onToggle={() => setQuickMode((on) => !on)}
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
            appDates={appSet}
            onPressDay={handlePressDay}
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
              rangeStart={rangeStart}
              rangeEnd={rangeStart}
              onPressDay={handlePressDay}
            />
          ) : (
            <CalendarSkeleton />
          )}
        </View>

        {loaded ? (
          <View style={styles.list} testID="upcoming-days">
            <Txt variant="title" accessibilityRole="header">
              {t('BOOKED_LIST_TITLE')}
            </Txt>
            {upcoming.length === 0 ? (
              <Txt variant="bodySm" color={C.textSecondary}>
                {t('BOOKED_LIST_EMPTY')}
              </Txt>
            ) : (
              upcoming.map((day, index) => (
                <UpcomingRow
                  key={day.date}
                  day={day}
                  first={index === 0}
                  emptyLabel={t('BOOKED_EVENT_EMPTY')}
                  onPress={handlePressDay}
                />
              ))
            )}
          </View>
        ) : null}
      </ScrollView>

      <BookedNoteModal
        visible={target !== null}
        rangeCount={target?.kind === 'range' ? target.dates.length : null}
        texts={texts}
        onChange={setTexts}
        onPickEvent={() => {
          Keyboard.dismiss();
          setPreset('event');
        }}
        onPickVenue={() => {
          Keyboard.dismiss();
          setPreset('location');
        }}
        onDismiss={() => setTarget(null)}
        onCancel={() => {
          setTarget(null);
          setTexts(EMPTY_TEXTS);
        }}
        onConfirm={confirmNoteModal}
      />
      <PresetPickerSheet
        visible={preset !== null}
        title={preset === 'location' ? t('BOOKED_LOCATION_PRESET_TITLE') : t('BOOKED_EVENT_PRESET_TITLE')}
        optionKeys={preset === 'location' ? LOCATION_PRESET_KEYS : EVENT_PRESET_KEYS}
        t={t}
        onClose={() => setPreset(null)}
        onSelect={(text) => {
          setTexts((current) =>
            preset === 'location' ? { ...current, venue: text } : { ...current, eventName: text },
          );
          setPreset(null);
        }}
      />
    </>
  );
}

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
  const toggle = () => {
    haptic.selection();
    onToggle();
  };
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

function UpcomingRow({
  day,
  first,
  emptyLabel,
  onPress,
}: {
  day: ManualDay;
  first: boolean;
  emptyLabel: string;
  onPress: (date: string) => void;
}) {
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
 * Opened without a service (the schedule reminder opens the route so): the provider picks one of
 * its services, whose calendar then opens in place.
 */
function ServicePicker() {
  const t = useT();
  const router = useRouter();
  const userId = useAuthStore((s) => s.user?.id);
  const products = useAgencyProductsQuery(userId);
  if (products.isLoading) return <CalendarSkeleton />;
  const list = products.data ?? [];
  if (list.length === 0) return <EmptyState icon="albums-outline" title={t('NO_SERVICES')} />;
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="calendar-service-picker">
      <Txt variant="title" accessibilityRole="header">
        {t('MY_SERVICES')}
      </Txt>
      {list.map((product) => (
        <Pressable
          key={product.id}
          accessibilityRole="button"
          onPress={() => router.setParams({ productId: String(product.id), name: product.name ?? '' })}
          style={[styles.row, styles.pickRow]}
        >
          <ServiceThumb file={product.thumbnail} size={40} recyclingKey={String(product.id)} />
          <Txt variant="bodyMed" numberOfLines={1} style={styles.grow}>
            {displayProductName(product.name)}
          </Txt>
          <Glyph name="chevron-forward" size={16} color={C.textSecondary} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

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
  list: {
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
    gap: space.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  rowDate: { width: 52, alignItems: 'center' },
  pickRow: {
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
