// What this device has reported: the services reported from it, remembered across runs and
// sign-outs so that the service page can say so.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

export const MODERATION_STORE_KEY = 'tembra-moderation';
export const MODERATION_STORE_VERSION = 2;

export type ModerationState = {
  /** Service ids in the order first reported. */
  reportedProductIds: (number | string)[];
  markReported: (id: number | string) => void;
  hasReported: (id: number | string | null | undefined) => boolean;
};

const isId = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

/** A stored record of any version: its id list when it has a well-formed one, else none. */
export function migrateModeration(stored: unknown): Pick<ModerationState, 'reportedProductIds'> {
  const ids =
    typeof stored === 'object' && stored !== null
      ? (stored as Record<string, unknown>).reportedProductIds
      : undefined;
  return { reportedProductIds: Array.isArray(ids) ? ids.filter(isId) : [] };
}

export const useModerationStore = create<ModerationState>()(
  persist(
    (set, get) => ({
      reportedProductIds: [],
      markReported: (id) => {
        if (get().reportedProductIds.includes(id)) return;
        set({ reportedProductIds: [...get().reportedProductIds, id] });
      },
      // Compared exactly: 12 and "12" are different ids.
      hasReported: (id) => id !== null && id !== undefined && get().reportedProductIds.includes(id),
    }),
    {
      name: MODERATION_STORE_KEY,
      version: MODERATION_STORE_VERSION,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: (state) => ({ reportedProductIds: state.reportedProductIds }),
      migrate: (stored) => migrateModeration(stored) as ModerationState,
      merge: (stored, current) => ({ ...current, ...migrateModeration(stored) }),
    },
  ),
);

/**
 * The provider id of a service's `agent` relation as text: a text as it is, an expanded record
 * by its id; nothing for anything else.
 */
export function getAgencyId(agent: unknown): string | undefined {
  if (agent === null || agent === undefined || agent === '') return undefined;
  if (typeof agent === 'string') return agent;
  if (typeof agent === 'object' && 'id' in agent) {
    const id = (agent as { id: unknown }).id;
    return id === null || id === undefined ? '' : String(id);
  }
  return undefined;
}
