// The busy days of the provider's services on one month calendar: each day counts its busy
// services, and the list below names them day by day, as a day marked by hand (with its event
// and place) or as a day a booking in the app holds. It only reads; each service's calendar
// changes its days.
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { MonthCalendar, useCalendarOverviewQuery, type BusyEntry } from '@/entities/availability';
import { displayProductName, useAgencyProductsQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { usePullToRefresh } from '@/ui/hooks';
import { refreshControlOf, Txt, useBottomClearance } from '@/ui/kit';
import { CalendarSkeleton } from '@/ui/states';
import { C, colors, radius, space } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { Legend } from '../components/Legend';
import { ServiceThumb } from '../components/ServiceThumb';
import { bookedDateParts } from '../logic/calendar';
import { dayGroups, dayHeading, entriesShown, nextSelection, ownOverview } from '../logic/overview';

/**
 * Two queries meet here: the overview brings the busy entries and the services query says which of
 * them count as own. Everything below reads own, so the calendar's numbers, the heading and the
 * list stem from the same entries. Month and selected day then narrow the list, not the calendar.
 */
export function AgencyCalendarOverviewScreen() {
  const t = useT();
  const userId = useAuthStore((s) => s.user?.id);
  const overview = useCalendarOverviewQuery();
  const products = useAgencyProductsQuery(userId);
  // Made anew on each render, but useState takes its argument on the first render alone, so a
  // midnight passing does not move the month.
  const now = new Date();
  // The month counts from 0, as in Date: January is 0 and December 11. MonthCalendar is not handed
  // this value; it reports its moves through onMonthChange, and this state follows so that list
  // and heading cover the month on view.
  const [month, setMonth] = useState({ year: now.getFullYear(), month: now.getMonth() });
  // The chosen day in the same text form that keys countByDate; null means the whole month is
  // listed.
  const [selected, setSelected] = useState<string | null>(null);
  // Both queries are pulled, since a new service changes which entries count as own just as a new
  // entry does.
  const refresh = usePullToRefresh([() => overview.refetch(), () => products.refetch()]);
  const clearance = useBottomClearance();

  const { refetch } = overview;
  // On focus the overview alone is asked again, to catch days changed on a service's calendar; the
  // services wait for a pull or the query's own rules. The callback is memoized because
  // useFocusEffect runs it anew whenever its identity changes.
  useFocusEffect(
    useCallback(() => {
      // A request already running is kept, so opening the screen does not send the same one twice.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  // Only the provider's own services, whatever the server lets it read of others'.
  const own = useMemo(
    () => ownOverview(overview.data, new Set((products.data ?? []).map((p) => String(p.id)))),
    [overview.data, products.data],
  );
  // Narrowing comes first, grouping second, so the groups cover just the entries that are shown.
  // The month object is a dependency by identity, which is why onMonthChange hands back the old
  // object when nothing changed.
  const groups = useMemo(
    () => dayGroups(entriesShown(own.entries, selected, month.year, month.month)),
    [own.entries, selected, month],
  );

  // nextSelection decides what a tap leads to from three things: the day chosen so far, the tapped
  // day and its count, which is undefined for a day without an own entry. The haptic tick comes
  // with each reported tap, whatever the decision.
  const onPressDay = (day: string) => {
    haptic.selection();
    // The updater form reads the latest selection, so two quick taps are judged one after the
    // other and not both against the same old value.
    setSelected((current) => nextSelection(current, day, own.countByDate[day]));
  };
  // Uses nothing but state setters and its arguments, so the empty dependency list is right and
  // the calendar gets the same function on every render.
  const onMonthChange = useCallback((year: number, m: number) => {
    // Returning the previous object for the same month tells React that nothing changed; a new but
    // equal object would cause a render and run the grouping again.
    setMonth((prev) => (prev.year === year && prev.month === m ? prev : { year, month: m }));
    // A chosen day belongs to the month being left. Kept, it would go on steering the list and
    // heading while the calendar shows another month.
    setSelected(null);
  }, []);

  // A chosen day with 3 entries reads as its date, a dot, 3 and the suffix; a day missing from
  // countByDate counts as 0. Without a choice the month is named, with 1 added for people: a
  // stored 11 is shown as 12.
  const heading = selected
    ? `${bookedDateParts(selected).dm} · ${own.countByDate[selected] ?? 0} ${t('OVERVIEW_DAY_COUNT_SUFFIX')}`
    : t('CALENDAR_MONTH_LABEL', { month: month.month + 1, year: month.year });

  // The skeleton stays until both queries have loaded: entries without the services could not be
  // sorted into own and others, and the month would look empty for a moment. The day headings in
  // the list appear only without a selection, because with one the main heading already names the
  // day.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingBottom: clearance + space['2xl'] }]}
      refreshControl={refreshControlOf(refresh)}
    >
      <Legend color={colors.dangerSubtle} border={colors.dangerBorder} label={t('OVERVIEW_LEGEND_BUSY')} />
      {overview.isLoading || products.isLoading ? (
        <CalendarSkeleton />
      ) : (
        <>
          <MonthCalendar
            mode="overview"
            countByDate={own.countByDate}
            selectedDate={selected}
            onPressDay={onPressDay}
            onMonthChange={onMonthChange}
          />
          <View style={styles.listHead}>
            <Txt variant="title" accessibilityRole="header" style={styles.grow} testID="overview-heading">
              {heading}
            </Txt>
            {selected ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Same tick as a tap on a day; null then brings back the whole month, and this
                  // button goes away with the selection.
                  haptic.selection();
                  setSelected(null);
                }}
                style={styles.showAll}
                hitSlop={8}
              >
                <Txt variant="small" color={C.accentLight}>
                  {t('OVERVIEW_SHOW_ALL')}
                </Txt>
                <Glyph name="close" size={14} color={C.accentLight} />
              </Pressable>
            ) : null}
          </View>
          {groups.length === 0 ? (
            <Txt variant="bodySm" style={styles.empty}>
              {t('OVERVIEW_MONTH_EMPTY')}
            </Txt>
          ) : (
            groups.map((group) => (
              <View key={group.date} style={styles.group}>
                {selected ? null : (
                  <View style={styles.dayHead}>
                    <Glyph name="calendar-outline" size={14} color={C.textSecondary} />
                    <Txt variant="bodySmSemi">{dayHeading(group.date)}</Txt>
                    <Txt variant="small">{` · ${group.entries.length}`}</Txt>
                  </View>
                )}
                {group.entries.map((entry, index) => (
                  <EntryRow
                    key={`${entry.date}-${entry.productId}`}
                    entry={entry}
                    first={index === 0}
                    viaAppLabel={t('OVERVIEW_BUSY_VIA_APP')}
                  />
                ))}
              </View>
            ))
          )}
        </>
      )}
    </ScrollView>
  );
}

