// The pull-down refresh of a list or scroll view: one refresh at a time, over all its reloads.
import { useCallback, useEffect, useRef, useState } from 'react';

export type PullToRefreshState = {
  refreshing: boolean;
  /** Starts a refresh; ends when every reload has ended, or fails at the first failure. */
  onRefresh: () => Promise<void>;
};

export type Reload = () => unknown;

export function usePullToRefresh(reloads: Reload | readonly Reload[]): PullToRefreshState {
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(false);
  const inFlight = useRef(false);
  const latest = useRef(reloads);

  // A pull can only come after a commit, so the reloads of the last drawing are the ones run.
  useEffect(() => {
    latest.current = reloads;
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    if (inFlight.current || !shown.current) return;
    inFlight.current = true;
    setRefreshing(true);
    try {
      const list: readonly Reload[] =
        typeof latest.current === 'function' ? [latest.current] : latest.current;
      // All start together; the first failure ends the wait while the others run on.
      await Promise.all(
        list.map((reload) => {
          try {
            return Promise.resolve(reload());
          } catch (error) {
            return Promise.reject(error);
          }
        }),
      );
    } finally {
      inFlight.current = false;
      if (shown.current) setRefreshing(false);
    }
  }, []);

  return { refreshing, onRefresh };
}
