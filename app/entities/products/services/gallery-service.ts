// Rows of a service's gallery on the content API.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';

import type { ProductGalleryItem } from '../types';

export type { ProductGalleryItem } from '../types';

export type NewGalleryItem = {
  productId: number | string;
  fileId: string;
  mediaType: 'image' | 'video';
  /** Position in the gallery, from 0. */
  index: number;
  /** The video's poster file. */
  thumbnailFileId?: string | null;
};

const GALLERY = `/items/${COLLECTIONS.PRODUCT_GALLERY}`;
const row = (id: number | string) => `${GALLERY}/${encodeURIComponent(String(id))}`;

export const GALLERY_FIELDS = [
  'id',
  'product',
  'index',
  'media_type',
  'file.id',
  'file.filename_disk',
  'file.filename_download',
  'file.type',
  'thumbnail.id',
  'thumbnail.filename_disk',
  'thumbnail.type',
].join(',');

/** In display order; the server's default page is large enough for one service. */
export async function fetchProductGallery(productId: number | string): Promise<ProductGalleryItem[]> {
  const res = await apiClient.get<{ data: ProductGalleryItem[] }>(GALLERY, {
    params: {
      filter: JSON.stringify({ product: { _eq: productId } }),
      fields: GALLERY_FIELDS,
      sort: 'index,id',
    },
  });
  return res.data.data;
}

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
