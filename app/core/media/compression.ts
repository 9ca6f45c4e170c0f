// Preparing local media for upload: images resized and re-encoded until they fit the image
// target, videos re-encoded at a bitrate chosen from their length, poster frames, and the local
// file-size probe.
import { AppError } from '@/core/api/errors';
import { ENV } from '@/core/config/env';
import {
  MAX_POST_IMAGE_OUTPUT_SIZE,
  MAX_POST_VIDEO_OUTPUT_SIZE,
  TARGET_POST_VIDEO_SIZE,
  VIDEO_AUDIO_BITRATE,
  VIDEO_FALLBACK_DIMENSION,
  VIDEO_FALLBACK_MIN_BITRATE,
  VIDEO_MAX_BITRATE,
  VIDEO_MAX_DIMENSION,
  VIDEO_MIN_BITRATE,
} from '@/core/constants';

import { mediaPlatform } from './platform';
import type { DecodedImage, ImageResize, NativeVideoCompressor, SavedImage } from './platform.types';
import { TimeoutError, withTimeout } from './timeout';
import { MEDIA_ERROR } from './types';

export { VIDEO_MAX_DIMENSION };

export const DEFAULT_IMAGE_EDGE = 1440;
export const DEFAULT_IMAGE_QUALITY = 0.8;
const LOWEST_IMAGE_QUALITY = 0.6;
const FILE_INFO_TIMEOUT_MS = 5_000;
const IMAGE_SIZE_TIMEOUT_MS = 8_000;
const IMAGE_ENCODE_TIMEOUT_MS = 30_000;
const POSTER_TIMEOUT_MS = 15_000;
const POSTER_TIME_MS = 1_000;
const POSTER_QUALITY = 0.8;
const COMPRESSOR_PROGRESS_DIVIDER = 2;
const VIDEO_COMPRESS_MAX_MS = 600_000;
const VIDEO_COMPRESS_BASE_MS = 60_000;
const VIDEO_COMPRESS_MS_PER_SEC = 2_000;

export type CompressedImage = SavedImage;

/** Deletes a file this pipeline made; never the source, never an empty address; never fails. */
export async function deleteTemporary(uri: string | null | undefined, source: string): Promise<void> {
  if (!uri || uri === source) return;
  try {
    await mediaPlatform.deleteFile(uri);
  } catch {
    // a leftover in the cache folder is harmless
  }
}

/** Bytes of a local file; 0 when it is missing, a folder, without a size or not answered in time. */
export async function localFileSize(uri: string): Promise<number> {
  try {
    const info = await withTimeout(mediaPlatform.fileInfo(uri), FILE_INFO_TIMEOUT_MS, 'localFileSize');
    if (!info.exists || info.isDirectory) return 0;
    return typeof info.size === 'number' && Number.isFinite(info.size) && info.size > 0 ? info.size : 0;
  } catch {
    return 0;
  }
}

export function validateFileSize(size: number, max: number): boolean {
  return size <= max;
}

/** The next lower JPEG quality of the ladder 0.8, 0.7, 0.6, or null below it. */
export function nextImageQuality(quality: number): number | null {
  const next = Math.round((quality - 0.1) * 10) / 10;
  return next < LOWEST_IMAGE_QUALITY ? null : next;
}

async function resizeFor(uri: string, edge: number): Promise<ImageResize | null> {
  try {
    const { width, height } = await withTimeout(
      mediaPlatform.imageSize(uri),
      IMAGE_SIZE_TIMEOUT_MS,
      'imageSize',
    );
    if (Math.max(width, height) <= edge) return null;
    return width >= height ? { width: edge } : { height: edge };
  } catch {
    // Unknown size: bound the width, whatever the shape.
    return { width: edge };
  }
}

/**
 * Re-encodes one source image, decoding and resizing it once however many qualities are
 * written. Each write is a new file, under the re-encode time limit; a file that arrives after
 * its time-out is deleted.
 */
