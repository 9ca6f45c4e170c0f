// What the device and the web forms of sharing have in common.
import * as Sharing from 'expo-sharing';

import { translate } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

/** Remote files above this (80 MiB) are not shared. */
export const SHARE_MAX_BYTES = 83_886_080;
/** Copies in the share folder older than this are deleted by the next share. */
export const SHARE_MAX_AGE_MS = 300_000;
/** A server that never answers the size question must not hold the share up. */
const HEAD_TIMEOUT_MS = 10_000;

export type ShareKind = 'image' | 'video';

export function shareFormat(kind: string) {
  return kind === 'video'
    ? { extension: '.mp4', mimeType: 'video/mp4', uti: 'public.mpeg-4' }
    : { extension: '.jpg', mimeType: 'image/jpeg', uti: 'public.jpeg' };
}

/** The length a remote file's server announces for it, or null when it says nothing or fails. */
export async function announcedLength(url: string): Promise<number | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), HEAD_TIMEOUT_MS);
  try {
    const res = await fetch(url, { method: 'HEAD', credentials: 'omit', signal: abort.signal });
    const header = res.headers.get('content-length');
    const length = header === null ? Number.NaN : Number(header);
    return Number.isFinite(length) ? length : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export function alertShare(key: string): void {
  showAlert(translate('ERROR'), translate(key));
}

export async function canShare(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/**
 * The checks before a remote file is shared: the platform can share at all, and the file's
 * server does not announce more than the limit. A refusal has already been shown.
 */
export async function remoteShareAllowed(url: string): Promise<boolean> {
  if (!url || !(await canShare())) {
    alertShare('SHARE_UNAVAILABLE');
    return false;
  }
  const announced = await announcedLength(url);
  if (announced !== null && announced > SHARE_MAX_BYTES) {
    alertShare('SHARE_TOO_LARGE');
    return false;
  }
  return true;
}
