// A provider's service list in the cache: the workspace reads its own in every status, and the
// profile hub, the talent page and the public artist and user pages read whichever provider
// they show (the server gives others that provider's published services only).
import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

import { fetchAgencyProducts } from '../services/product-service';

/** The provider's services in every status (off without a user). */
export function useAgencyProductsQuery(userId: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.agency.products(userId ?? ''),
    queryFn: () => fetchAgencyProducts(userId as string),
    enabled: !!userId,
  });
}
