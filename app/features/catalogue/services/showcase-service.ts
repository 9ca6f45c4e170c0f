// Media of a service's showcase items on the content API.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';

/**
 * Filled only when the API expands the file relation; otherwise the field holds the plain id, so a
 * reader has to handle both forms as well as null.
 */
type FileRow = {
  id: string;
  filename_disk?: string | null;
  filename_download?: string | null;
  type?: string | null;
};

/** One photo or video of a showcase item. */
export type ShowcaseMediaRow = {
  id: number;
  product_showcase_id: number | { id: number };
  directus_files_id: string | FileRow | null;
  sort: number | null;
  thumbnail?: string | FileRow | null;
};

/**
 * Creates one link row per call, with sort falling back to 0 when left out. The thumbnail key is
 * dropped for null, undefined or an empty id instead of being sent empty.
 */
export async function attachShowcaseMedia(
  showcaseId: number | string,
  fileId: string,
  sort = 0,
  thumbnailFileId?: string | null,
): Promise<ShowcaseMediaRow> {
  const body = {
    product_showcase_id: showcaseId,
    directus_files_id: fileId,
    sort,
    ...(thumbnailFileId ? { thumbnail: thumbnailFileId } : {}),
  };
  const res = await apiClient.post<{ data: ShowcaseMediaRow }>(
    `/items/${COLLECTIONS.PRODUCT_SHOWCASE_MEDIA}`,
    body,
  );
  return res.data.data;
}
