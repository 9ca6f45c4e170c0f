// Customer tiers on the content API (the markup write is the workspace's).
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';

import type { CustomerTier } from '../types';

const TIERS = `/items/${COLLECTIONS.CUSTOMER_TIERS}`;

export async function fetchPublishedCustomerTiers(): Promise<CustomerTier[]> {
  const res = await apiClient.get<{ data: CustomerTier[] }>(TIERS, {
    params: {
      filter: JSON.stringify({ status: { _eq: 'published' } }),
      fields: 'id,name,markup_percent,is_default,sort,status',
      sort: 'sort,id',
      limit: -1,
    },
  });
  return res.data.data;
}
