// The agency workspace's cached reads. A provider's service list is also read by the profile
// hub, the talent page and the public artist and user pages, for whichever user they show;
// the server gives others that provider's published services only.
import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';
import { fetchAgencyProducts } from '@/features/catalogue';

/** The services whose provider is `userId`, newest first by their order; off without an id. */
export function useAgencyProductsQuery(userId: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.agency.products(userId ?? ''),
    queryFn: () => fetchAgencyProducts(userId as string),
    enabled: !!userId,
  });
}
