// The web build has no photo library: the QR login code is saved as a download, and nothing is
// kept in a cache to remove later.
import { i18n } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { qrBase64 } from './qr-save.shared';

export async function saveQrToGallery(qrDataUrl: string): Promise<boolean> {
  try {
    const bytes = Uint8Array.from(atob(qrBase64(qrDataUrl)), (c) => c.charCodeAt(0));
    const href = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = href;
    link.download = `zalo-qr-${Date.now()}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 1_000);
    return true;
  } catch (error) {
    console.warn('saveQrToGallery error:', error);
    showAlert(i18n.t('ERROR'), i18n.t('ZALO_SAVE_FAILED'));
    return false;
  }
}

export async function discardSavedQrs(): Promise<void> {}
