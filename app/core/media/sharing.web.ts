// Sharing in the browser, through the Web Share API where the browser has it: a remote file is
// shared by its address (the browser cannot write a share folder), a captured view as a file.
import * as Sharing from 'expo-sharing';

import { translate } from '@/i18n';
import { alertShare, remoteShareAllowed, type ShareKind } from './share-common';

export type { ShareKind };

/** The user closing the browser's share dialog ends the share; it is not a failure. */
const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export async function shareRemoteMedia(url: string, _kind: ShareKind | string): Promise<boolean> {
  if (!(await remoteShareAllowed(url))) return false;
  try {
    await Sharing.shareAsync(url, { dialogTitle: translate('SHARE_DIALOG_TITLE') });
    return true;
  } catch (error) {
    if (isDismissal(error)) return true;
    console.warn('shareRemoteMedia error:', error);
    alertShare('SHARE_FAILED');
    return false;
  }
}

export async function shareCapturedView(capture: () => Promise<string>): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav?.share || !nav.canShare) {
    alertShare('SHARE_UNAVAILABLE');
    return false;
  }
  try {
    const captured = await capture();
    const blob = await (await fetch(captured)).blob();
    const file = new File([blob], `card-${Date.now()}.jpg`, { type: 'image/jpeg' });
    if (!nav.canShare({ files: [file] })) {
      alertShare('SHARE_UNAVAILABLE');
      return false;
    }
    await nav.share({ files: [file], title: translate('SHARE_DIALOG_TITLE') });
    return true;
  } catch (error) {
    if (isDismissal(error)) return true;
    console.warn('shareCapturedView error:', error);
    alertShare('SHARE_FAILED');
    return false;
  }
}
