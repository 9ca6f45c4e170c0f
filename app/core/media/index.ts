// Media as screens show it: the addresses of media files (with the sizes and fits each view
// asks for), the records and kinds of media, and the time limit of a media step. What handles
// media on the device and on its way to the server (picking, compression, uploads and their
// background queue, sharing, capture, the media caches) is the pipeline, `@/core/media/pipeline`,
// so that a screen that only shows media loads none of it.
export { TimeoutError, withTimeout } from './timeout';
export {
  MEDIA_ERROR,
  type MediaKind,
  type PickedMedia,
  type UploadedFile,
  type UploadedMediaRef,
} from './types';
export * from './urls';
