// Customer tiers in the cache and the tier that prices what the current user (or a guest) sees;
// the markup change is the workspace's.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';

import { pricingTierOf } from '../logic/price-rule';
import { fetchPublishedCustomerTiers } from '../services/tier-service';
import type { CustomerTier } from '../types';

const TIERS_STALE_MS = 300_000;
const NO_TIERS: readonly CustomerTier[] = Object.freeze([]);

export function useCustomerTiersQuery() {
  return useQuery({
    queryKey: queryKeys.customerTiers.published,
    queryFn: fetchPublishedCustomerTiers,
    staleTime: TIERS_STALE_MS,
  });
}

/**
 * The published tier that counts for the current user: the user's own, else the default, else
 * none (prices then take the default markup). Until the tiers arrive, or when they fail, the
 * list counts as empty.
 */
export function usePricingContext(): CustomerTier | null {
  const userTier = useAuthStore((s) => (s.isLoggedIn ? s.user?.customer_tier : undefined));
  const { data } = useCustomerTiersQuery();
  const tiers = data ?? NO_TIERS;
  const tierId = typeof userTier === 'object' && userTier !== null ? userTier.id : userTier;
  return useMemo(() => pricingTierOf(tierId, tiers), [tierId, tiers]);
}
