// The provider's writes of a service's showcase on the content API: its own labels, the label
// rows of a service with their notes, and the pictures and videos under them. The reads are the
// products entity's.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';
import type { ProductShowcaseItem, ShowcaseLabel, ShowcaseMediaRow } from '@/entities/products';

const LABELS = `/items/${COLLECTIONS.SHOWCASE_LABELS}`;
const ITEMS = `/items/${COLLECTIONS.PRODUCT_SHOWCASE}`;
const MEDIA = `/items/${COLLECTIONS.PRODUCT_SHOWCASE_MEDIA}`;
/**
 * The id is encoded so that it stays one path segment: a text id 'a/b' becomes 'a%2Fb' and cannot
 * address another path.
 */
const row = (base: string, id: number | string) => `${base}/${encodeURIComponent(String(id))}`;

/**
 * The content API wraps its result in `data`, and axios puts the body in its own `data`, hence
 * `res.data.data` in the writes below.
 */
type Answer<T> = { data: T };

/**
 * The body names no owner; the integration test finds the signed-in provider's id on the stored
 * label.
 */
export async function createShowcaseLabel(groupId: number, name: string): Promise<ShowcaseLabel> {
  const res = await apiClient.post<Answer<ShowcaseLabel>>(LABELS, {
    group: groupId,
    name: name.trim(),
    sort: 999,
  });
  return res.data.data;
}

/**
 * The item is published by the same request that creates it, so there is no draft step. Without a
 * `sort` it gets 0.
 */
export async function createProductShowcase(
  productId: number | string,
  labelId: number,
  sort = 0,
): Promise<ProductShowcaseItem> {
  const res = await apiClient.post<Answer<ProductShowcaseItem>>(ITEMS, {
    product: productId,
    label: labelId,
    sort,
    status: 'published',
  });
  return res.data.data;
}

/**
 * The patch type admits only note, sort and status, so an item keeps its service and label; fields
 * left out of the patch are not sent.
 */
export async function updateProductShowcase(
  id: number | string,
  patch: Partial<Pick<ProductShowcaseItem, 'note' | 'sort' | 'status'>>,
): Promise<ProductShowcaseItem> {
  const res = await apiClient.patch<Answer<ProductShowcaseItem>>(row(ITEMS, id), patch);
  return res.data.data;
}

export async function deleteProductShowcase(id: number | string): Promise<void> {
  await apiClient.delete(row(ITEMS, id));
}

/**
 * `showcaseId` is the id of an item row made by createProductShowcase, not the id of the service.
 */
export async function attachShowcaseMedia(
  showcaseId: number | string,
  fileId: string,
  sort = 0,
  thumbnailFileId?: string | null,
): Promise<ShowcaseMediaRow> {
  // The thumbnail key is left out when the id is undefined, null or empty, rather than sent as
  // null.
  const body = {
    product_showcase_id: showcaseId,
    directus_files_id: fileId,
    sort,
    ...(thumbnailFileId ? { thumbnail: thumbnailFileId } : {}),
  };
  const res = await apiClient.post<Answer<ShowcaseMediaRow>>(MEDIA, body);
  return res.data.data;
}

/**
 * Takes the id of the linking row that attachShowcaseMedia returned, not the file's id.
 */
export async function detachShowcaseMedia(mediaRowId: number | string): Promise<void> {
  await apiClient.delete(row(MEDIA, mediaRowId));
}
