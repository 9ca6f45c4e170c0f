// What the public pages read besides the person's services and posts: the viewer's price tier.
import { useQuery } from '@tanstack/react-query';

import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';
import { fetchPublishedCustomerTiers, pricingTierOf, type PricingTier } from '@/features/catalogue';

/** Tiers change seldom: read once per run. */
const TIERS_STALE_MS = Infinity;

/** The signed-in user's tier, else the default one; null until the tiers are known. */
export function useViewerPricingTier(): PricingTier | null {
  const userTier = useAuthStore((s) => s.user?.customer_tier ?? null);
  const tiers = useQuery({
    queryKey: queryKeys.customerTiers.published,
    queryFn: fetchPublishedCustomerTiers,
    staleTime: TIERS_STALE_MS,
  });
  return pricingTierOf(userTier, tiers.data ?? []);
}
