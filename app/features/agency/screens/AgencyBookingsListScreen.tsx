// The bookings the provider received: a text search over code and event name and a row of
// status pills narrow the list on the device; a row opens the booking.
import { Stack, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { QueryErrorState, useIsOffline } from '@/core/query';
import { BookingStatusFilterBar, useAgencyBookingsQuery, type Booking } from '@/entities/bookings';
import { useT } from '@/i18n';
import { FadeIn } from '@/ui/animations';
import { usePullToRefresh } from '@/ui/hooks';
import { Input, refreshControlOf, useBottomClearance } from '@/ui/kit';
import { EmptyState, ListSkeleton } from '@/ui/states';
import { C, space } from '@/ui/theme';

import { AgencyBookingRow } from '../components/AgencyBookingRow';
import { Glyph } from '../components/Glyph';
import { filterReceived } from '../logic/received';

/**
 * One fetched list feeds the whole screen. The typed text and the chosen status live in local
 * state, filterReceived turns list and state into rows, and body then picks one of three views:
 * skeleton, error or list. The status bar gets the unfiltered bookings, so a typed search does not
 * change what it is given.
 */
export function AgencyBookingsListScreen() {
  const t = useT();
  const router = useRouter();
  const params = useLocalSearchParams<{ status?: string }>();
  // Undefined while no user is signed in; the bookings query gets it as it is.
  const userId = useAuthStore((s) => s.user?.id);
  const isAgency = useAuthStore((s) => s.isAgency);
  const query = useAgencyBookingsQuery(userId);
  const offline = useIsOffline();
  const [search, setSearch] = useState('');
  // Read once, when the screen opens.
  const [status, setStatus] = useState<string | null>(() =>
    typeof params.status === 'string' && params.status !== '' ? params.status : null,
  );
  // A pull asks for the list again; typing and status are left alone, so the fresh bookings come
  // back under the same filters.
  const refresh = usePullToRefresh(() => query.refetch());
  const clearance = useBottomClearance();

  // The effect below depends on this function and not on query, whose result object changes with
  // each fetch; with query as dependency every answer would start the next fetch.
  const { refetch } = query;
  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus, so a booking changed on the detail screen is
      // current on the way back. With cancelRefetch false a request already under way is joined
      // instead of being cancelled and sent again, as on the first focus, when the query's own
      // load may still be running.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  // Kept undefined until data arrives and defaulted inside the memo; a new empty array made here
  // on each render would defeat the memo.
  const all = query.data;
  const rows = useMemo(() => filterReceived(all ?? [], search, status), [all, search, status]);
  const open = useCallback(
    (id: number) => router.push({ pathname: '/(tabs)/agency/booking-detail', params: { id: String(id) } }),
    [router],
  );

  // Looks at the unfiltered list, because rows can be empty just from a search. With 12 bookings
  // loaded and a failed refetch this is false, so the 12 stay on screen instead of the error view.
  const nothingFetched = (all ?? []).length === 0;
  let body;
  // The order matters: the first load shows the skeleton, and only then is an empty result judged.
  // Offline with nothing fetched counts as a failure even when the query holds no error, so "no
  // bookings" is not claimed for a list that could not be read.
  if (query.isLoading) body = <ListSkeleton thumb={false} />;
  else if (nothingFetched && (query.isError || offline))
    body = <QueryErrorState error={query.error} onRetry={() => void query.refetch()} />;
  else
    body = (
      <FlatList<Booking>
        testID="received-list"
        data={rows}
        keyExtractor={(b) => String(b.id)}
        renderItem={({ item }) => <AgencyBookingRow booking={item} onPress={open} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[styles.list, { paddingBottom: clearance + space['2xl'] }]}
        ListEmptyComponent={
          <EmptyState fullscreen={false} icon="calendar-outline" title={t('NO_BOOKINGS')} />
        }
        refreshControl={refreshControlOf(refresh)}
      />
    );

  return (
    <View style={styles.root}>
      {isAgency ? (
        // The agency's way to its dashboard, which nothing else opens.
        <Stack.Screen
          options={{
            headerRight: () => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('AGENCY_DASHBOARD_LABEL')}
                onPress={() => router.push('/(tabs)/agency')}
                hitSlop={8}
                style={styles.headerButton}
                testID="open-dashboard"
              >
                <Glyph name="speedometer-outline" size={22} color={C.text} />
              </Pressable>
            ),
          }}
        />
      ) : null}
      <View style={styles.top}>
        <FadeIn>
          <Input
            leftIcon="search"
            placeholder={t('PLACEHOLDER_SEARCH_BOOKING')}
            accessibilityLabel={t('PLACEHOLDER_SEARCH_BOOKING')}
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            autoCapitalize="none"
            fieldId="received-search"
          />
        </FadeIn>
        <BookingStatusFilterBar bookings={all ?? []} activeStatus={status} onSelect={setStatus} />
      </View>
      {body}
    </View>
  );
}

/**
 * Declared outside the screen so that it stays the same component; one created during render would
 * be a new type each time and remount every separator.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * flexGrow on the list content lets it fill the height when there are few or no rows. The bottom
 * padding is added where the list is drawn, since the clearance comes from a hook.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  top: { gap: space.md, paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.sm },
  list: { paddingHorizontal: space.lg, paddingTop: space.sm, flexGrow: 1 },
  separator: { height: 14 },
  headerButton: { paddingHorizontal: space.md },
});
