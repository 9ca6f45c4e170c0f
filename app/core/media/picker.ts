// The picker front: the media library and the camera, with their count and video-length rules.
import * as ImagePicker from 'expo-image-picker';

import { MAX_POST_VIDEO_DURATION_SEC } from '@/core/constants';
import type { TFunction } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { mediaPlatform } from './platform';
import type { PickedMedia } from './types';

export type LibrarySettings = ImagePicker.ImagePickerOptions;
export type PickerResult = ImagePicker.ImagePickerResult;

const VIDEO_LENGTH_TOLERANCE_SEC = 1;

function alertError(t: TFunction, key: string) {
  showAlert(t('ERROR'), t(key));
}

function adopt(result: PickerResult): PickerResult {
  if (!result.canceled) for (const asset of result.assets ?? []) mediaPlatform.adoptPicked(asset);
  return result;
}

/** Opens the library; a failing picker shows an alert and counts as a cancel. */
export async function launchLibrary(t: TFunction, settings: LibrarySettings): Promise<PickerResult> {
  try {
    return adopt(await ImagePicker.launchImageLibraryAsync(settings));
  } catch {
    alertError(t, 'MEDIA_PICK_FAILED');
    return { canceled: true, assets: null };
  }
}

function toPickedImage(asset: ImagePicker.ImagePickerAsset): PickedMedia {
  return { uri: asset.uri, type: 'image', ...(asset.mimeType ? { mimeType: asset.mimeType } : {}) };
}

/** Images and videos from the library, at most `limit`; over-long videos are dropped with an alert. */
export async function pickMedia(
  limit: number,
  t: TFunction,
  { maxVideoSec, tooLongKey }: { maxVideoSec?: number; tooLongKey?: string } = {},
): Promise<PickedMedia[]> {
  const longest = maxVideoSec ?? MAX_POST_VIDEO_DURATION_SEC;
  const tooLong = tooLongKey ?? 'POST_VIDEO_TOO_LONG';
  if (limit <= 0) {
    alertError(t, 'POST_MAX_IMAGES');
    return [];
  }
  const result = await launchLibrary(t, {
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    quality: 1,
    videoMaxDuration: longest,
  });
  if (result.canceled || !result.assets) return [];

  const picked: PickedMedia[] = [];
  for (const asset of result.assets) {
    if (asset.type !== 'video') {
      picked.push(toPickedImage(asset));
      continue;
    }
    const durationSec = mediaPlatform.pickerDurationSec(asset.duration);
    if (durationSec !== undefined && durationSec > longest + VIDEO_LENGTH_TOLERANCE_SEC) {
      alertError(t, tooLong);
      continue;
    }
    picked.push({
      uri: asset.uri,
      type: 'video',
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
      ...(durationSec !== undefined ? { durationSec } : {}),
    });
  }
  return picked;
}

/** A photo from the camera; a refused permission shows an alert and gives nothing. */
export async function captureMedia(limit: number, t: TFunction): Promise<PickedMedia[]> {
  if (limit <= 0) {
    alertError(t, 'POST_MAX_IMAGES');
    return [];
  }
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    alertError(t, 'POST_CAMERA_PERMISSION');
    return [];
  }
  const result = adopt(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
  if (result.canceled || !result.assets) return [];
  return result.assets.map(toPickedImage);
}

/** A picked video's length in seconds, as the platform's picker reports it (or undefined). */
export const pickedDurationSec = (duration: number | null | undefined): number | undefined =>
  mediaPlatform.pickerDurationSec(duration);
