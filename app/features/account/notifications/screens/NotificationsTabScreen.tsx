// The notifications tab: the server notifications with their read marks, the user's active
// bookings and the chat inbox, each a segment, with the way to the notification settings.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAuthState, useAuthStore } from '@/core/auth';
import { badgeText } from '@/core/format';
import { isRecord, textOrNull } from '@/core/records';
import { useActiveBookings } from '@/entities/bookings';
import { useChatUnreadTotal } from '@/entities/conversations';
import {
  useMarkAllNotificationsReadMutation,
  useMarkNotificationReadMutation,
  useNotificationsInfiniteQuery,
  useUnreadNotificationsQuery,
  resolveNotificationRoute,
  type AppNotification,
} from '@/entities/notifications';
import { useT } from '@/i18n';
import { usePullToRefresh } from '@/ui/hooks';
import { Button, Txt } from '@/ui/kit';
import { EmptyState, ListSkeleton } from '@/ui/states';
import { C, radius, space } from '@/ui/theme';

import { NotificationRow } from '../components/NotificationRow';

/**
 * The values also end up in the test ids of the tabs, so renaming one changes those as well.
 */
type Segment = 'notifications' | 'bookings' | 'chat';

const SETTINGS_ROUTE = '/(tabs)/more/notification-settings';

export type NotificationsTabScreenProps = {
  /** The chat segment: the chat's inbox, which the route hands in. */
  inbox?: ReactNode;
};

/**
 * The split into two components keeps the queries from running for a guest. Hooks may not be
 * called conditionally, so they sit in a component that is mounted only after sign-in, and signing
 * out unmounts it.
 */
export function NotificationsTabScreen({ inbox = null }: NotificationsTabScreenProps) {
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  return isLoggedIn ? <SignedInTab inbox={inbox} /> : <SignedOutNotice />;
}

/**
 * The login action goes to the profile tab; the notice itself offers no sign-in form.
 */
function SignedOutNotice() {
  const t = useT();
  const router = useRouter();
  return (
    <View style={styles.fill}>
      <EmptyState
        icon="notifications-off-outline"
        title={t('NOT_LOGGED_IN')}
        message={t('LOGIN_TO_VIEW_NOTIFICATIONS')}
        actionLabel={t('LOGIN')}
        onAction={() => router.push('/(tabs)/profile')}
      />
    </View>
  );
}

/** The larger of the server's count and the unread rows already shown. */
export function notificationsBadgeOf(
  serverCount: number | undefined,
  rows: readonly AppNotification[],
): number {
  // Anything but a strict true counts as unread, including a missing mark. With a count of 0 and
  // two unread rows the result is 2; with a count of 5 and the same rows it is 5. A count that has
  // not arrived yet counts as 0.
  const shownUnread = rows.filter((row) => row.is_read !== true).length;
  return Math.max(serverCount ?? 0, shownUnread);
}

/**
 * Holds the queries for all segments, because every tab shows its badge whichever segment is open.
 * Only the chosen segment is mounted, and it receives the data from here, so switching back and
 * forth does not lose the loaded pages.
 */
