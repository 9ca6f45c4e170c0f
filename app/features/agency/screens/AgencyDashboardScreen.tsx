// The agency's start page: its services and bookings counted, the bookings waiting for an
// answer, three shortcuts and the five latest event dates. Everything is counted on the device
// from the two lists of the workspace.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { BOOKING_STATUS_OPTIONS } from '@/core/constants';
import { QueryErrorState } from '@/core/query';
import { useAgencyBookingsQuery } from '@/entities/bookings';
import { useAgencyProductsQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { FadeIn, SlideInLeft, SlideUp, staggerDelay } from '@/ui/animations';
import { usePullToRefresh } from '@/ui/hooks';
import { ActionTile, type IconName, refreshControlOf, Txt, useBottomClearance } from '@/ui/kit';
import { SkeletonBlock } from '@/ui/states';
import { C, radius, space, withHexAlpha } from '@/ui/theme';

import { EventDayLine, ReceivedBookingCard } from '../components/AgencyBookingRow';
import { StatusPill } from '../components/StatusPill';
import { dashboardNumbers, fillBrace } from '../logic/dashboard';

/**
 * Both lists are loaded, dashboardNumbers reduces them to one object, and the alert, the four
 * counters and the recent rows all read that object, so they cannot disagree with each other. All
 * hooks stand above the two early returns, because React needs the same hooks in the same order on
 * every render.
 */
export function AgencyDashboardScreen() {
  const t = useT();
  const router = useRouter();
  // Taken whole, since both the id for the queries and the first name for the greeting come from
  // it; it may be missing, hence the optional access below.
  const user = useAuthStore((s) => s.user);
  const products = useAgencyProductsQuery(user?.id);
  const bookings = useAgencyBookingsQuery(user?.id);
  // Pulling asks for both lists together, as each number rests on one or the other.
  const refresh = usePullToRefresh([() => products.refetch(), () => bookings.refetch()]);
  const clearance = useBottomClearance();

  // The two functions are taken out of their query results so that the focus effect depends on
  // them alone. The result objects change with every fetch and would set the effect off again and
  // again.
  const refetchProducts = products.refetch;
  const refetchBookings = bookings.refetch;
  // Coming back from a booking or from the service form brings the counts up to date without a
  // pull.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: a failed refetch does not reject by default but shows
      // up as isError on the query. With cancelRefetch false a load in progress is left to finish.
      void refetchProducts({ cancelRefetch: false });
      void refetchBookings({ cancelRefetch: false });
    }, [refetchProducts, refetchBookings]),
  );

  // A list that has not arrived counts as empty. That gives zeros for a moment, which the loading
  // check below keeps off the screen.
  const numbers = useMemo(
    () => dashboardNumbers(products.data ?? [], bookings.data ?? []),
    [products.data, bookings.data],
  );

  // Waits for both lists, so a counter never shows 0 just because its list is still on the way.
  if (products.isLoading || bookings.isLoading) return <DashboardSkeleton />;
  // The error view needs a failure and nothing to show. With 4 services loaded and the bookings
  // failed, services is 4 and the page is drawn from what is there; with both at 0 the view takes
  // over, and its retry asks for both lists again, whichever one failed.
  if ((products.isError || bookings.isError) && numbers.services === 0 && numbers.total === 0)
    return (
      <QueryErrorState
        error={bookings.error}
        onRetry={() => void Promise.all([products.refetch(), bookings.refetch()])}
      />
    );

  // The || also catches an empty first name, which ?? would let through and leave a gap in the
  // greeting.
  const name = user?.first_name || t('AGENCY');
  // Made after the early returns, which is fine for a plain function but would not be for a hook.
  // The id goes as text, because route params travel in the URL.
  const openBooking = (id: number) =>
    router.push({ pathname: '/(tabs)/agency/booking-detail', params: { id: String(id) } });

  // The pending alert opens the bookings list with status pending, which that screen takes as its
  // starting filter; the shortcut and the "see all" link pass no status and so open it unfiltered.
  // Alert and orange counter hang on the same test, pending above 0, and a zero turns the counter
  // back to the usual accent. The rising delays, 100, 150, 250 and 350, bring the blocks in from
  // top to bottom.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingBottom: clearance + space['2xl'] }]}
      refreshControl={refreshControlOf(refresh)}
    >
      <SlideInLeft>
        <Txt variant="h1" accessibilityRole="header">{`👋 ${t('AGENCY')}, ${name}!`}</Txt>
        <Txt variant="bodySm" color={C.textSecondary}>
          {t('AGENCY_MANAGE_SERVICES')}
        </Txt>
      </SlideInLeft>

      {numbers.pending > 0 ? (
        <FadeIn delay={100}>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              router.push({ pathname: '/(tabs)/agency/bookings', params: { status: 'pending' } })
            }
            style={styles.alert}
            testID="dashboard-pending-alert"
          >
            <View style={styles.dot} />
            <Txt variant="bodySmSemi" style={styles.grow}>
              {fillBrace(t('AGENCY_PENDING_ALERT'), 'count', numbers.pending)}
            </Txt>
            <Ionicons name="chevron-forward" size={18} color={C.neonOrange} />
          </Pressable>
        </FadeIn>
      ) : null}

      <FadeIn delay={150}>
        <View style={styles.stats}>
          <StatCard
            count={numbers.services}
            label={t('SERVICES_NAV')}
            icon="musical-notes"
            color={C.accentLight}
          />
          <StatCard
            count={numbers.published}
            label={t('PUBLISHED')}
            icon="checkmark-circle"
            color={C.neonGreen}
          />
        </View>
      </FadeIn>
      <FadeIn delay={250}>
        <View style={styles.stats}>
          <StatCard
            count={numbers.pending}
            label={t('BOOKING_PENDING')}
            icon="time"
            color={numbers.pending > 0 ? C.neonOrange : C.accentLight}
          />
          <StatCard count={numbers.total} label={t('TOTAL_BOOKINGS')} icon="calendar" color={C.accentLight} />
        </View>
      </FadeIn>

      <SlideUp delay={350}>
        <View style={styles.stats}>
          <ActionTile
            dense
            icon="add"
            label={t('AGENCY_QUICK_CREATE_SERVICE')}
            onPress={() => router.push('/(tabs)/agency/product-create')}
          />
          <ActionTile
            dense
            icon="calendar-outline"
            label={t('AGENCY_QUICK_CALENDAR')}
            onPress={() => router.push('/(tabs)/agency/calendar-overview')}
          />
          <ActionTile
            dense
            icon="receipt-outline"
            label={t('AGENCY_QUICK_VIEW_BOOKINGS')}
            onPress={() => router.push('/(tabs)/agency/bookings')}
          />
        </View>
      </SlideUp>

      {numbers.recent.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Txt variant="title" accessibilityRole="header">
              {t('AGENCY_RECENT_BOOKINGS')}
            </Txt>
            <Pressable
              accessibilityRole="link"
              onPress={() => router.push('/(tabs)/agency/bookings')}
              hitSlop={8}
            >
              <Txt variant="bodySmSemi" color={C.accentLight}>
                {t('SEE_ALL')}
              </Txt>
            </Pressable>
          </View>
          {numbers.recent.map((booking, index) => (
            <SlideUp key={booking.id} delay={staggerDelay(index)}>
              <ReceivedBookingCard
                onPress={() => openBooking(booking.id)}
                testID={`dashboard-booking-${booking.id}`}
              >
                <View style={styles.line}>
                  <Txt variant="bodySmSemi" numberOfLines={1} style={styles.grow}>
                    {booking.event_name ?? ''}
                  </Txt>
                  <StatusPill options={BOOKING_STATUS_OPTIONS} status={booking.booking_status} />
                </View>
                <EventDayLine date={booking.event_date}>
                  {booking.contact_name ? (
                    <Txt variant="small" numberOfLines={1} style={styles.shrink}>
                      {fillBrace(t('AGENCY_CONTACT'), 'name', booking.contact_name)}
                    </Txt>
                  ) : null}
                </EventDayLine>
              </ReceivedBookingCard>
            </SlideUp>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * One counter of the dashboard. Marked accessible with a label of its own, it is read out as a
 * single phrase, so a count of 3 is heard as 3 followed by the label, and not as an icon and two
 * loose texts.
 */
export function StatCard({
  count,
  label,
  icon,
  color,
}: {
  /**
   * Shown as it is, zero included; the card has no empty form.
   */
  count: number;
  label: string;
  /**
   * Narrowed to the kit's icon names, so a misspelt one fails at type checking and not as a blank
   * on screen.
   */
  icon: IconName;
  /**
   * Colours the icon and the number at full strength and, thinned, the tile behind the icon, so a
   * caller sets the whole accent with one value.
   */
  color: string;
}) {
  // The tile's alpha is the hex pair 22, which is 34 of 255 or about 13 percent: enough to tint
  // the card without hiding the icon drawn in the same colour. In the row each card takes an equal
  // share of the width through flex: 1.
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${count} ${label}`}>
      <View style={[styles.statIcon, { backgroundColor: withHexAlpha(color, '22') }]}>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      <Txt variant="h2" color={color}>
        {count}
      </Txt>
      <Txt variant="small" numberOfLines={1}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * Stands in for the page while either list loads. It borrows the page's root and content styles,
 * so padding and gaps match and little moves when the real blocks arrive; change the order of the
 * page and this has to follow.
 */
export function DashboardSkeleton() {
  // Title and subtitle bars come first, then two rows of two blocks for the four counters, then
  // blocks for what lies below them. A plain View is enough, as there is nothing to pull or scroll
  // yet.
  return (
    <View style={[styles.root, styles.content]} testID="dashboard-skeleton">
      <SkeletonBlock width="60%" height={28} />
      <SkeletonBlock width="40%" height={16} />
      {[0, 1].map((row) => (
        <View key={row} style={styles.stats}>
          <SkeletonBlock width="48%" height={96} />
          <SkeletonBlock width="48%" height={96} />
        </View>
      ))}
      <SkeletonBlock width="35%" height={18} />
      <View style={styles.stats}>
        <SkeletonBlock width="48%" height={88} />
        <SkeletonBlock width="48%" height={88} />
      </View>
      <SkeletonBlock width="100%" height={88} />
      <SkeletonBlock width="100%" height={72} />
      <SkeletonBlock width="100%" height={72} />
    </View>
  );
}

/**
 * The contact name may shrink and takes half the line at most, so a long name is cut before it
 * crowds out the event date beside it. The dot is round because its radius, 5, is half its side of
 * 10.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: space.lg, gap: space.lg },
  grow: { flex: 1 },
  shrink: { flexShrink: 1, maxWidth: '50%' },
  center: { textAlign: 'center' },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.neonOrange,
    backgroundColor: C.bgCard,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.neonOrange },
  stats: { flexDirection: 'row', gap: space.md, justifyContent: 'space-between' },
  stat: {
    flex: 1,
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  statIcon: {
    width: 34,
    height: 34,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { gap: space.md },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
