// The customer's own bookings, newest first, filtered by status and by day.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { BookingRow, BookingStatusFilterBar, useBookingsQuery, type Booking } from '@/entities/bookings';
import { useMyReviewedBookingIdsQuery } from '@/entities/reviews';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';
import { refreshControlOf, Txt } from '@/ui/kit';
import { EmptyState, ErrorState, ListSkeleton } from '@/ui/states';
import { C, space } from '@/ui/theme';

import { BookingDateFilter } from '../components/BookingDateFilter';

/**
 * FlatList keys must be strings, while booking ids are numbers.
 */
const keyOf = (booking: Booking) => String(booking.id);

/**
 * The split in two components keeps the queries behind the sign-in check. Hooks can't be called
 * conditionally, so they live in `BookingsList`, which mounts only once there is a user id.
 */
export function BookingsListScreen() {
  const t = useT();
  // Yields null both for a signed-out user and for a signed-in state whose user isn't there yet.
  // Selecting the bare id also spares a render when other fields of the user change.
  const userId = useAuthStore((s) => (s.isLoggedIn ? (s.user?.id ?? null) : null));
  if (!userId) {
    return (
      <View style={styles.locked} testID="bookings-signed-out">
        <Ionicons name="lock-closed-outline" size={40} color={C.textMuted} />
        <Txt variant="bodyMed" color={C.textSecondary}>
          {t('NOT_LOGGED_IN_BOOKING')}
        </Txt>
      </View>
    );
  }
  return <BookingsList userId={userId} />;
}

function BookingsList({ userId }: { userId: string }) {
  const t = useT();
  const router = useRouter();
  const bookings = useBookingsQuery(userId);
  const reviewedIds = useMyReviewedBookingIdsQuery(userId);
  const [status, setStatus] = useState<string | null>(null);
  const [day, setDay] = useState<string | null>(null);

  const { refetch } = bookings;
  // Reads the bookings again each time the screen gains focus, so a change made on another screen
  // shows on return. The callback must stay memoized, as a new function on every render would run
  // the effect, and so the request, again each time.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );
  const { refreshing, onRefresh } = usePullToRefresh(refetch);

  // The memo gives the empty fallback a stable identity; a fresh `[]` on each render would
  // recompute the counts and the rows below.
  const all = useMemo(() => bookings.data ?? [], [bookings.data]);
  // Counts over all bookings, whatever filters are set: two events on 2026-12-20 give `{
  // '2026-12-20': 2 }`. Bookings without an event date are skipped.
  const countByDate = useMemo(() => {
    const counts: Record<string, number> = {};
    for (const b of all) if (b.event_date) counts[b.event_date] = (counts[b.event_date] ?? 0) + 1;
    return counts;
  }, [all]);
  // A null filter lets everything through, and two set filters must both match. `filter` keeps the
  // order the query delivered; nothing is sorted here.
  const shown = useMemo(
    () => all.filter((b) => (!status || b.booking_status === status) && (!day || b.event_date === day)),
    [all, status, day],
  );
  // Empty until the reviews have loaded, so until then each row is drawn as not reviewed.
  const reviewed = useMemo(() => new Set(reviewedIds.data ?? []), [reviewedIds.data]);

  const open = useCallback((id: number) => router.push(`/(tabs)/bookings/${id}`), [router]);
  // Changes identity when the reviewed set does, which makes the list draw its rows again with the
  // new marks.
  const renderItem = useCallback(
    ({ item }: { item: Booking }) => (
      <BookingRow booking={item} reviewed={reviewed.has(item.id)} onPress={open} />
    ),
    [reviewed, open],
  );

  // Only this part switches between skeleton, error and list. The filters are rendered outside it,
  // so they keep their place and values when a read fails.
  let content;
  if (bookings.isLoading) content = <ListSkeleton />;
  else if (bookings.isError) content = <ErrorState fullscreen={false} onRetry={() => void refetch()} />;
  else
    content = (
      <FlatList
        testID="bookings-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <EmptyState icon="calendar-outline" title={t('NO_BOOKINGS')} fullscreen={false} />
        }
        refreshControl={refreshControlOf({ refreshing, onRefresh })}
      />
    );

  return (
    <View style={styles.root}>
      <View style={styles.filters}>
        <BookingDateFilter value={day} onChange={setDay} countByDate={countByDate} />
        <View style={styles.statuses}>
          <BookingStatusFilterBar bookings={all} activeStatus={status} onSelect={setStatus} />
        </View>
      </View>
      {content}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `flexGrow: 1` on the list content lets it fill the height even without rows, leaving the empty
 * state the whole area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  locked: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.xl,
    backgroundColor: C.bg,
  },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  statuses: { flex: 1 },
  list: { padding: space.lg, paddingTop: 0, flexGrow: 1 },
  separator: { height: space.md },
});