function SignedInTab({ inbox }: { inbox: ReactNode }) {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [segment, setSegment] = useState<Segment>('notifications');

  const list = useNotificationsInfiniteQuery();
  const unread = useUnreadNotificationsQuery().data;
  const active = useActiveBookings();
  // Counts as 0, and so adds nothing to the tab, until the total is known.
  const chatUnread = useChatUnreadTotal().data ?? 0;
  // Joins the loaded pages into one list in page order. The memo keeps the same array until the
  // data changes, so other renders do not hand the list new data.
  const rows = useMemo(() => list.data?.pages.flatMap((page) => page.items) ?? [], [list.data]);
  const notificationsBadge = notificationsBadgeOf(unread, rows);

  // Taken out of the result objects so that the focus callback depends on the two functions alone,
  // not on objects whose loading flags change with each fetch.
  const refetchList = list.refetch;
  const refetchBookings = active.refetch;
  // Refreshes the list and the bookings each time the tab gains focus, whichever segment is open.
  // The useCallback is required: the effect runs again when its callback changes, so an inline
  // function would refetch after every render, and each refetch would cause another render. The
  // chat total is not refetched here.
  useFocusEffect(
    useCallback(() => {
      void refetchList();
      void refetchBookings();
    }, [refetchList, refetchBookings]),
  );

  // The order here is the order of the tabs. Outlined sets the count of unconfirmed bookings apart
  // from the two filled unread counts.
  const segments: { value: Segment; label: string; count: number; outlined?: boolean }[] = [
    { value: 'notifications', label: t('NOTIFICATIONS_TITLE'), count: notificationsBadge },
    {
      value: 'bookings',
      label: t('BOOKINGS_TAB_TITLE'),
      count: active.unconfirmedCount ?? 0,
      outlined: true,
    },
    { value: 'chat', label: t('CHAT_INBOX_TITLE'), count: chatUnread },
  ];

  return (
    <View testID="notifications-tab" style={styles.fill}>
      <View style={[styles.header, { paddingTop: insets.top + space.sm }]}>
        <View accessibilityRole="tablist" style={styles.segments}>
          {segments.map((s) => {
            const chosen = s.value === segment;
            // An empty badge text leaves the pill out. Large counts are shortened, so 120 shows as
            // 99+.
            const badge = badgeText(s.count);
            return (
              <Pressable
                key={s.value}
                testID={`notifications-segment-${s.value}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                // The web page gets the state only as its attribute.
                aria-selected={chosen}
                onPress={() => setSegment(s.value)}
                style={styles.segment}
              >
                <View style={styles.segmentLabel}>
                  <Txt
                    variant={chosen ? 'title' : 'bodyMed'}
                    color={chosen ? C.text : C.textSecondary}
                    numberOfLines={1}
                    style={styles.segmentText}
                  >
                    {s.label}
                  </Txt>
                  {badge ? (
                    <View style={[styles.pill, s.outlined ? styles.pillOutlined : styles.pillFilled]}>
                      <Txt
                        variant="caption"
                        color={s.outlined ? C.accentLight : C.textOnAccent}
                        style={styles.pillText}
                      >
                        {badge}
                      </Txt>
                    </View>
                  ) : null}
                </View>
                <View style={[styles.bar, chosen && styles.barChosen]} />
              </Pressable>
            );
          })}
        </View>
        <Pressable
          testID="notification-settings-button"
          accessibilityRole="button"
          accessibilityLabel={t('NOTIF_SETTINGS')}
          hitSlop={8}
          onPress={() => router.push(SETTINGS_ROUTE)}
          style={styles.gear}
        >
          <Ionicons name="settings-outline" size={20} color={C.text} />
        </Pressable>
      </View>

      {segment === 'notifications' ? (
        <NotificationsSegment rows={rows} badge={notificationsBadge} list={list} />
      ) : segment === 'bookings' ? (
        <BookingsSegment active={active} />
      ) : (
        <View style={styles.fill}>{inbox}</View>
      )}
    </View>
  );
}

/**
 * The rows and the badge come from the parent, so the toolbar here and the pill on the tab cannot
 * disagree. The list object is passed as well for its paging and refetch functions.
 */
function NotificationsSegment({
  rows,
  badge,
  list,
}: {
  rows: AppNotification[];
  badge: number;
  list: ReturnType<typeof useNotificationsInfiniteQuery>;
}) {
  const t = useT();
  const router = useRouter();
  const markRead = useMarkNotificationReadMutation();
  const markAll = useMarkAllNotificationsReadMutation();
  // The spinner follows the flag of this hook rather than the loading state of the query.
  const refresh = usePullToRefresh(() => list.refetch());
  // The function is pulled out so that onPress depends on it and not on the whole mutation object,
  // which changes as a mark is sent and answered.
  const { mutate: mark } = markRead;

  // Marks and navigates without waiting for the server, so a slow answer does not hold up the tap.
  // The useCallback keeps the function the same between renders for the rows that receive it.
  const onPress = useCallback(
    (item: AppNotification) => {
      // A row already read sends no request. The check treats a missing mark as unread, as the
      // badge does.
      if (item.is_read !== true) mark(item.id);
      // Read at the moment of the tap, so the role is current without subscribing the list to the
      // auth store. Agencies and talents both count as providers.
      const { isAgency, isTalent } = getAuthState();
      const route = resolveNotificationRoute(item.data, { isProvider: isAgency || isTalent });
      // A row whose data gives no route, for instance one with null data, is only marked read and
      // the user stays on the list.
      if (route) router.push(route as Href);
    },
    [mark, router],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  const onEndReached = useCallback(() => {
    // The list can report its end several times while the user lingers there. The two flags stop a
    // second request for a page already on its way and a request past the last page.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // This return has to stay below all the hooks, since React needs the same hooks to run on every
  // render.
  if (list.isLoading) return <ListSkeleton count={6} />;

  // The button depends on the badge and not on the visible rows, so unread notifications the list
  // does not show can still be cleared. With a count of 5 and no unread row in view it is still
  // there. It is disabled while a request is pending, which prevents a second one.
  return (
    <View style={styles.fill}>
      {badge > 0 ? (
        <View style={styles.toolbar}>
          <Button
            testID="notifications-mark-all"
            label={t('NOTIF_MARK_ALL_READ')}
            leftIcon="checkmark-done-outline"
            variant="ghost"
            size="md"
            fullWidth={false}
            disabled={markAll.isPending}
            onPress={() => markAll.mutate()}
          />
        </View>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <NotificationRow item={item} onPress={onPress} />}
        contentContainerStyle={rows.length === 0 ? styles.emptyList : styles.list}
        ItemSeparatorComponent={Separator}
        onEndReachedThreshold={0.4}
        onEndReached={onEndReached}
        refreshControl={
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            tintColor={C.accent}
          />
        }
        ListEmptyComponent={<EmptyState icon="notifications-off-outline" title={t('NOTIF_EMPTY')} />}
        ListFooterComponent={
          isFetchingNextPage ? <ActivityIndicator style={styles.footer} color={C.accent} /> : null
        }
      />
    </View>
  );
}

/**
 * Shares the one bookings result of the parent, so pulling to refresh here also updates the badge
 * on the tab.
 */
function BookingsSegment({ active }: { active: ReturnType<typeof useActiveBookings> }) {
  const t = useT();
  const router = useRouter();
  const refresh = usePullToRefresh(() => active.refetch());
  // Placed after the hooks for the same reason as in the notifications list.
  if (active.isLoading) return <ListSkeleton count={4} />;
  return (
    <FlatList
      data={active.bookings}
      keyExtractor={(item, index) => String(bookingLineOf(item)?.id ?? index)}
      renderItem={({ item }) => {
        // A record without a usable id draws nothing, and its list key falls back to its position.
        const line = bookingLineOf(item);
        return line ? <BookingLine line={line} onPress={() => router.push(bookingRouteOf(line))} /> : null;
      }}
      contentContainerStyle={active.bookings.length === 0 ? styles.emptyList : styles.list}
      refreshControl={
        <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} tintColor={C.accent} />
      }
      ListEmptyComponent={
        <EmptyState
          icon="calendar-outline"
          title={t('ACTIVE_BOOKINGS_EMPTY')}
          message={t('ACTIVE_BOOKINGS_EMPTY_DESC')}
          actionLabel={t('EXPLORE_SERVICES')}
          onAction={() => router.push('/(tabs)')}
        />
      }
    />
  );
}

/**
 * The checked form of a booking record. A null side is allowed and leads to the customer's detail;
 * a null code leaves out the second line.
 */
type BookingLineData = { id: string | number; side: string | null; title: string; code: string | null };

/** What a plain line shows of an active booking, until the bookings area serves its own row. */
function bookingLineOf(item: unknown): BookingLineData | null {
  // The hook's records are not trusted to have a shape, so anything that is not a record with a
  // number or string id gives null. Testing the type and not the truth of the id means that an id
  // of 0 is kept.
  if (!isRecord(item) || (typeof item.id !== 'number' && typeof item.id !== 'string')) return null;
  return {
    id: item.id,
    side: textOrNull(item.side),
    title: textOrNull(item.event_name) ?? '',
    code: textOrNull(item.booking_code),
  };
}

/** The booking detail of the side the user is on, whatever the user's role. */
export function bookingRouteOf(booking: { id: string | number; side: string | null }): Href {
  // Only the exact side "provider" opens the agency screen; "customer", null or any other text
  // opens the customer's. So id 7 on the provider side gives the agency path with the parameter id
  // "7", and id 8 on the customer side gives /(tabs)/bookings/8.
  return booking.side === 'provider'
    ? { pathname: '/(tabs)/agency/booking-detail', params: { id: String(booking.id) } }
    : `/(tabs)/bookings/${booking.id}`;
}

/**
 * Takes a line that has already been checked, so a missing title is an empty string here and never
 * null. The code is put in capitals for display only.
 */
function BookingLine({ line, onPress }: { line: BookingLineData; onPress: () => void }) {
  return (
    <Pressable
      testID={`booking-row-${line.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.bookingLine, pressed && styles.pressed]}
    >
      <Txt variant="bodyMed" numberOfLines={1}>
        {line.title}
      </Txt>
      {line.code ? (
        <Txt variant="caption" color={C.textSecondary}>
          {line.code.toUpperCase()}
        </Txt>
      ) : null}
    </Pressable>
  );
}

/**
 * Defined outside the component so that its identity stays the same. A function created during
 * render would be a new component type each time, and React would remount every separator.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The emptyList style lets the content grow to the full height, so the empty state has the whole
 * area and not just its own height. The bar under each tab is there even when not chosen, only
 * transparent, so choosing a tab changes its colour and does not move the layout by 3 points.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: space.lg,
    gap: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
    backgroundColor: C.bg,
  },
  segments: { flex: 1, flexDirection: 'row' },
  segment: { flex: 1, alignItems: 'center', paddingTop: space.sm },
  segmentLabel: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingBottom: space.sm },
  segmentText: { fontSize: 14, lineHeight: 20 },
  pill: {
    minWidth: 20,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillFilled: { backgroundColor: C.accent },
  pillOutlined: { borderWidth: 1, borderColor: C.accentLight },
  pillText: { fontSize: 11, lineHeight: 14, fontWeight: '700' },
  bar: { height: 3, alignSelf: 'stretch', borderRadius: 2, backgroundColor: 'transparent' },
  barChosen: { backgroundColor: C.accent },
  gear: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginBottom: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.bgSection,
    borderWidth: 1,
    borderColor: C.border,
  },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: space.md,
    paddingTop: space.xs,
  },
  list: { padding: space.lg, paddingTop: space.sm },
  emptyList: { flexGrow: 1 },
  separator: { height: space.sm },
  footer: { marginVertical: space.lg },
  bookingLine: {
    gap: 2,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgCard,
  },
  pressed: { opacity: 0.7 },
});
