export type MediaKind = 'image' | 'video';

/** One item chosen from the library or the camera. */
export type PickedMedia = {
  uri: string;
  type: MediaKind;
  mimeType?: string;
  /** Videos only, when the picker knows the length. */
  durationSec?: number;
};

/** The file record the content server answers for an upload; callers read its `id`. */
export type UploadedFile = { id: string } & Record<string, unknown>;

/** One uploaded item of a batch. */
export type UploadedMediaRef =
  { fileId: string; type: 'image' } | { fileId: string; type: 'video'; thumbnailFileId?: string };

/** The codes of the media pipeline's own failures (`AppError`s); read them with `getErrorCode`. */
export const MEDIA_ERROR = Object.freeze({
  /** The video is still above the post limit after the second compression pass. */
  VIDEO_TOO_LARGE_AFTER_COMPRESS: 'VIDEO_TOO_LARGE_AFTER_COMPRESS',
  /** The file is above the upload cap; nothing was sent. */
  FILE_EXCEEDS_CDN_LIMIT: 'FILE_EXCEEDS_CDN_LIMIT',
  /** The picked file is gone from the device. */
  SOURCE_FILE_MISSING: 'SOURCE_FILE_MISSING',
} as const);
