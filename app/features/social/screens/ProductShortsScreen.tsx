// The shorts that tag one service, opened at the chosen one, with a back button over them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProductShortsInfiniteQuery } from '@/entities/posts';
import { useT } from '@/i18n';
import { EmptyState, ErrorState } from '@/ui/states';
import { C, colors } from '@/ui/theme';

import { ShortPager } from '../components/ShortPager';
import { startIndexOf } from '../lib/shorts';
import { ShortFeedSkeleton, useForegroundFlag } from './ShortFeedScreen';

/** The route's service id as a number; anything else counts as none. */
export function productIdOf(value: string | string[] | undefined): number | null {
  // A param given more than once arrives as an array, and its first value counts: ['12', '9']
  // gives 12.
  const text = Array.isArray(value) ? value[0] : value;
  // Number('') and Number('  ') are both 0, so blank text has to be caught before the conversion
  // or it would pass as id 0.
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  // 'abc' becomes NaN and ends as null, as does 'Infinity'. '0' is a valid result, so callers must
  // compare with null and not test for truth.
  return Number.isFinite(n) ? n : null;
}

export function ProductShortsScreen() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ productId?: string; initialPostId?: string }>();
  const productId = productIdOf(params.productId);
  const foreground = useForegroundFlag();
  const shorts = useProductShortsInfiniteQuery(productId);
  const items = useMemo(() => shorts.data?.pages.flatMap((page) => page.items) ?? [], [shorts.data]);
  // Looked up in the posts loaded so far, and worked out again as more pages come in.
  const start = startIndexOf(
    items,
    typeof params.initialPostId === 'string' ? params.initialPostId : undefined,
  );

  // Without a screen to go back to, the products tab takes this one's place.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/products'));

  let content;
  // Without a valid id the skeleton is passed over, so the route does not appear to load forever.
  if (productId !== null && shorts.isLoading && !shorts.data) content = <ShortFeedSkeleton />;
  else if (shorts.isError) content = <ErrorState onRetry={() => void shorts.refetch()} />;
  else {
    content = (
      <ShortPager
        shorts={items}
        isActiveScreen={foreground}
        onRefresh={() => shorts.refetch()}
        onEndReached={() => {
          // The end can be reached again while a page is still on its way; the check keeps that
          // from starting a second fetch, and stops after the last page.
          if (shorts.hasNextPage && !shorts.isFetchingNextPage) void shorts.fetchNextPage();
        }}
        initialIndex={start}
        renderEmpty={() => <EmptyState icon="play-circle-outline" title={t('SHORT_EMPTY')} />}
      />
    );
  }

  // The button comes after the content, so it lies over the skeleton, the error and the empty view
  // too, and there is a way out of each. It sits 8 below the safe area: an inset of 47 puts it at
  // 55.
  return (
    <View style={styles.fill}>
      {content}
      <Pressable
        onPress={back}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('BACK')}
        style={[styles.back, { top: insets.top + 8 }]}
      >
        <Ionicons name="chevron-back" size={22} color={C.textOnAccent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.shadow },
  back: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.overlayVideo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
