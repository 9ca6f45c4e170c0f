// The cache's view of the network. Only an explicit report of no connection counts as offline:
// an unknown state, or a connection whose internet access is unknown, counts as online.
import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus, Platform } from 'react-native';

type NetState = { isConnected: boolean | null };
type NetInfoModule = {
  addEventListener: (listener: (state: NetState) => void) => () => void;
  configure?: (options: { reachabilityShouldRun: () => boolean }) => void;
};

/** Reachability is optional at run time: without it the cache keeps its own online handling. */
function loadNetInfo(): NetInfoModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional at run time
    const mod = require('@react-native-community/netinfo');
    const netInfo = (mod?.default ?? mod) as NetInfoModule | undefined;
    if (typeof netInfo?.addEventListener !== 'function') return null;
    // Only the connection itself is read. On the web its reachability check would request the
    // page's own address again and again, starting with the first load: it is not needed.
    if (Platform.OS === 'web') netInfo.configure?.({ reachabilityShouldRun: () => false });
    return netInfo;
  } catch {
    return null;
  }
}

export const isOfflineReport = (state: NetState | null | undefined) => state?.isConnected === false;

export function setupOnlineManager(netInfo: NetInfoModule | null = defaultNetInfo()): void {
  if (!netInfo) return;
  try {
    onlineManager.setEventListener((setOnline) => {
      try {
        return netInfo.addEventListener((state) => setOnline(!isOfflineReport(state)));
      } catch {
        return undefined;
      }
    });
  } catch {
    // Keep the cache's default handling.
  }
}

/** Refetch stale queries when the app comes back to the foreground. */
export function setupFocusManager(): void {
  if (Platform.OS === 'web') return; // the cache already follows the page's visibility
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      setFocused(status === 'active');
    });
    return () => subscription.remove();
  });
}

export function useIsOffline(netInfo: NetInfoModule | null = defaultNetInfo()): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    if (!netInfo) return;
    try {
      const unsubscribe = netInfo.addEventListener((state) => setOffline(isOfflineReport(state)));
      return () => {
        try {
          unsubscribe?.();
        } catch {
          // nothing to release
        }
      };
    } catch {
      return;
    }
  }, [netInfo]);
  return offline;
}

let cachedNetInfo: NetInfoModule | null | undefined;
/**
 * The one reachability module of the run, loaded (and on the web configured) once: configuring it
 * again drops every listener it has, the cache's own among them.
 */
function defaultNetInfo(): NetInfoModule | null {
  if (cachedNetInfo === undefined) cachedNetInfo = loadNetInfo();
  return cachedNetInfo;
}
