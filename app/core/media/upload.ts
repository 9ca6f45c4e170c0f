// Uploads: the one file request of the system (multipart POST /files), and the steps for one
// image, one video, one video poster and a picked list.
import type { AxiosProgressEvent } from 'axios';

import { apiClient } from '@/core/api';
import { AppError, getErrorCode } from '@/core/api/errors';
import { ENV } from '@/core/config/env';
import { MAX_CDN_UPLOAD_SIZE } from '@/core/constants';

import {
  compressImage,
  compressImageToLimit,
  compressVideo,
  deleteTemporary,
  generateVideoPoster,
  keepAliveInBackground,
  localFileSize,
} from './compression';
import { mediaPlatform } from './platform';
import { MEDIA_ERROR, type PickedMedia, type UploadedFile, type UploadedMediaRef } from './types';

export const VIDEO_UPLOAD_TIMEOUT_MS = 600_000;
const MIB = 1_048_576;
const POSTER_ATTEMPTS = 2;

/** Gets whole percents of an upload. */
export type UploadProgress = (percent: number) => void;

export type ImageUploadOptions = {
  uri: string;
  filename: string;
  /** Longest side in pixels: one encode at quality 0.8 in place of the size ladder. */
  maxEdge?: number;
  onUploadStart?: () => void;
  onUploadProgress?: UploadProgress;
};

export type VideoUploadOptions = {
  uri: string;
  durationSec?: number;
  filename: string;
  onCompressProgress?: (fraction: number) => void;
  onUploadStart?: () => void;
  onUploadProgress?: UploadProgress;
};

/**
 * Sends one local file to the content server's upload folder. Files above the upload cap are
 * refused before anything is sent; the body is streamed from the file.
 */
export async function uploadFile(
  uri: string,
  mimeType: string,
  filename: string,
  onProgress?: UploadProgress,
  timeoutMs?: number,
): Promise<UploadedFile> {
  const size = await localFileSize(uri);
  if (size > MAX_CDN_UPLOAD_SIZE) {
    throw new AppError(
      MEDIA_ERROR.FILE_EXCEEDS_CDN_LIMIT,
      `FILE_EXCEEDS_CDN_LIMIT ${Math.round(size / MIB)}MB`,
    );
  }
  const form = new FormData();
  // The content server applies `folder` only when it comes before the file part: a field sent
  // after the file is silently dropped.
  if (ENV.FOLDER_PRODUCT_ID) form.append('folder', ENV.FOLDER_PRODUCT_ID);
  await mediaPlatform.appendFile(form, 'file', uri, mimeType, filename);

  const res = await apiClient.post<{ data: UploadedFile }>('/files', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    ...(timeoutMs !== undefined ? { timeout: timeoutMs } : {}),
    onUploadProgress: onProgress
      ? (event: AxiosProgressEvent) => {
          if (event.total) onProgress(Math.round((event.loaded * 100) / event.total));
        }
      : undefined,
  });
  return res.data.data;
}

export async function deleteFile(id: string): Promise<void> {
  await apiClient.delete(`/files/${encodeURIComponent(id)}`);
}

/** Re-encodes an image as JPEG and uploads it; the re-encoded copy is deleted afterwards. */
export async function uploadImage({
  uri,
  filename,
  maxEdge,
  onUploadStart,
  onUploadProgress,
}: ImageUploadOptions): Promise<UploadedFile> {
  const compressed = maxEdge
    ? await compressImage(uri, { maxWidth: maxEdge, maxHeight: maxEdge, quality: 0.8 })
    : await compressImageToLimit(uri);
  try {
    onUploadStart?.();
    return await uploadFile(compressed.uri, 'image/jpeg', filename, onUploadProgress);
  } finally {
    await deleteTemporary(compressed.uri, uri);
  }
}

/** Compresses (when it can) and uploads a video, holding the background task meanwhile. */
export function uploadVideo({
  uri,
  durationSec,
  filename,
  onCompressProgress,
  onUploadStart,
  onUploadProgress,
}: VideoUploadOptions): Promise<UploadedFile> {
  return keepAliveInBackground(async () => {
    const file = await compressVideo(uri, durationSec ?? 0, onCompressProgress);
    try {
      onUploadStart?.();
      return await uploadFile(file, 'video/mp4', filename, onUploadProgress, VIDEO_UPLOAD_TIMEOUT_MS);
    } finally {
      await deleteTemporary(file, uri);
    }
  });
}

/** The uploaded poster frame's file id, or undefined; never fails. */
export async function uploadVideoPoster(videoUri: string, filename: string): Promise<string | undefined> {
  for (let attempt = 0; attempt < POSTER_ATTEMPTS; attempt++) {
    const frame = await generateVideoPoster(videoUri);
    if (!frame) return undefined;
    try {
      const file = await uploadImage({ uri: frame, filename });
      return file.id;
    } catch {
      // one more attempt, then the video goes without a poster
    } finally {
      await deleteTemporary(frame, videoUri);
    }
  }
  return undefined;
}

/** Uploads picked items one after another; the first failure fails the whole batch. */
export async function uploadPicked(items: readonly PickedMedia[]): Promise<UploadedMediaRef[]> {
  const uploaded: UploadedMediaRef[] = [];
  for (const [i, item] of items.entries()) {
    if (item.type === 'video') {
      const thumbnailFileId = await uploadVideoPoster(item.uri, `m-${i}-poster.jpg`);
      const file = await uploadVideo({
        uri: item.uri,
        durationSec: item.durationSec,
        filename: `m-${i}.mp4`,
      });
      uploaded.push({ fileId: file.id, type: 'video', ...(thumbnailFileId ? { thumbnailFileId } : {}) });
    } else {
      const file = await uploadImage({ uri: item.uri, filename: `m-${i}.jpg` });
      uploaded.push({ fileId: file.id, type: 'image' });
    }
  }
  return uploaded;
}

/** True for the size failures: too large after compression, or above the upload cap. */
export function isMediaTooLargeError(error: unknown): boolean {
  const code = getErrorCode(error);
  return code === MEDIA_ERROR.VIDEO_TOO_LARGE_AFTER_COMPRESS || code === MEDIA_ERROR.FILE_EXCEEDS_CDN_LIMIT;
}
