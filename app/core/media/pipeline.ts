// Media on the device and on the way to the server: picking, compression, uploads, the
// background upload queue of service media, sharing, capture and the media caches. Apart from
// the addresses (`@/core/media`), so that what only shows media loads none of it.
export {
  compressImage,
  compressImageToLimit,
  compressVideo,
  computeVideoBitrate,
  generateVideoPoster,
  keepAliveInBackground,
  localFileSize,
  makeTileFrame,
  nextImageQuality,
  validateFileSize,
  VIDEO_MAX_DIMENSION,
  type CompressedImage,
} from './compression';
export {
  clearMediaCache,
  getVideoCacheBytes,
  initMediaCache,
  type MediaCacheClearResult,
} from './media-cache';
export {
  captureMedia,
  launchLibrary,
  pickedDurationSec,
  pickMedia,
  type LibrarySettings,
  type PickerResult,
} from './picker';
export { MediaQueuePill, type MediaQueuePillProps } from './queue/MediaQueuePill';
export { PendingMediaTile, type PendingMediaTileProps } from './queue/PendingMediaTile';
export {
  attachUploadedMedia,
  MEDIA_ATTACH_UNAVAILABLE,
  registerMediaAttachHandler,
  type MediaAttachHandler,
  type UploadedMedia,
} from './queue/media-attach';
export { enqueueMedia, removeMediaJob, resumeMediaQueue, retryMediaJob } from './queue/media-queue';
export {
  isMediaJobActive,
  isMediaJobOf,
  pickNextMediaJob,
  reconcileMediaOnResume,
  useMediaQueueStore,
  type MediaJob,
  type MediaJobInput,
  type MediaJobStatus,
  type MediaTarget,
} from './queue/media-queue-store';
export { captureJpeg } from './capture';
export { shareCapturedView, shareRemoteMedia, type ShareKind } from './sharing';
export {
  deleteFile,
  isMediaTooLargeError,
  uploadFile,
  uploadImage,
  uploadPicked,
  uploadVideo,
  uploadVideoPoster,
  type ImageUploadOptions,
  type UploadProgress,
  type VideoUploadOptions,
} from './upload';
