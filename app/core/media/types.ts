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
