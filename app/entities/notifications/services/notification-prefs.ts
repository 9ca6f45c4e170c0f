import type { NotificationPrefs } from '@/core/auth';

// Only an explicit false turns a kind off: a missing key or record counts as on.
export function isMasterEnabled(prefs: NotificationPrefs | null | undefined): boolean {
  return prefs?.master !== false;
}

export function isNotifEnabled(prefs: NotificationPrefs | null | undefined, key: string): boolean {
  return isMasterEnabled(prefs) && prefs?.[key] !== false;
}
