// The provider's writes of a service's gallery rows on the content API: adding a picture or a
// video, removing one and putting them in order. The read is the products entity's.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';
import type { ProductGalleryItem } from '@/entities/products';

const GALLERY = `/items/${COLLECTIONS.PRODUCT_GALLERY}`;
const row = (id: number | string) => `${GALLERY}/${encodeURIComponent(String(id))}`;

export type NewGalleryItem = {
  productId: number | string;
  fileId: string;
  mediaType: 'image' | 'video';
  /** Position in the gallery, from 0. */
  index: number;
  /** The video's poster file. */
  thumbnailFileId?: string | null;
};

export async function createProductGalleryItem({
  productId,
  fileId,
  mediaType,
  index,
  thumbnailFileId,
}: NewGalleryItem): Promise<ProductGalleryItem> {
  const body = {
    product: productId,
    file: fileId,
    media_type: mediaType,
    index,
    ...(thumbnailFileId ? { thumbnail: thumbnailFileId } : {}),
  };
  const res = await apiClient.post<{ data: ProductGalleryItem }>(GALLERY, body);
  return res.data.data;
}

export async function deleteProductGalleryItem(id: number | string): Promise<void> {
  await apiClient.delete(row(id));
}

/** Writes each item's place in the given order, all at once. */
export async function reorderProductGallery(items: readonly Pick<ProductGalleryItem, 'id'>[]): Promise<void> {
  await Promise.all(items.map((item, index) => apiClient.patch(row(item.id), { index })));
}
