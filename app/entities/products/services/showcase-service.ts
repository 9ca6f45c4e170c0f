// The showcase on the content API: attribute groups, labels, and each service's labelled items
// with their media.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';
import { relationId } from '@/core/records';

import type { ProductLabelName, ProductShowcaseItem, ShowcaseGroup, ShowcaseLabel } from '../types';

export type { ShowcaseMediaRow } from '../types';

const GROUPS = `/items/${COLLECTIONS.SHOWCASE_GROUPS}`;
const LABELS = `/items/${COLLECTIONS.SHOWCASE_LABELS}`;
const ITEMS = `/items/${COLLECTIONS.PRODUCT_SHOWCASE}`;
/**
 * Shared by the group, label and all-services reads, so a draft or archived row stays out of each
 * of them.
 */
const PUBLISHED = { status: { _eq: 'published' } };

/**
 * Dotted paths make the server expand a relation in place: without the 'label.' and 'media.'
 * entries those relations would arrive as bare ids, and the screens would have no name or file to
 * show. A field added to the item type has to be added here too, or it arrives undefined.
 */
export const SHOWCASE_ITEM_FIELDS = [
  'id',
  'product',
  'note',
  'sort',
  'status',
  'label.id',
  'label.name',
  'label.emoji',
  'label.key',
  'label.group',
  'label.owner',
  'media.id',
  'media.sort',
  'media.directus_files_id.id',
  'media.directus_files_id.filename_disk',
  'media.directus_files_id.filename_download',
  'media.directus_files_id.type',
  'media.thumbnail.id',
  'media.thumbnail.filename_disk',
  'media.thumbnail.type',
].join(',');

type Answer<T> = { data: T };

export async function fetchShowcaseGroups(): Promise<ShowcaseGroup[]> {
  const res = await apiClient.get<Answer<ShowcaseGroup[]>>(GROUPS, {
    params: {
      filter: JSON.stringify(PUBLISHED),
      fields: 'id,key,name,emoji,sort,status',
      sort: 'sort,id',
      limit: 50,
    },
  });
  return res.data.data;
}

/** The global labels, plus the owner's own when an owner is given. */
export async function fetchShowcaseLabels(ownerId?: string | null): Promise<ShowcaseLabel[]> {
  // A label without an owner is global. An undefined, null or empty ownerId takes the second
  // branch, so the filter never compares the owner with a blank value.
  const whose = ownerId
    ? { _or: [{ owner: { _null: true } }, { owner: { _eq: ownerId } }] }
    : { owner: { _null: true } };
  // _and keeps the published condition over both halves of the owner choice; an owner's own
  // unpublished labels are therefore left out as well. At most 200 labels come back.
  const res = await apiClient.get<Answer<ShowcaseLabel[]>>(LABELS, {
    params: {
      filter: JSON.stringify({ _and: [PUBLISHED, whose] }),
      fields: 'id,group,key,name,emoji,sort,status,owner',
      sort: 'sort,id',
      limit: 200,
    },
  });
  return res.data.data;
}

export async function fetchProductShowcase(productId: number | string): Promise<ProductShowcaseItem[]> {
  // The top-level sort orders only the items. The media inside each item need their own order,
  // which 'deep' asks for: by sort, then by id where sorts are equal.
  const res = await apiClient.get<Answer<ProductShowcaseItem[]>>(ITEMS, {
    params: {
      filter: JSON.stringify({ product: { _eq: productId }, status: { _eq: 'published' } }),
      fields: SHOWCASE_ITEM_FIELDS,
      sort: 'sort,id',
      deep: JSON.stringify({ media: { _sort: ['sort', 'id'] } }),
      limit: 100,
    },
  });
  return res.data.data;
}

/** Which labels every service carries, by name; rows without a service or a label name are left out. */
export async function fetchAllProductShowcaseLabels(): Promise<ProductLabelName[]> {
  // A limit of -1 asks for every row instead of the server's default page size.
  const res = await apiClient.get<Answer<{ product: unknown; label: { name?: unknown } | null }[]>>(ITEMS, {
    params: { filter: JSON.stringify(PUBLISHED), fields: 'product,label.name', limit: -1 },
  });
  // flatMap filters and maps in one pass: an empty array drops the row, a one-element array keeps
  // it. A service with three labels gives three entries, and repeated pairs are not merged.
  return (res.data.data ?? []).flatMap((item) => {
    const id = relationId(item.product);
    // A missing id becomes NaN because Number(null) is 0, which would pass the finite check below
    // and file the label under a service 0. An id of '12' becomes 12.
    const product = id === null ? NaN : Number(id);
    const label = item.label?.name;
    if (!Number.isFinite(product) || typeof label !== 'string' || label === '') return [];
    return [{ product, label }];
  });
}
