// Handing an image or a video to other apps through the system share sheet. A remote file is
// first downloaded into a share folder of the app's cache, which every share prunes of copies
// older than five minutes.
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { translate } from '@/i18n';
import {
  alertShare,
  canShare,
  remoteShareAllowed,
  SHARE_MAX_AGE_MS,
  SHARE_MAX_BYTES,
  shareFormat,
  type ShareKind,
} from './share-common';

export type { ShareKind };

const shareDir = () => `${FileSystem.cacheDirectory ?? ''}share/`;

async function prepareShareDir(dir: string): Promise<void> {
  await FileSystem.makeDirectoryAsync(dir, { intermediates: true });
  let names: string[] = [];
  try {
    names = await FileSystem.readDirectoryAsync(dir);
  } catch {
    names = [];
  }
  const now = Date.now();
  await Promise.all(
    names.map(async (name) => {
      try {
        const info = await FileSystem.getInfoAsync(dir + name);
        if (!info.exists || typeof info.modificationTime !== 'number') return;
        if (now - info.modificationTime * 1000 > SHARE_MAX_AGE_MS) {
          await FileSystem.deleteAsync(dir + name, { idempotent: true }).catch(() => {});
        }
      } catch {
        // an entry that cannot be read is left for a later share
      }
    }),
  );
}

function openShareSheet(file: string, format: ReturnType<typeof shareFormat>): Promise<void> {
  return Sharing.shareAsync(file, {
    mimeType: format.mimeType,
    UTI: format.uti,
    dialogTitle: translate('SHARE_DIALOG_TITLE'),
  });
}

/** Downloads a remote image or video and shows the share sheet; true when the sheet was shown. */
export async function shareRemoteMedia(url: string, kind: ShareKind | string): Promise<boolean> {
  if (!(await remoteShareAllowed(url))) return false;
  try {
    const dir = shareDir();
    await prepareShareDir(dir);
    const format = shareFormat(kind);
    const target = `${dir}media-${Date.now()}${format.extension}`;
    const download = await FileSystem.downloadAsync(url, target);
    if (download.status !== 200) throw new Error(`download failed: ${download.status}`);
    const info = await FileSystem.getInfoAsync(target);
    if (info.exists && (info.size ?? 0) > SHARE_MAX_BYTES) {
      alertShare('SHARE_TOO_LARGE');
      return false;
    }
    await openShareSheet(target, format);
    return true;
  } catch (error) {
    console.warn('shareRemoteMedia error:', error);
    alertShare('SHARE_FAILED');
    return false;
  }
}

/** Shares a captured view (a JPEG made by `capture`) as an image; true when the sheet was shown. */
export async function shareCapturedView(capture: () => Promise<string>): Promise<boolean> {
  if (!(await canShare())) {
    alertShare('SHARE_UNAVAILABLE');
    return false;
  }
  try {
    const dir = shareDir();
    await prepareShareDir(dir);
    const captured = await capture();
    const target = `${dir}card-${Date.now()}.jpg`;
    await FileSystem.copyAsync({ from: captured, to: target });
    await openShareSheet(target, shareFormat('image'));
    return true;
  } catch (error) {
    console.warn('shareCapturedView error:', error);
    alertShare('SHARE_FAILED');
    return false;
  }
}
