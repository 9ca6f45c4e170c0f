// The last searches, newest first, kept on the device under "tembra-recent-search" as the JSON
// text of a plain list of texts (the form earlier versions of the app wrote and read).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StateStorage } from 'zustand/middleware';

import { createPersistedStore } from '@/core/storage/persisted-store';

export const RECENT_SEARCH_KEY = 'tembra-recent-search';
export const MAX_RECENT_SEARCHES = 5;
const VERSION = 1;

/** The entries of a stored list that can be shown: texts with something in them, once each. */
export function readRecentSearches(stored: unknown): string[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const kept: string[] = [];
  for (const entry of stored) {
    if (typeof entry !== 'string' || entry.trim() === '' || kept.includes(entry)) continue;
    kept.push(entry);
    if (kept.length === MAX_RECENT_SEARCHES) break;
  }
  return kept;
}

/**
 * The store's record in the device's own form: the list alone, not wrapped in the store's
 * envelope. Unreadable text reads as no list, so that the next save writes a good one.
 */
export function plainListStorage(inner: StateStorage = AsyncStorage): StateStorage {
  return {
    async getItem(name) {
      const raw = await inner.getItem(name);
      if (raw === null) return null;
      let list: unknown;
      try {
        list = JSON.parse(raw);
      } catch {
        return null;
      }
      return JSON.stringify({ state: { recent: list }, version: VERSION });
    },
    setItem(name, value) {
      const record = JSON.parse(value) as { state?: { recent?: unknown } };
      return inner.setItem(name, JSON.stringify(readRecentSearches(record.state?.recent) ?? []));
    },
    removeItem: (name) => inner.removeItem(name),
  };
}

type RecentSearchState = {
  recent: string[];
  /** Puts `text` first, once; the oldest beyond five go. */
  save: (text: string) => Promise<void>;
  clear: () => Promise<void>;
};

export const useRecentSearchStore = createPersistedStore<RecentSearchState, 'recent'>(
  (set) => ({
    recent: [],
    // Both wait for the stored list, so that a search saved at start-up keeps the older ones;
    // waiting in the order called, they also apply in that order.
    save: async (text) => {
      await useRecentSearchStore.whenHydrated();
      set((state) => ({
        recent: [text, ...state.recent.filter((entry) => entry !== text)].slice(0, MAX_RECENT_SEARCHES),
      }));
    },
    clear: async () => {
      await useRecentSearchStore.whenHydrated();
      set({ recent: [] });
    },
  }),
  {
    name: RECENT_SEARCH_KEY,
    version: VERSION,
    fields: { recent: readRecentSearches },
    storage: plainListStorage(),
    logTag: '[recentSearch]',
  },
);
