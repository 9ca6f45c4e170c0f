// The steps of recording evidence that do not draw: where the device is, which file goes up
// (the stamped capture of the preview, or the camera's own photo when stamping fails) and the
// upload with its one retry. Whether the uploaded photo carries the stamp is kept with it, so
// that a photo that could not be stamped is never recorded as stamped.
import * as Location from 'expo-location';

import { localFileSize, uploadImage } from '@/core/media/pipeline';

import { addressOf } from '@/entities/bookings';
import { reverseGeocode } from './reverse-geocode';

export type Position = { lat: number | null; lng: number | null; denied: boolean; address: string | null };

export const NO_POSITION: Position = { lat: null, lng: null, denied: false, address: null };

/** The device's position and its address; a refused or failed reading is marked denied. */
export async function locate(): Promise<Position> {
  let lat: number;
  let lng: number;
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return { ...NO_POSITION, denied: true };
    const reading = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    lat = reading.coords.latitude;
    lng = reading.coords.longitude;
  } catch {
    return { ...NO_POSITION, denied: true };
  }
  let address: string | null = null;
  try {
    address = addressOf((await reverseGeocode(lat, lng))[0]);
  } catch {
    // No address, the position stays.
  }
  return { lat, lng, denied: false, address };
}

export const DECODE_WAIT_MS = 2_500;
export const DECODE_POLL_MS = 50;
export const CAPTURE_QUALITY = 0.92;

const LOG = '[BookingCheckinSheet]';

/** Resolves once `ready()` holds, or when `limitMs` has passed; the timer stops either way. */
export function waitUntil(
  ready: () => boolean,
  limitMs = DECODE_WAIT_MS,
  everyMs = DECODE_POLL_MS,
): Promise<void> {
  if (ready()) return Promise.resolve();
  const began = Date.now();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (ready() || Date.now() - began >= limitMs) {
        clearInterval(timer);
        resolve();
      }
    }, everyMs);
  });
}

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export type SourceChoice = { uri: string; stamped: boolean };

/**
 * The file to upload: the preview captured with its stamp once the photo has been drawn, else
 * the camera's photo (unstamped).
 */
export async function resolveSourceUri(
  photo: string,
  isDecoded: () => boolean,
  capture: () => Promise<string>,
): Promise<SourceChoice> {
  await waitUntil(isDecoded);
  if (!isDecoded()) {
    console.warn(`${LOG} photo not decoded, uploading original`);
    return { uri: photo, stamped: false };
  }
  await nextPaint();
  await nextPaint();
  try {
    const uri = await capture();
    if (uri && (await localFileSize(uri)) > 0) return { uri, stamped: true };
    console.warn(`${LOG} watermark capture empty, uploading original`);
  } catch (error) {
    console.warn(`${LOG} watermark capture failed, uploading original`, error);
  }
  return { uri: photo, stamped: false };
}

/** Uploads the chosen file; a stamped one that fails is replaced once by the camera's photo. */
export async function uploadEvidence(
  choice: SourceChoice,
  photo: string,
  filename: string,
): Promise<{ fileId: string; stamped: boolean }> {
  try {
    const file = await uploadImage({ uri: choice.uri, filename });
    return { fileId: file.id, stamped: choice.stamped };
  } catch (error) {
    if (!choice.stamped) throw error;
    console.warn(`${LOG} watermarked upload failed, retry original`, error);
  }
  const file = await uploadImage({ uri: photo, filename });
  return { fileId: file.id, stamped: false };
}
