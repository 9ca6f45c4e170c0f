// What this device has reported: the services reported from it, remembered across runs and
// sign-outs so that the service page can say so.
import { createPersistedStore } from '@/core/storage/persisted-store';

export const MODERATION_STORE_KEY = 'tembra-moderation';
export const MODERATION_STORE_VERSION = 2;

export type ModerationState = {
  /** Service ids in the order first reported. */
  reportedProductIds: (number | string)[];
  markReported: (id: number | string) => void;
  hasReported: (id: number | string | null | undefined) => boolean;
};

const isId = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

export const useModerationStore = createPersistedStore<ModerationState, 'reportedProductIds'>(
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
    // A record of any older version keeps its id list, or starts with none.
    fields: { reportedProductIds: (stored) => (Array.isArray(stored) ? stored.filter(isId) : []) },
    logTag: '[moderation]',
  },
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
