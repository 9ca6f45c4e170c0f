// Saving a chat image or video to the device's photo library, through a downloaded cache file
// that is removed again in every case. It shows its own alerts.
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library';

import { i18n } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { mediaExtension } from './save-media.shared';

/** True when the file was saved. */
export async function saveMediaToGallery(address: string, mime: string): Promise<boolean> {
  const t = i18n.t.bind(i18n);
  try {
    const permission = await MediaLibrary.requestPermissionsAsync();
    if (!permission.granted) {
      showAlert(t('MEDIA_SAVE_PERMISSION_TITLE'), t('MEDIA_SAVE_PERMISSION_DESC'));
      return false;
    }
  } catch {
    showAlert(t('MEDIA_SAVE_PERMISSION_TITLE'), t('MEDIA_SAVE_PERMISSION_DESC'));
    return false;
  }
  let target: string | null = null;
  try {
    const folder = FileSystem.cacheDirectory;
    if (!folder) throw new Error('no cache folder');
    const extension = mediaExtension(mime);
    if (!extension) throw new Error(`no extension for ${mime}`);
    target = `${folder}chat-${Date.now()}.${extension}`;
    const download = await FileSystem.downloadAsync(address, target);
    if (download.status !== 200) throw new Error(`download failed: ${download.status}`);
    await MediaLibrary.saveToLibraryAsync(target);
    return true;
  } catch {
    showAlert(t('ERROR'), t('CHAT_SAVE_FAILED'));
    return false;
  } finally {
    if (target) await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
  }
}
