import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/query/query-keys';

import { AI } from '../constants';
import { buildCatalogSnapshot } from '../logic/snapshot';
import { fetchAiPrompts } from '../services/ai-session-service';

export const PROMPTS_STALE_MS = 60_000;

/** The catalogue text of the prompt; built when the panel first opens, rebuilt after ten minutes. */
export function useAiCatalogSnapshotQuery() {
  return useQuery({
    queryKey: queryKeys.ai.snapshot,
    queryFn: buildCatalogSnapshot,
    staleTime: AI.SNAPSHOT_STALE_MS,
    gcTime: AI.SNAPSHOT_GC_MS,
  });
}

/** Staff's persona and rules; any failure is "none", so the built-in texts stay. */
export function useAiPromptsQuery() {
  return useQuery({
    queryKey: queryKeys.ai.prompts,
    queryFn: () => fetchAiPrompts().catch(() => null),
    staleTime: PROMPTS_STALE_MS,
    retry: false,
  });
}
