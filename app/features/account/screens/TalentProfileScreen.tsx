// The talent's own view of its profile service: the hero card with status, rating and booking
// count, how complete the profile is, shortcuts to its editor and busy calendar, and the next
// bookings still to come.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { PRODUCT_STATUS_OPTIONS } from '@/core/constants';
import { toDateKey } from '@/core/format';
import { getImageCoverUrl } from '@/core/media/urls';
import { QueryErrorState, useIsOffline } from '@/core/query';
import { useComingReceivedBookingsQuery } from '@/entities/accounts';
import { useAgencyProductsQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { SlideUp } from '@/ui/animations';
import { ActionTile, Button, Screen, Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { SkeletonBlock } from '@/ui/states';
import { C, gradients, radius, space } from '@/ui/theme';

import { talentCard } from '../components/talent-card';
import { TalentUpcomingCard } from '../components/TalentUpcomingCard';
import { getTalentProfileCompleteness, getUpcomingTalentBookings } from '../logic/talent-profile';

/**
 * Both heroHeightOf and the page style are built on this margin, so the hero's shape stays right
 * only while they share it.
 */
const PAGE_MARGIN = 20;

/**
 * Gives the picture a 3:4 portrait shape across the window less both margins. A window 390 wide
 * leaves 350, and 350 * 4 / 3 = 466.67 rounds to 467.
 */
export const heroHeightOf = (windowWidth: number) => Math.round(((windowWidth - PAGE_MARGIN * 2) * 4) / 3);

/**
 * Shown until the auth state and the products are ready. It reuses the page's column and card
 * styles, so a change to those moves the placeholder too.
 */
function TalentSkeleton() {
  return (
    <View style={styles.column} testID="talent-skeleton">
      <View style={[styles.card, styles.skeletonRow]}>
        <SkeletonBlock width={84} height={84} />
        <View style={styles.grow}>
          <SkeletonBlock width="85%" height={16} />
          <SkeletonBlock width="40%" height={14} style={styles.gapTop} />
        </View>
      </View>
      <View style={styles.card}>
        <SkeletonBlock width="70%" height={16} />
        <SkeletonBlock width="60%" height={14} style={styles.gapTop} />
      </View>
    </View>
  );
}

/**
 * Shown when the talent has no service. The caller supplies the navigation, so this part knows no
 * routes; the steps below the button are plain text and cannot be pressed.
 */
function EmptyProfile({ onCreate }: { onCreate: () => void }) {
  const t = useT();
  return (
    <SlideUp style={styles.column}>
      <View style={[styles.card, styles.emptyCard]}>
        <View style={styles.disc} aria-hidden>
          <Ionicons name="headset" size={36} color={C.accentLight} />
        </View>
        <Txt variant="h2" style={styles.centred}>
          {t('TALENT_NO_PROFILE_YET')}
        </Txt>
        <Txt variant="bodySm" color={C.textSecondary} style={styles.centred}>
          {t('TALENT_PROFILE_HINT')}
        </Txt>
        <Button label={t('TALENT_BUILD_PROFILE')} leftIcon="add" onPress={onCreate} />
      </View>
      <View style={styles.card}>
        <Txt variant="title" accessibilityRole="header">
          {t('TALENT_PROFILE_STEPS_TITLE')}
        </Txt>
        {(
          [
            'TALENT_PROFILE_STEP_MEDIA',
            'TALENT_PROFILE_STEP_GENRE',
            'TALENT_PROFILE_STEP_AVAILABILITY',
          ] as const
        ).map((key) => (
          <Txt key={key} variant="bodySm" color={C.textSecondary} style={styles.gapTop}>
            {t(key)}
          </Txt>
        ))}
      </View>
    </SlideUp>
  );
}

/**
 * Picks one of four pages in a fixed order: skeleton, error, empty profile, then the profile
 * itself. All hooks run before the first early return, because React needs the same hooks in the
 * same order on every render.
 */
export function TalentProfileScreen() {
  const t = useT();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const initialized = useAuthStore((s) => s.initialized);
  // Without a user this is null, which both queries receive as well; the skeleton branch below
  // covers that time.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const offline = useIsOffline();
  const products = useAgencyProductsQuery(userId);
  // One date key serves both the bookings query and the later selection, so within a render they
  // agree on which day is today.
  const today = toDateKey();
  const bookings = useComingReceivedBookingsQuery(userId, today);

  // Waits for the products only. A slow bookings request does not hold the page back, since the
  // upcoming card has its own loading state.
  if (!initialized || !userId || products.isLoading)
    return (
      <Screen scroll>
        <TalentSkeleton />
      </Screen>
    );
  const list = products.data ?? [];
  // The error page needs an empty list as well as a failure or no connection. Services that are
  // already cached therefore stay visible when a refetch fails, and an empty list while offline is
  // treated as unknown rather than as "no profile yet".
  if (list.length === 0 && (products.isError || offline))
    return <QueryErrorState error={products.error} onRetry={() => void products.refetch()} />;

  // The first service in the list is the profile; any others are ignored here. Past the check
  // above, an empty list means the talent has none, and null then leads to the empty page.
  const service = list[0] ?? null;
  // Settles once both requests have ended and does not reject, so one failing does not cut the
  // wait for the other short.
  const refresh = () => Promise.allSettled([products.refetch(), bookings.refetch()]);
  if (!service)
    return (
      <Screen scroll onRefresh={refresh}>
        <EmptyProfile onCreate={() => router.push('/(tabs)/agency/product-create')} />
      </Screen>
    );

  // Route params are passed as strings, so the id is converted once for the three links that use
  // it.
  const id = String(service.id);
  // This one number feeds the text, the bar's width, the progress value for screen readers and the
  // hint, which goes away at 100. A service that passes two of the five checks gives 40.
  const percent = getTalentProfileCompleteness(service);
  // Without booking data the list is empty. The card cannot tell from that alone whether there are
  // no bookings, so it also gets the loading and failed flags.
  const upcoming = bookings.data ? getUpcomingTalentBookings(bookings.data, service.id, today) : [];
  // A status missing from the options gives undefined. The badge then shows the stored value as it
  // is, in the muted colour: 'paused' appears as "paused".
  const status = PRODUCT_STATUS_OPTIONS.find((option) => option.value === service.status);
  // Used twice, for the picture's height and for placing the text over its lower end. At a height
  // of 467 the text block starts at 317 and, being 150 high, ends exactly at the picture's bottom
  // edge.
  const heroHeight = heroHeightOf(width);
  // A missing count is treated as 0, and 0 hides the rating, so an unrated service does not show
  // "★ 0.0".
  const ratingCount = service.rating_count ?? 0;
  // Follows the same rule: no count or 0 leaves the bookings text out.
  const bookingCount = service.booking_count ?? 0;

  // The picture and its gradient are decoration and hidden from screen readers on both platforms.
  // The preview button and the hero text are siblings of that hidden box, not children, so they
  // remain readable. Both are positioned absolutely, which lets the completion block follow
  // directly below the picture.
  return (
    <Screen scroll onRefresh={refresh} style={styles.page}>
      <SlideUp style={styles.column}>
        <View style={styles.hero}>
          <View style={{ height: heroHeight }} importantForAccessibility="no-hide-descendants" aria-hidden>
            {service.thumbnail ? (
              <CachedImage
                accessibilityLabel=""
                uri={getImageCoverUrl(service.thumbnail)}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            ) : (
              <View style={[StyleSheet.absoluteFill, styles.heroBlank]} />
            )}
            <LinearGradient
              colors={['transparent', C.overlayStrong]}
              locations={[0.28, 1]}
              style={StyleSheet.absoluteFill}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('TALENT_PREVIEW_CUSTOMER')}
            onPress={() => router.push({ pathname: '/(tabs)/agency/product-preview', params: { id } })}
            style={styles.preview}
          >
            <Ionicons name="eye-outline" size={16} color={C.text} aria-hidden />
            <Txt variant="small" color={C.text}>
              {t('TALENT_PREVIEW_CUSTOMER')}
            </Txt>
          </Pressable>
          <View style={[styles.heroText, { top: heroHeight - 150 }]}>
            <View style={styles.status}>
              <View style={[styles.dot, { backgroundColor: status?.color ?? C.textMuted }]} />
              <Txt variant="small" color={status ? C.text : C.textMuted} testID="talent-status">
                {status ? t(status.labelKey) : service.status}
              </Txt>
            </View>
            <Txt variant="h1" numberOfLines={2}>
              {service.name}
            </Txt>
            <View style={styles.status}>
              {ratingCount > 0 ? (
                <Txt
                  variant="bodySmSemi"
                  color={C.statRating}
                >{`★ ${(service.rating_avg ?? 0).toFixed(1)}`}</Txt>
              ) : null}
              {bookingCount > 0 ? (
                <Txt variant="bodySm" color={C.onDarkStrong}>{`${bookingCount} ${t('TALENT_BOOKINGS')}`}</Txt>
              ) : null}
            </View>
          </View>
          <View style={styles.completion}>
            <View style={styles.cardHead}>
              <Txt variant="bodySmSemi" style={styles.grow}>
                {t('TALENT_PROFILE_COMPLETION', { percent })}
              </Txt>
              <Txt variant="bodySmSemi" color={C.accentLight}>{`${percent}%`}</Txt>
            </View>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel={t('TALENT_PROFILE_COMPLETION', { percent })}
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <LinearGradient
                colors={[...gradients.progress]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.fill, { width: `${percent}%` }]}
              />
            </View>
            {/* The hint names what the checks still miss: a complete profile needs none. */}
            {percent < 100 ? <Txt variant="small">{t('TALENT_PROFILE_COMPLETION_HINT')}</Txt> : null}
          </View>
        </View>

        <View style={styles.actions}>
          <ActionTile
            icon="create-outline"
            label={t('TALENT_EDIT_PROFILE')}
            onPress={() => router.push({ pathname: '/(tabs)/agency/product-detail', params: { id } })}
          />
          <ActionTile
            icon="calendar-outline"
            label={t('TALENT_BUSY_CALENDAR')}
            onPress={() =>
              router.push({
                pathname: '/(tabs)/agency/service-calendar',
                params: { productId: id, name: service.name },
              })
            }
          />
        </View>

        <TalentUpcomingCard
          loading={bookings.isLoading}
          failed={bookings.isError}
          list={upcoming}
          onRetry={() => void bookings.refetch()}
          onOpen={(bookingId) =>
            router.push({ pathname: '/(tabs)/agency/booking-detail', params: { id: String(bookingId) } })
          }
        />
      </SlideUp>
    </Screen>
  );
}

/**
 * The 150 in heroText must equal the 150 subtracted from the hero height in the markup, or the
 * text drifts off the picture's lower edge. The hero's hidden overflow clips the picture and
 * gradient to the rounded corners. The page adds just the difference between PAGE_MARGIN and
 * space.lg, which makes up the full margin only as long as Screen itself pads by space.lg.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: PAGE_MARGIN - space.lg },
  column: { gap: space.lg },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  gapTop: { marginTop: space.sm },
  card: talentCard,
  skeletonRow: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  hero: {
    backgroundColor: C.bgCard,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: C.border,
    overflow: 'hidden',
  },
  heroBlank: { backgroundColor: C.bgSection },
  preview: {
    position: 'absolute',
    top: space.md,
    right: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    backgroundColor: C.overlay,
  },
  heroText: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    height: 150,
    justifyContent: 'flex-end',
    paddingBottom: space.lg,
    gap: space.xs,
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  completion: { padding: space.lg, gap: space.sm },
  track: { height: 6, borderRadius: 3, backgroundColor: C.bgSection, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  actions: { flexDirection: 'row', gap: space.md },
  emptyCard: { alignItems: 'center', gap: space.md },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