/**
 * The source picks the second line. An entry from the app shows the label alone, even if it
 * carries an event name; another one shows its event name when there is one. The place needs
 * source manual as well as a filled location, so a manual entry with neither is just the service's
 * name.
 */
export function EntryRow({
  entry,
  first,
  viaAppLabel,
}: {
  /**
   * Date and productId together name the row, in its testID here and in its key in the list, so
   * one service may appear on many days but is expected once per day.
   */
  entry: BusyEntry;
  /**
   * Position within its day group, not within the whole list: each group's first row goes without
   * the dividing line.
   */
  first: boolean;
  /**
   * Comes in already translated, so the row needs no translation hook of its own.
   */
  viaAppLabel: string;
}) {
  // For the first row the style expression yields false, which React Native skips in a style
  // array. The text column grows into the width the thumb leaves, which is what the one-line
  // limits cut against.
  return (
    <View
      style={[styles.entry, !first && styles.entryLine]}
      testID={`overview-entry-${entry.date}-${entry.productId}`}
    >
      <ServiceThumb file={entry.productThumbnail} size={40} recyclingKey={String(entry.productId)} />
      <View style={styles.grow}>
        <Txt variant="bodyMed" numberOfLines={1}>
          {displayProductName(entry.productName)}
        </Txt>
        {entry.source === 'app' ? (
          <View style={styles.line}>
            <Glyph name="phone-portrait-outline" size={12} color={C.textSecondary} />
            <Txt variant="small">{viaAppLabel}</Txt>
          </View>
        ) : entry.event_name ? (
          <Txt variant="small" numberOfLines={1}>
            {entry.event_name}
          </Txt>
        ) : null}
        {entry.source === 'manual' && entry.event_location ? (
          <View style={styles.line}>
            <Glyph name="location-outline" size={12} color={C.textSecondary} />
            <Txt variant="small" numberOfLines={1} style={styles.grow}>
              {entry.event_location}
            </Txt>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The group is the card and its entries are plain rows in it; entryLine is kept apart from entry
 * so that the line can be left off.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: space.lg, gap: space.md },
  listHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.sm },
  showAll: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
  empty: { color: C.textSecondary, textAlign: 'center', marginTop: space.lg },
  group: {
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
    gap: space.sm,
  },
  dayHead: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingTop: space.sm },
  entryLine: { borderTopWidth: 1, borderTopColor: C.border },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