function openImageEncoder(uri: string, edge: number) {
  let decoded: Promise<DecodedImage> | null = null;
  const decode = () =>
    (decoded ??= resizeFor(uri, edge).then((resize) => mediaPlatform.decodeImage(uri, resize)));

  return {
    async save(quality: number): Promise<SavedImage> {
      let timedOut = false;
      const work = decode().then((image) => image.saveJpeg(quality));
      work.then(
        (late) => {
          if (timedOut) void deleteTemporary(late.uri, uri);
        },
        () => {},
      );
      try {
        return await withTimeout(work, IMAGE_ENCODE_TIMEOUT_MS, 'compressImage');
      } catch (error) {
        if (error instanceof TimeoutError) timedOut = true;
        throw error;
      }
    },
    close() {
      decoded?.then(
        (image) => image.release(),
        () => {},
      );
    },
  };
}

export async function compressImage(
  uri: string,
  { maxWidth, maxHeight, quality }: { maxWidth?: number; maxHeight?: number; quality?: number } = {},
): Promise<CompressedImage> {
  const edge = Math.max(maxWidth ?? DEFAULT_IMAGE_EDGE, maxHeight ?? DEFAULT_IMAGE_EDGE);
  const encoder = openImageEncoder(uri, edge);
  try {
    return await encoder.save(quality ?? DEFAULT_IMAGE_QUALITY);
  } finally {
    encoder.close();
  }
}

/**
 * A JPEG of at most 1,440 px on its longest side, at quality 0.8, else 0.7, else 0.6 while the
 * file is above the image target. The last try is returned even when still too large; only it
 * is left on disk.
 */
export async function compressImageToLimit(uri: string): Promise<CompressedImage> {
  const encoder = openImageEncoder(uri, DEFAULT_IMAGE_EDGE);
  try {
    let quality = DEFAULT_IMAGE_QUALITY;
    let output = await encoder.save(quality);
    while ((await localFileSize(output.uri)) > MAX_POST_IMAGE_OUTPUT_SIZE) {
      const next = nextImageQuality(quality);
      if (next === null) break;
      await deleteTemporary(output.uri, uri);
      quality = next;
      output = await encoder.save(quality);
    }
    return output;
  } finally {
    encoder.close();
  }
}

/** Video bitrate for a target file size, held between `floor` and the ceiling. */
export function computeVideoBitrate(
  durationSec: number,
  targetBytes: number = TARGET_POST_VIDEO_SIZE,
  floor: number = VIDEO_MIN_BITRATE,
): number {
  if (!Number.isFinite(durationSec) || durationSec <= 0) return VIDEO_MAX_BITRATE;
  const raw = Math.floor((targetBytes * 8) / durationSec) - VIDEO_AUDIO_BITRATE;
  return Math.min(VIDEO_MAX_BITRATE, Math.max(floor, raw));
}

/** Time allowed to one compression pass: a minute plus two seconds per second of video, at most ten minutes. */
export function videoCompressionLimitMs(durationSec: number): number {
  if (!Number.isFinite(durationSec) || durationSec <= 0) return VIDEO_COMPRESS_MAX_MS;
  return Math.min(VIDEO_COMPRESS_MAX_MS, VIDEO_COMPRESS_BASE_MS + VIDEO_COMPRESS_MS_PER_SEC * durationSec);
}

let compressorLookup: { compressor: NativeVideoCompressor | null } | null = null;

/** The native compressor, looked up once per run (absent counts too). */
function videoCompressor(): NativeVideoCompressor | null {
  if (!compressorLookup) {
    let compressor: NativeVideoCompressor | null = null;
    try {
      compressor = mediaPlatform.findVideoCompressor();
    } catch {
      compressor = null;
    }
    compressorLookup = { compressor };
  }
  return compressorLookup.compressor;
}

/**
 * Runs `task` inside the compressor's background task, so that a long compression and upload
 * can finish with the app in the background; without the compressor, just runs it.
 */
export async function keepAliveInBackground<T>(task: () => Promise<T>): Promise<T> {
  const compressor = videoCompressor();
  if (!compressor) return task();
  try {
    compressor.activateBackgroundTask().catch(() => {});
  } catch {
    // the task still runs, only without the hold
  }
  try {
    return await task();
  } finally {
    try {
      compressor.deactivateBackgroundTask().catch(() => {});
    } catch {
      // nothing to undo
    }
  }
}

