// The workspace's steps for the media upload queue: an uploaded file becomes a gallery row or
// a showcase media row of its service, and the lists that show them are fetched again.
import { registerMediaAttachHandler } from '@/core/media/pipeline';
import { queryClient, queryKeys } from '@/core/query';

import { createProductGalleryItem } from './gallery-writes';
import { attachShowcaseMedia } from './showcase-writes';

/** Registered once at start-up, before the queue resumes. */
export function registerCatalogueMediaAttach(): void {
  registerMediaAttachHandler('gallery', async (target, file) => {
    await createProductGalleryItem({
      productId: target.productId,
      fileId: file.fileId,
      mediaType: file.mediaType,
      index: target.index,
      thumbnailFileId: file.posterId,
    });
    void queryClient.invalidateQueries({ queryKey: queryKeys.products.all });
    void queryClient.invalidateQueries({ queryKey: queryKeys.agency.allProducts });
  });
  registerMediaAttachHandler('showcase', async (target, file) => {
    await attachShowcaseMedia(target.showcaseId, file.fileId, target.sort, file.posterId);
    void queryClient.invalidateQueries({ queryKey: queryKeys.showcase.all });
    void queryClient.invalidateQueries({ queryKey: queryKeys.products.all });
  });
}
