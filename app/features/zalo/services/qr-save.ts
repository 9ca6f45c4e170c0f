// Saving a QR login code to the photo library, so that the Zalo app on the same phone can scan
// it from there. The picture goes through a cache file, which is kept until the link attempt
// ends (`discardSavedQrs`): a login code has no use after that. It shows its own alerts.
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library';

import { i18n } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { qrBase64 } from './qr-save.shared';

const written: string[] = [];

/** True when the picture was added to the photo library. */
export async function saveQrToGallery(qrDataUrl: string): Promise<boolean> {
  const t = i18n.t.bind(i18n);
  try {
    const permission = await MediaLibrary.requestPermissionsAsync();
    if (permission.status !== 'granted') {
      showAlert(t('ZALO_SAVE_PERMISSION_TITLE'), t('ZALO_SAVE_PERMISSION_DESC'));
      return false;
    }
    const folder = FileSystem.cacheDirectory;
    if (!folder) throw new Error('no cache folder');
    const target = `${folder}zalo-qr-${Date.now()}.png`;
    await FileSystem.writeAsStringAsync(target, qrBase64(qrDataUrl), {
      encoding: FileSystem.EncodingType.Base64,
    });
    written.push(target);
    await MediaLibrary.saveToLibraryAsync(target);
    return true;
  } catch (error) {
    console.warn('saveQrToGallery error:', error);
    showAlert(t('ERROR'), t('ZALO_SAVE_FAILED'));
    return false;
  }
}

/** Removes the cache files of the saved codes (the copies in the photo library stay). */
export async function discardSavedQrs(): Promise<void> {
  const files = written.splice(0);
  await Promise.all(
    files.map((file) => FileSystem.deleteAsync(file, { idempotent: true }).catch(() => undefined)),
  );
}