async function compressPass(
  compressor: NativeVideoCompressor,
  source: string,
  pass: { maxSize: number; bitrate: number; limitMs: number; label: string },
  onProgress?: (fraction: number) => void,
): Promise<string> {
  let cancellationId: string | null = null;
  let settled = false;
  let timedOut = false;
  const work = compressor.compress(
    source,
    {
      compressionMethod: 'manual',
      maxSize: pass.maxSize,
      bitrate: pass.bitrate,
      progressDivider: COMPRESSOR_PROGRESS_DIVIDER,
      getCancellationId: (id) => {
        cancellationId = id;
      },
    },
    (fraction) => {
      if (!settled) onProgress?.(fraction);
    },
  );
  work.then(
    (late) => {
      if (timedOut) void deleteTemporary(late, source);
    },
    () => {},
  );
  try {
    return await withTimeout(work, pass.limitMs, pass.label);
  } catch (error) {
    if (error instanceof TimeoutError) {
      timedOut = true;
      if (cancellationId) {
        try {
          compressor.cancelCompression(cancellationId);
        } catch {
          // the time-out is what the caller needs to hear
        }
      }
    }
    throw error;
  } finally {
    settled = true;
  }
}

/**
 * The file to upload for a video: a compressed copy aimed at 80 MiB (a second, smaller pass
 * when the first is skipped or too large), or the source itself when compression is off or
 * the compressor absent.
 */
export async function compressVideo(
  uri: string,
  durationSec: number,
  onProgress?: (fraction: number) => void,
): Promise<string> {
  if (!ENV.VIDEO_COMPRESSION_ENABLED) return uri;
  const compressor = videoCompressor();
  if (!compressor) return uri;

  const limitMs = videoCompressionLimitMs(durationSec);
  const firstBitrate = computeVideoBitrate(durationSec);
  const estimate = ((firstBitrate + VIDEO_AUDIO_BITRATE) * durationSec) / 8;
  let first: string | null = null;
  if (!(estimate > MAX_POST_VIDEO_OUTPUT_SIZE)) {
    first = await compressPass(
      compressor,
      uri,
      { maxSize: VIDEO_MAX_DIMENSION, bitrate: firstBitrate, limitMs, label: 'compressVideo' },
      onProgress,
    );
    if ((await localFileSize(first)) <= MAX_POST_VIDEO_OUTPUT_SIZE) return first;
  }

  let second: string;
  try {
    second = await compressPass(
      compressor,
      uri,
      {
        maxSize: VIDEO_FALLBACK_DIMENSION,
        bitrate: computeVideoBitrate(durationSec, TARGET_POST_VIDEO_SIZE, VIDEO_FALLBACK_MIN_BITRATE),
        limitMs,
        label: 'compressVideoFallback',
      },
      onProgress,
    );
  } finally {
    // The oversized first output goes whatever the second pass does.
    await deleteTemporary(first, uri);
  }
  if ((await localFileSize(second)) <= MAX_POST_VIDEO_OUTPUT_SIZE) return second;
  await deleteTemporary(second, uri);
  throw new AppError(MEDIA_ERROR.VIDEO_TOO_LARGE_AFTER_COMPRESS);
}

/** A JPEG frame one second into the video, or null when none can be taken in time. */
const TILE_FRAME = { timeMs: 1_000, quality: 0.5 };

/** A still frame for a video tile that has no server poster (the display kit's frame maker). */
export const makeTileFrame = (videoUri: string): Promise<string> =>
  mediaPlatform.videoFrame(videoUri, TILE_FRAME);

export async function generateVideoPoster(uri: string): Promise<string | null> {
  let timedOut = false;
  const work = mediaPlatform.videoFrame(uri, { timeMs: POSTER_TIME_MS, quality: POSTER_QUALITY });
  work.then(
    (late) => {
      if (timedOut) void deleteTemporary(late, uri);
    },
    () => {},
  );
  try {
    return await withTimeout(work, POSTER_TIMEOUT_MS, 'generateVideoPoster');
  } catch (error) {
    if (error instanceof TimeoutError) timedOut = true;
    return null;
  }
}
