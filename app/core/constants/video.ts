import { MAX_CDN_UPLOAD_SIZE } from './upload';

/** Longest picked video, in seconds, unless the picker's caller names another limit. */
export const MAX_POST_VIDEO_DURATION_SEC = 600;
/** The file size (80 MiB) from which the video bitrate is worked out. */
export const TARGET_POST_VIDEO_SIZE = 83_886_080;
/** The largest compressed video accepted. */
export const MAX_POST_VIDEO_OUTPUT_SIZE = MAX_CDN_UPLOAD_SIZE;
/** Longest side, in pixels, of the first compression pass. */
export const VIDEO_MAX_DIMENSION = 1920;
/** Longest side of the second pass. */
export const VIDEO_FALLBACK_DIMENSION = 1280;
/** Bits per second left for the sound. */
export const VIDEO_AUDIO_BITRATE = 192_000;
export const VIDEO_MAX_BITRATE = 8_000_000;
/** Floor of the video bitrate in the first pass. */
export const VIDEO_MIN_BITRATE = 3_000_000;
/** Floor of the video bitrate in the second pass. */
export const VIDEO_FALLBACK_MIN_BITRATE = 900_000;
