// The pull-to-refresh spinner every list and scroll page shows, in the accent colour on both
// platforms (Android reads `colors`, iOS `tintColor`).
import { RefreshControl } from 'react-native';

import { C } from '@/ui/theme';

export type PullRefresh = { refreshing: boolean; onRefresh: () => unknown };

/**
 * The element for a scroll view's `refreshControl`. A plain function, not a component: the
 * scroll view clones this element and wraps itself in it on Android, which a wrapper would lose.
 * The failure of a reload is the screen's to show; the spinner only waits for it to settle.
 */
export function refreshControlOf({ refreshing, onRefresh }: PullRefresh) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void Promise.resolve(onRefresh()).catch(() => undefined)}
      tintColor={C.accent}
      colors={[C.accent]}
    />
  );
}
