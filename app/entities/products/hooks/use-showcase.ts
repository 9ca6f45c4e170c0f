// The showcase in the cache: groups and labels change rarely, a service's items at every visit.
// The provider's writes are the workspace's (features/agency).
import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

import { fetchProductShowcase, fetchShowcaseGroups, fetchShowcaseLabels } from '../services/showcase-service';

const SHOWCASE_STALE_MS = 1_800_000;

export function useShowcaseGroupsQuery() {
  return useQuery({
    queryKey: queryKeys.showcase.groups,
    queryFn: fetchShowcaseGroups,
    staleTime: SHOWCASE_STALE_MS,
  });
}

/** With an owner, always fresh, so that a label the provider just made shows at once. */
export function useShowcaseLabelsQuery(ownerId?: string | null) {
  return useQuery({
    queryKey: queryKeys.showcase.labels(ownerId),
    queryFn: () => fetchShowcaseLabels(ownerId),
    staleTime: ownerId ? 0 : SHOWCASE_STALE_MS,
  });
}

export function useProductShowcaseQuery(productId: number | string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.showcase.product(productId ?? ''),
    queryFn: () => fetchProductShowcase(productId as number | string),
    enabled: productId !== null && productId !== undefined && productId !== '',
  });
}
