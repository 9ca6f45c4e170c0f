// What happens to a finished upload is up to the area that queued it: the queue only knows
// the kinds of target, and each area registers the step that attaches an uploaded file to its
// record (the catalogue: a gallery row, a showcase media row). Keeping the queue ignorant of
// the areas keeps it below them.
import { AppError } from '@/core/api/errors';

import type { MediaKind } from '../types';
import type { MediaTarget } from './media-queue-store';

/** The uploaded file, as the attach step needs it. */
export type UploadedMedia = { fileId: string; mediaType: MediaKind; posterId?: string };

export type MediaAttachHandler<K extends MediaTarget['kind']> = (
  target: Extract<MediaTarget, { kind: K }>,
  file: UploadedMedia,
) => Promise<unknown>;

/** A job whose target kind has no registered step fails with this code, and can be retried. */
export const MEDIA_ATTACH_UNAVAILABLE = 'MEDIA_ATTACH_UNAVAILABLE';

const handlers = new Map<MediaTarget['kind'], MediaAttachHandler<never>>();

/** Registers the attach step of one target kind (a later registration replaces it); gives the removal. */
export function registerMediaAttachHandler<K extends MediaTarget['kind']>(
  kind: K,
  handler: MediaAttachHandler<K>,
): () => void {
  const entry = handler as unknown as MediaAttachHandler<never>;
  handlers.set(kind, entry);
  return () => {
    if (handlers.get(kind) === entry) handlers.delete(kind);
  };
}

export const hasMediaAttachHandler = (kind: MediaTarget['kind']): boolean => handlers.has(kind);

export async function attachUploadedMedia(target: MediaTarget, file: UploadedMedia): Promise<void> {
  const handler = handlers.get(target.kind) as MediaAttachHandler<typeof target.kind> | undefined;
  if (!handler) throw new AppError(MEDIA_ATTACH_UNAVAILABLE);
  await (handler as (t: MediaTarget, f: UploadedMedia) => Promise<unknown>)(target, file);
}
