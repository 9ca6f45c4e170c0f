// Rows of a service's gallery on the content API.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';

type FileRow = {
  id: string;
  filename_disk?: string | null;
  filename_download?: string | null;
  type?: string | null;
};

/** One ordered image or video of a service, with an optional video poster. */
export type ProductGalleryItem = {
  id: number;
  product: number | { id: number };
  index: number;
  media_type: 'image' | 'video';
  file: string | FileRow | null;
  thumbnail?: string | FileRow | null;
};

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
  const res = await apiClient.post<{ data: ProductGalleryItem }>(
    `/items/${COLLECTIONS.PRODUCT_GALLERY}`,
    body,
  );
  return res.data.data;
}
