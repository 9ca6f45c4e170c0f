// Signs in and out, registers, and restores the stored session at start.
import { performTokenRefresh } from '@/core/api/clients';
import { getErrorStatus } from '@/core/api/errors';
import { clearAuthStorage, readAuthFromStorage, type StoredAuth } from '@/core/api/token-storage';

import { getMe, login, logout, register } from './auth-api';
import type { AppUser, RegisterPayload, SessionRestoreResult } from './types';

export const RESTORE_TIMEOUT_MS = 8_000;
/** A token that expires within this window is renewed before the user is loaded. */
export const REFRESH_AHEAD_MS = 300_000;

/**
 * Signs in and loads the account. The tokens are stored by the exchange itself; when the
 * account cannot be loaded afterwards the sign-in has not happened, so the new session is
 * ended on the server (best effort) and nothing of it stays on the device: the next start must
 * not restore a session the user was told had failed. The failure goes to the caller as it was.
 */
async function signIn(email: string, password: string): Promise<{ auth: StoredAuth; user: AppUser }> {
  const auth = await login(email, password);
  try {
    return { auth, user: await getMe() };
  } catch (error) {
    if (auth.refresh_token) await logout(auth.refresh_token).catch(() => undefined);
    else await clearAuthStorage().catch(() => undefined);
    throw error;
  }
}

async function signOut(refresh_token: string): Promise<void> {
  await logout(refresh_token);
}

async function signUp(payload: RegisterPayload): Promise<AppUser> {
  return register(payload);
}

async function restoreSession(now: () => number = Date.now): Promise<SessionRestoreResult> {
  const stored = await readAuthFromStorage();
  if (!stored) return { status: 'signed-out' };
  let inHand = stored;
  try {
    if (stored.expires_at === undefined || now() >= stored.expires_at - REFRESH_AHEAD_MS) {
      if (!stored.refresh_token) {
        // Nothing can renew this set: the server would refuse it, so end it here.
        await clearAuthStorage();
        return { status: 'signed-out' };
      }
      // The shared refresh stores the new set (and deletes the old one on a refusal).
      await performTokenRefresh({ timeoutMs: RESTORE_TIMEOUT_MS });
      inHand = (await readAuthFromStorage()) ?? inHand;
    }
    const user = await getMe({ timeoutMs: RESTORE_TIMEOUT_MS });
    return { status: 'ok', auth: (await readAuthFromStorage()) ?? inHand, user };
  } catch (error) {
    const status = getErrorStatus(error);
    if (status === undefined || status >= 500) {
      return { status: 'offline', auth: (await readAuthFromStorage()) ?? inHand };
    }
    await clearAuthStorage();
    return { status: 'signed-out' };
  }
}

export const authService = { signIn, signOut, signUp, restoreSession };
