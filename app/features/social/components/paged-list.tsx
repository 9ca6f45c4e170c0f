// What the social lists over pages of rows (the feed, a post's comments) add to their FlatList:
// a spinner while the next page loads, the next page asked for half a screen before the end (never
// twice at once), and pull to refresh. The pieces stay the same objects while nothing they show
// changes, so a screen drawn again for something else (the feed's first visible post) leaves the
// list alone.
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import type { PullToRefreshState } from '@/ui/hooks';
import { refreshControlOf } from '@/ui/kit';
import { C } from '@/ui/theme';

export type Pages = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
};

export function usePagedListProps(
  { hasNextPage, isFetchingNextPage, fetchNextPage }: Pages,
  { refreshing, onRefresh }: PullToRefreshState,
  spinnerStyle: StyleProp<ViewStyle>,
) {
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const ListFooterComponent = useMemo(
    () => (isFetchingNextPage ? <ActivityIndicator color={C.accent} style={spinnerStyle} /> : null),
    [isFetchingNextPage, spinnerStyle],
  );
  const refreshControl = useMemo(() => refreshControlOf({ refreshing, onRefresh }), [refreshing, onRefresh]);
  return useMemo(
    () => ({ ListFooterComponent, refreshControl, onEndReachedThreshold: 0.5, onEndReached }),
    [ListFooterComponent, refreshControl, onEndReached],
  );
}
