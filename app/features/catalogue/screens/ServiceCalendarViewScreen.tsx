// A customer's month of one service: free days lead into booking through the commitments gate,
// busy days say what is booked there. Busy days never fail open: until both busy-day reads have
// answered no day is offered, and a failed read shows its failure with a retry.
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QueryErrorState } from '@/core/query';
import {
  MonthCalendar,
  useProductAppBookingDatesQuery,
  useProductBookedDateStringsQuery,
  useProductBookedEventsQuery,
  busyDayText,
  busyDetailsByDay,
  unavailableDays,
} from '@/entities/availability';
import { useBookingGate } from '@/entities/bookings';
import { productIdParam } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { usePullToRefresh } from '@/ui/hooks';
import { refreshControlOf, Txt } from '@/ui/kit';
import { CalendarSkeleton } from '@/ui/states';
import { C, colors, radius, space } from '@/ui/theme';

/**
 * Route parameters arrive as text and each may be absent, hence the fallbacks where they are used.
 */
type CalendarParams = { productId?: string; name?: string; agencyId?: string; agencyName?: string };

/**
 * The two busy-day reads decide between calendar, skeleton and error. The event read only fills
 * the text for a busy day, so its delay or failure does not hold the calendar back.
 */
export function ServiceCalendarViewScreen() {
  const t = useT();
  const router = useRouter();
  const params = useLocalSearchParams<CalendarParams>();
  // An unusable id comes out as 0, which the checks below treat as no service.
  const productId = productIdParam(params.productId);
  const manual = useProductBookedDateStringsQuery(productId);
  const booked = useProductAppBookingDatesQuery(productId);
  const events = useProductBookedEventsQuery(productId);
  const gate = useBookingGate();

  // The refetch functions are taken out because they keep their identity while the query results
  // change. Depending on the whole results would rerun the focus effect after each fetch, and so
  // fetch again.
  const { refetch: reloadManual } = manual;
  const { refetch: reloadBooked } = booked;
  const { refetch: reloadEvents } = events;
  // Memoised for the same reason: a new array on each render would give the focus callback a new
  // identity and start another reload.
  const reloads = useMemo(
    () => [reloadManual, reloadBooked, reloadEvents],
    [reloadManual, reloadBooked, reloadEvents],
  );
  const { refreshing, onRefresh } = usePullToRefresh(reloads);
  useFocusEffect(
    useCallback(() => {
      // The id is checked here because `refetch` runs even a query that is disabled.
      if (productId) for (const reload of reloads) void reload();
    }, [productId, reloads]),
  );

  // A day in either list is unavailable: with 2026-12-20 in one and 2026-12-22 in the other, both
  // are struck.
  const unavailable = useMemo(() => unavailableDays(manual.data, booked.data), [manual.data, booked.data]);
  const eventsByDay = useMemo(() => busyDetailsByDay(events.data), [events.data]);

  // The event read's error is left out, since without details a busy day is still known to be
  // busy.
  const failed = manual.error ?? booked.error;
  // Judged by missing data, not by a running fetch, so a reload on focus keeps the calendar on
  // screen. Id 0 is excluded because its reads never fill, and the skeleton would stay for good.
  const loading = productId !== 0 && (manual.data === undefined || booked.data === undefined);

  const onPressDay = (day: string) => {
    // With id 0 the calendar is drawn and its days can be pressed, so this check is what keeps
    // such a press from starting a booking.
    if (!productId || failed || loading) return;
    // The navigation is handed over as a step. The gate runs it at once when there are no
    // commitments, or after the user agrees; closing the commitments drops it.
    gate.confirm(() =>
      router.push({
        pathname: '/(tabs)/bookings/create',
        params: {
          productId: String(productId),
          date: day,
          agencyId: params.agencyId ?? '',
          agencyName: params.agencyName ?? '',
          productName: params.name ?? '',
        },
      }),
    );
  };

  // A day held only by a booking has no entry in the map; `busyDayText` takes the undefined and
  // gives the text for no details.
  const onPressBusy = (day: string) =>
    showAlert(t('BOOKED_EVENT_SHEET_TITLE'), busyDayText(eventsByDay.get(day), t));

  let calendar;
  // Tested before `loading`: a first read that failed has no data either, so the other order would
  // show the skeleton and hide the retry. An error also replaces a calendar drawn from earlier
  // data.
  if (failed && productId) {
    calendar = (
      <QueryErrorState
        error={failed}
        fullscreen={false}
        onRetry={() => {
          // Both lists are read again whichever failed, as the calendar needs the two together.
          // The promises are dropped because the results come back through the hooks.
          void reloadManual();
          void reloadBooked();
        }}
      />
    );
  } else if (loading) {
    calendar = <CalendarSkeleton />;
  } else {
    // Reached with both lists loaded, or with id 0, where neither list has data and no day is
    // struck.
    calendar = (
      <MonthCalendar
        mode="select"
        unavailableDates={unavailable}
        onPressDay={onPressDay}
        onPressUnavailable={onPressBusy}
      />
    );
  }

  return (
    <ScrollView
      testID="service-calendar"
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={refreshControlOf({ refreshing, onRefresh })}
    >
      {params.name ? (
        <Txt variant="h2" numberOfLines={2} accessibilityRole="header">
          {params.name}
        </Txt>
      ) : null}
      <View style={styles.legend}>
        <Legend swatch={styles.free} label={t('BOOKED_LEGEND_FREE')} />
        <Legend swatch={styles.busy} label={t('BOOKED_LEGEND_MANUAL')} />
      </View>
      <Txt variant="caption">{t('SERVICE_CALENDAR_VIEW_HINT')}</Txt>
      <View style={styles.card}>{calendar}</View>
      {gate.modal}
    </ScrollView>
  );
}

/**
 * `swatch` comes after the base style, so it supplies the colours while size and border width stay
 * shared.
 */
function Legend({ swatch, label }: { swatch: object; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, swatch]} />
      <Txt variant="caption" color={C.textSecondary}>
        {label}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: space.lg, gap: space.md, paddingBottom: space['4xl'] },
  legend: { flexDirection: 'row', gap: space.xl },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  swatch: { width: 16, height: 16, borderRadius: radius.sm / 2, borderWidth: 1 },
  free: { backgroundColor: colors.surface1, borderColor: colors.border },
  busy: { backgroundColor: colors.dangerSubtle, borderColor: colors.dangerBorder },
  card: {
    backgroundColor: colors.surface2,
    borderRadius: radius.xl,
    padding: space.md,
    borderWidth: 1,
    borderColor: C.glassBorder,
  },
});
