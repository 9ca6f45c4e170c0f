// The user's notification switches, read as the content server reads them before it pushes.
import { isSwitchOn } from '@tembra/contract/notifications';

import type { NotificationPrefs } from '@/core/auth';

// Only an explicit false turns a kind off: a missing key or record counts as on.
export function isMasterEnabled(prefs: NotificationPrefs | null | undefined): boolean {
  return isSwitchOn(prefs, 'master');
}

export function isNotifEnabled(prefs: NotificationPrefs | null | undefined, key: string): boolean {
  return isSwitchOn(prefs, key);
}
