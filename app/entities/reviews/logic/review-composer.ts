// The review composer's rules, apart from its sheet: stars and the tags they offer, the tag
// limit, the media limits, and the media list a write sends.
import {
  MAX_REVIEW_PHOTOS,
  MAX_REVIEW_TAGS,
  MAX_REVIEW_VIDEOS,
  reviewTagsForRating,
  sameTagGroup,
} from '@/core/constants';
import { containsObjectionable } from '@/core/filters';
import { getImageCoverUrl } from '@/core/media';
import type { PickedMedia, UploadedMediaRef } from '@/core/media';

import type { Review, ReviewMediaInput } from '../services/review-service';

export const MAX_REVIEW_MEDIA = MAX_REVIEW_PHOTOS + MAX_REVIEW_VIDEOS;

/** One tile of the composer: a stored row (with its file ids) or a pick not yet uploaded. */
export type ComposerMedia = {
  key: string;
  type: 'image' | 'video';
  /** Preview address; empty for a stored video without a poster. */
  uri: string;
  fileId?: string;
  thumbnailFileId?: string;
  picked?: PickedMedia;
};

const idOf = (file: unknown): string | undefined => {
  if (typeof file === 'string' && file !== '') return file;
  if (typeof file === 'object' && file !== null && typeof (file as { id?: unknown }).id === 'string') {
    return (file as { id: string }).id;
  }
  return undefined;
};

/** The stored media of the review being edited, in the order the rows came. */
export function storedMediaOf(existing: Review | null | undefined): ComposerMedia[] {
  return (existing?.media ?? []).flatMap((row) => {
    const fileId = idOf(row.file);
    if (!fileId) return [];
    const type = row.type === 'video' ? 'video' : 'image';
    const thumbnailFileId = idOf(row.thumbnail);
    const uri = thumbnailFileId
      ? getImageCoverUrl(thumbnailFileId)
      : type === 'video'
        ? ''
        : getImageCoverUrl(fileId);
    return [{ key: `ex-${row.id}`, type, uri, fileId, ...(thumbnailFileId ? { thumbnailFileId } : {}) }];
  });
}

/** A new star count: the tags go when the count moves to the other tag group. */
export function chooseRating(rating: number, tags: readonly string[], next: number) {
  const cleared = rating > 0 && !sameTagGroup(rating, next) && tags.length > 0;
  return { rating: next, tags: cleared ? [] : [...tags], cleared };
}

/** Adds or removes a tag; a sixth is refused. */
export function toggleTag(tags: readonly string[], code: string) {
  if (tags.includes(code)) return { tags: tags.filter((t) => t !== code), refused: false };
  if (tags.length >= MAX_REVIEW_TAGS) return { tags: [...tags], refused: true };
  return { tags: [...tags, code], refused: false };
}

export const tagsFor = (rating: number) => (rating > 0 ? reviewTagsForRating(rating) : []);

export const pickerLimit = (list: readonly ComposerMedia[]) => Math.max(0, MAX_REVIEW_MEDIA - list.length);

/** The picked items that still have room (6 photos, 1 video), in the order picked. */
export function appendPicked(
  list: readonly ComposerMedia[],
  picked: readonly PickedMedia[],
): ComposerMedia[] {
  const next = [...list];
  for (const item of picked) {
    const count = next.filter((m) => m.type === item.type).length;
    if (count >= (item.type === 'video' ? MAX_REVIEW_VIDEOS : MAX_REVIEW_PHOTOS)) continue;
    next.push({ key: `new-${next.length}-${item.uri}`, type: item.type, uri: item.uri, picked: item });
  }
  return next;
}

/** What keeps a review from being sent, before anything is sent. */
export function submitProblem(rating: number, comment: string): 'NO_RATING' | 'BLOCKED_WORDS' | null {
  if (rating <= 0) return 'NO_RATING';
  // The private note goes to the provider alone and is not tested.
  if (containsObjectionable(comment)) return 'BLOCKED_WORDS';
  return null;
}

/** The media list of the write, in list order, with each pick's upload. */
export function mediaForWrite(
  list: readonly ComposerMedia[],
  uploads: ReadonlyMap<string, UploadedMediaRef>,
): ReviewMediaInput[] {
  return list.flatMap((item) => {
    if (item.fileId)
      return [{ fileId: item.fileId, type: item.type, thumbnail: item.thumbnailFileId ?? null }];
    const upload = uploads.get(item.key);
    if (!upload) return [];
    const thumbnail = upload.type === 'video' ? (upload.thumbnailFileId ?? null) : null;
    return [{ fileId: upload.fileId, type: upload.type, thumbnail }];
  });
}
