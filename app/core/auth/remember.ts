// The remembered sign-in: the last e-mail and password signed in with the remember tick on, kept
// only in secure storage (the keystore on a device; on the web build, the tab's session storage,
// gone when the browser session ends). It is never logged.
import { secureStorage } from '@/core/storage/secure-storage';

export const REMEMBER_KEY = 'tembra-remember';

export type RememberedCredentials =
  | { remember: true; email?: string; password?: string }
  | { remember: false; email?: string; password?: string };

/** The stored record, or null when there is none, it is unreadable, or storage fails. */
export async function readRememberedCredentials(): Promise<RememberedCredentials | null> {
  try {
    const raw = await secureStorage.getItem(REMEMBER_KEY);
    if (raw === null) return null;
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const record = parsed as Record<string, unknown>;
    if (typeof record.remember !== 'boolean') return null;
    return record as RememberedCredentials;
  } catch {
    return null;
  }
}

export async function saveRememberedCredentials(email: string, password: string): Promise<void> {
  await secureStorage.setItem(REMEMBER_KEY, JSON.stringify({ remember: true, email, password }));
}

/** Drops any remembered e-mail and password. */
export async function setRememberOff(): Promise<void> {
  await secureStorage.setItem(REMEMBER_KEY, JSON.stringify({ remember: false }));
}
