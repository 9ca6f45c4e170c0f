// The gallery manager's rules: the order the saved items show in, which queued uploads belong to
// a service, where a new pick's items go, and the grid's tile size.
import { type PickedMedia } from '@/core/media';
import { isMediaJobOf, type MediaJob, type MediaJobInput } from '@/core/media/pipeline';
import type { ProductGalleryItem } from '@/entities/products';

/** By `index` (a missing one counts as 0), ties by id. */
export function galleryOrder<T extends Pick<ProductGalleryItem, 'id' | 'index'>>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.index ?? 0) - (b.index ?? 0) || a.id - b.id);
}

/** The uploads of this service still in the queue, failed ones included, in queue order. */
export function pendingGalleryJobs(
  jobs: readonly MediaJob[],
  productId: string,
  ownerId: string,
): MediaJob[] {
  return jobs.filter(
    (job) =>
      job.target.kind === 'gallery' &&
      String(job.target.productId) === productId &&
      isMediaJobOf(job, ownerId),
  );
}

/**
 * One job per picked item, numbered after every saved item and every pending upload (a failed
 * one still holds its place), in pick order.
 */
export function galleryJobInputs(
  picked: readonly PickedMedia[],
  productId: string,
  savedCount: number,
  pendingCount: number,
): MediaJobInput[] {
  const first = savedCount + pendingCount;
  return picked.map((item, place) => ({
    target: { kind: 'gallery', productId, index: first + place },
    uri: item.uri,
    type: item.type,
    ...(item.type === 'video' && item.durationSec !== undefined ? { durationSec: item.durationSec } : {}),
  }));
}

/** The grid's tile side: two columns 12 apart, 160 before the grid has been measured. */
export const galleryTileSide = (width: number) => (width > 0 ? Math.floor((width - 12) / 2) : 160);
