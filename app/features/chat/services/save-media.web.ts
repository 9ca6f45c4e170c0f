// The web build has no photo library: a chat image or video is saved as a download.
import { i18n } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { mediaExtension } from './save-media.shared';

export async function saveMediaToGallery(address: string, mime: string): Promise<boolean> {
  const t = i18n.t.bind(i18n);
  // Declared outside the `try` so that `finally` can release it; it stays null when the failure
  // comes earlier.
  let href: string | null = null;
  try {
    const extension = mediaExtension(mime);
    if (!extension) throw new Error(`no extension for ${mime}`);
    // Fetched into a blob first, because browsers ignore the `download` name on links to another
    // origin.
    const res = await fetch(address);
    if (res.status !== 200) throw new Error(`download failed: ${res.status}`);
    href = URL.createObjectURL(await res.blob());
    const link = document.createElement('a');
    link.href = href;
    link.download = `chat-${Date.now()}.${extension}`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    showAlert(t('ERROR'), t('CHAT_SAVE_FAILED'));
    return false;
  } finally {
    // The object URL outlives the click by one second, giving the browser time to start the
    // download.
    const done = href;
    if (done) setTimeout(() => URL.revokeObjectURL(done), 1_000);
  }
}
