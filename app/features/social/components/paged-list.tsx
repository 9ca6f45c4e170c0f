// What the social lists over pages of rows (the feed, a post's comments) add to their FlatList:
// a spinner while the next page loads, the next page asked for half a screen before the end (never
// twice at once), and pull to refresh.
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import type { PullToRefreshState } from '@/ui/hooks';
import { refreshControlOf } from '@/ui/kit';
import { C } from '@/ui/theme';

export type Pages = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
};

export function pagedListProps(
  pages: Pages,
  refresh: PullToRefreshState,
  spinnerStyle: StyleProp<ViewStyle>,
) {
  return {
    ListFooterComponent: pages.isFetchingNextPage ? (
      <ActivityIndicator color={C.accent} style={spinnerStyle} />
    ) : null,
    refreshControl: refreshControlOf(refresh),
    onEndReachedThreshold: 0.5,
    onEndReached: () => {
      if (pages.hasNextPage && !pages.isFetchingNextPage) void pages.fetchNextPage();
    },
  };
}
