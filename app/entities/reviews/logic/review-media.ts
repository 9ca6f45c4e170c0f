// What a tap on a review's media opens: the viewer gets every photo (or every video) of the
// review that has an address, in the review's order, starting at the one tapped.
import { getImageDetailUrl, getVideoUrl } from '@/core/media';

import type { ReviewMedia } from '../services/review-service';

export type ReviewMediaLists = {
  /** The detail-size addresses of the photos that have one. */
  images: string[];
  /** The addresses of the videos that have one. */
  videos: string[];
  /** Each media item's place in its own list (by item id), absent for one without an address. */
  positions: Map<ReviewMedia['id'], number>;
};

export function reviewMediaLists(media: readonly ReviewMedia[] | null | undefined): ReviewMediaLists {
  const images: string[] = [];
  const videos: string[] = [];
  const positions = new Map<ReviewMedia['id'], number>();
  for (const item of media ?? []) {
    const video = item.type === 'video';
    const uri = video ? getVideoUrl(item.file) : getImageDetailUrl(item.file);
    if (uri === '') continue;
    const list = video ? videos : images;
    positions.set(item.id, list.length);
    list.push(uri);
  }
  return { images, videos, positions };
}
