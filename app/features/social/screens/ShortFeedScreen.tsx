// The short videos: the explore hub's video sub-tab and the short tab's root. Only the short
// on screen plays, and only while the screen is in the foreground.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useRequireLogin } from '@/core/auth';
import { useShortsInfiniteQuery } from '@/entities/posts';
import { useT } from '@/i18n';
import { EmptyState, ErrorState, SkeletonBlock } from '@/ui/states';
import { colors } from '@/ui/theme';

import { useBackToHomeOnRoot } from '../components/BackToTop';
import { ShortProcessingBanner } from '../components/ProcessingCards';
import { ShortPager } from '../components/ShortPager';

/**
 * Mirrors the layout of a playing short: round buttons on the right, text lines at the lower left,
 * the seek bar along the bottom edge. The product shorts screen uses it too.
 */
export function ShortFeedSkeleton() {
  return (
    <View style={styles.fill} accessibilityRole="progressbar" aria-busy={true} testID="short-skeleton">
      <View style={styles.rail}>
        {[0, 1, 2].map((i) => (
          <SkeletonBlock key={i} width={44} height={44} rounded={22} style={{ marginBottom: 22 }} />
        ))}
      </View>
      <View style={styles.lines}>
        <SkeletonBlock width={140} height={15} rounded={6} />
        <SkeletonBlock width="85%" height={12} rounded={6} style={{ marginTop: 10 }} />
        <SkeletonBlock width="60%" height={12} rounded={6} style={{ marginTop: 8 }} />
      </View>
      <SkeletonBlock height={2.5} rounded={0} style={styles.seek} />
    </View>
  );
}

/** True while the screen has focus and the app is in the foreground. */
export function useForegroundFlag(): boolean {
  // Read once for the first draw; from then on the focus effect keeps it up to date.
  const [active, setActive] = useState(() => AppState.currentState === 'active');
  useFocusEffect(
    useCallback(() => {
      // Read afresh on each focus, because leaving set the flag to false and nothing listened to
      // the app state in the meantime. The callback needs its empty dependency list: otherwise
      // each draw would undo and redo the effect, and each round sets the flag again.
      setActive(AppState.currentState === 'active');
      // Both 'inactive' and 'background' count as not active.
      const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
      return () => {
        // Runs when the screen loses focus as well as when it is removed, so a screen left
        // underneath another one stops playing.
        sub.remove();
        setActive(false);
      };
    }, []),
  );
  return active;
}

export function ShortFeedScreen({
  isActiveScreen = true,
  topInset = 0,
}: {
  /**
   * The hub passes its own focus here; left out, the foreground flag alone decides.
   */
  isActiveScreen?: boolean;
  /** Room kept free at the top for the explore hub's floating header. */
  topInset?: number;
}) {
  const t = useT();
  const router = useRouter();
  const requireLogin = useRequireLogin();
  useBackToHomeOnRoot();
  const foreground = useForegroundFlag();
  const shorts = useShortsInfiniteQuery();
  const items = useMemo(() => shorts.data?.pages.flatMap((page) => page.items) ?? [], [shorts.data]);

  // Only the first load shows the skeleton; a reload keeps the shorts already there.
  if (shorts.isLoading && !shorts.data) return <ShortFeedSkeleton />;
  if (shorts.isError) return <ErrorState onRetry={() => void shorts.refetch()} />;

  // Both flags must be true for playback: a focused screen in a backgrounded app gives false. The
  // layer around the banner covers the pager below topInset, and box-none lets touches pass
  // through it, so that only the banner itself takes them.
  return (
    <View style={styles.fill}>
      <ShortPager
        shorts={items}
        isActiveScreen={foreground && isActiveScreen !== false}
        topInset={topInset}
        onRefresh={() => shorts.refetch()}
        onEndReached={() => {
          // No further page is asked for while one is under way or when none is left.
          if (shorts.hasNextPage && !shorts.isFetchingNextPage) void shorts.fetchNextPage();
        }}
        renderEmpty={() => (
          <EmptyState
            icon="play-circle-outline"
            title={t('SHORT_EMPTY')}
            actionLabel={t('SHORT_EMPTY_CTA')}
            onAction={() => requireLogin(() => router.push('/(tabs)/short/create'))}
          />
        )}
      />
      {/* Below the hub's floating header, whose controls would otherwise lie over the pills'. */}
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { top: topInset }]}>
        <ShortProcessingBanner />
      </View>
    </View>
  );
}

/**
 * The rail takes up 10 + 44 = 54 from the right edge and the lines end 80 from it, so the two stay
 * 26 apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.shadow },
  rail: { position: 'absolute', right: 10, bottom: 90 },
  lines: { position: 'absolute', left: 14, right: 80, bottom: 90 },
  seek: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
