import { apiClient } from '@/core/api/clients';
import { COLLECTIONS } from '@/core/constants/collections';

/** The number of the signed-in user's unread notifications; 0 for anything that is no count. */
export async function fetchUnreadCount(): Promise<number> {
  const res = await apiClient.get(`/items/${COLLECTIONS.NOTIFICATIONS}`, {
    params: { filter: JSON.stringify({ is_read: { _eq: false } }), limit: 0, meta: 'filter_count' },
  });
  const count = Number(res.data?.meta?.filter_count);
  return Number.isFinite(count) && count > 0 ? count : 0;
}
