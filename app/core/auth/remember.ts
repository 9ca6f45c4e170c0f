// The remembered sign-in: the last e-mail and password signed in with the remember tick on, kept
// only in secure storage (the keystore on a device; on the web build, the tab's session storage,
// gone when the browser session ends). It is never logged. What is kept depends on the platform
// (remember-policy): the web build keeps no password. Only a sign-in writes the record; a
// sign-out, a registration and a password reset leave it as it is.
import { secureStorage } from '@/core/storage/secure-storage';

import type { RememberPolicy } from './remember-policies';
import { REMEMBER_POLICY } from './remember-policy';

export const REMEMBER_KEY = 'tembra-remember';

export type RememberedCredentials =
  | { remember: true; email?: string; password?: string }
  | { remember: false; email?: string; password?: string };

/**
 * The stored record, or null when there is none, it is unreadable, or storage fails. Where no
 * password may be kept, one that an earlier version stored is never given and is wiped.
 */
export async function readRememberedCredentials(
  policy: RememberPolicy = REMEMBER_POLICY,
): Promise<RememberedCredentials | null> {
  try {
    const raw = await secureStorage.getItem(REMEMBER_KEY);
    if (raw === null) return null;
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const record = parsed as Record<string, unknown>;
    if (typeof record.remember !== 'boolean') return null;
    if (!policy.keepsPassword && record.password !== undefined) {
      const { password: _dropped, ...rest } = record;
      await secureStorage.setItem(REMEMBER_KEY, JSON.stringify(rest)).catch(() => undefined);
      return rest as RememberedCredentials;
    }
    return record as RememberedCredentials;
  } catch {
    return null;
  }
}

export async function saveRememberedCredentials(
  email: string,
  password: string,
  policy: RememberPolicy = REMEMBER_POLICY,
): Promise<void> {
  const record = policy.keepsPassword ? { remember: true, email, password } : { remember: true, email };
  await secureStorage.setItem(REMEMBER_KEY, JSON.stringify(record));
}

/** Drops any remembered e-mail and password. */
export async function setRememberOff(): Promise<void> {
  await secureStorage.setItem(REMEMBER_KEY, JSON.stringify({ remember: false }));
}
