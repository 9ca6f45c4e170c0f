// The agency's one write of a customer tier: its shared markup. The read is the products entity's.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';
import type { CustomerTier } from '@/entities/products';

const TIERS = `/items/${COLLECTIONS.CUSTOMER_TIERS}`;

export async function updateCustomerTierMarkup(
  id: number | string,
  markupPercent: number,
): Promise<CustomerTier> {
  const res = await apiClient.patch<{ data: CustomerTier }>(`${TIERS}/${encodeURIComponent(String(id))}`, {
    markup_percent: markupPercent,
  });
  return res.data.data;
}
