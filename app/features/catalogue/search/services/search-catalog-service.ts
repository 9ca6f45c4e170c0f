// What the smart search's filters need besides the services: which days each service is busy
// and which showcase labels each one carries, for the whole published catalogue at once.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';
import { recordsOf, relationId, wholeNumberOrNull } from '@/core/records';

import { fetchAllAppBusy, fetchAllManualBusy } from '@/entities/availability';
import type { BusyMap, LabelMap } from '../filters';

function addTo<T>(map: Map<number, Set<T>>, id: number, value: T) {
  const set = map.get(id);
  if (set) set.add(value);
  else map.set(id, new Set([value]));
}

/** Service id → its busy days (manual and held by open bookings), from today on. */
export async function fetchSearchBusy(): Promise<BusyMap> {
  const [manual, app] = await Promise.all([fetchAllManualBusy(), fetchAllAppBusy()]);
  const busy = new Map<number, Set<string>>();
  for (const entry of [...manual, ...app]) addTo(busy, entry.productId, entry.date);
  return busy;
}

/** Service id → the label ids of its published showcase items; items without a label are skipped. */
export async function fetchSearchLabels(): Promise<LabelMap> {
  const res = await apiClient.get(`/items/${COLLECTIONS.PRODUCT_SHOWCASE}`, {
    params: {
      filter: JSON.stringify({ status: { _eq: 'published' } }),
      fields: 'product,label.id',
      limit: -1,
    },
  });
  const labels = new Map<number, Set<number>>();
  for (const row of recordsOf(res.data?.data)) {
    const product = wholeNumberOrNull(relationId(row.product));
    const label = wholeNumberOrNull(relationId(row.label));
    if (product !== null && label !== null) addTo(labels, product, label);
  }
  return labels;
}
