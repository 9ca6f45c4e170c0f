// Reports of services to the operators. A report that the server refuses, or that cannot be
// sent, fails: the reporter is told, and the service is not remembered as reported.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';

export type ProductReportInput = { productId: number; reason: string; description?: string };

export async function reportProduct({ productId, reason, description }: ProductReportInput): Promise<void> {
  await apiClient.post(`/items/${COLLECTIONS.PRODUCT_REPORTS}`, {
    product: productId,
    reason,
    description: description ?? '',
    status: 'pending',
  });
}
