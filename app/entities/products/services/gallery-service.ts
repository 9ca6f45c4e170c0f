// Rows of a service's gallery on the content API (the provider's writes are the workspace's).
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';

import type { ProductGalleryItem } from '../types';

export type { ProductGalleryItem } from '../types';

const GALLERY = `/items/${COLLECTIONS.PRODUCT_GALLERY}`;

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
