// The session's tokens in secure storage, with an in-memory copy of the access token so that
// requests need not read storage each time.
import { ENV } from '@/core/config/env';
import { isRecord } from '@/core/records';
import { secureStorage } from '@/core/storage/secure-storage';

export type StoredAuth = {
  access_token: string;
  refresh_token?: string;
  /** Epoch milliseconds: the device clock at receipt plus the server's lifetime. */
  expires_at?: number;
};

export const TOKENS_KEY = 'tembra-tokens';
/** An older entry of the same session, read only when the current one is missing. */
export const LEGACY_TOKENS_KEY = 'tembra-auth';

let cachedAccessToken: string | null = null;

export function getCachedAccessToken(): string | null {
  return cachedAccessToken;
}

export function setCachedAccessToken(token: string | null | undefined): void {
  cachedAccessToken = token ? token : null;
}

export function gateHeaders(): Record<string, string> {
  return ENV.API_GATE_KEY ? { 'X-Api-Key': ENV.API_GATE_KEY } : {};
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Turns a parsed entry of either shape into a token set; none when it holds no access token. */
export function toStoredAuth(parsed: unknown): StoredAuth | null {
  if (!isRecord(parsed)) return null;
  const state = parsed.state;
  const source =
    isRecord(state) && nonEmpty(state.accessToken)
      ? { access_token: state.accessToken, refresh_token: state.refreshToken, expires_at: state.expiresAt }
      : parsed;
  if (!nonEmpty(source.access_token)) return null;
  const auth: StoredAuth = { access_token: source.access_token };
  if (nonEmpty(source.refresh_token)) auth.refresh_token = source.refresh_token;
  if (typeof source.expires_at === 'number' && Number.isFinite(source.expires_at)) {
    auth.expires_at = source.expires_at;
  }
  return auth;
}

/** Never fails: a storage error or unreadable JSON reads as no session (and is left in place). */
export async function readAuthFromStorage(): Promise<StoredAuth | null> {
  try {
    let raw = await secureStorage.getItem(TOKENS_KEY);
    if (!raw) raw = await secureStorage.getItem(LEGACY_TOKENS_KEY);
    if (!raw) return null;
    const auth = toStoredAuth(JSON.parse(raw));
    if (auth) cachedAccessToken = auth.access_token;
    return auth;
  } catch {
    return null;
  }
}

export async function saveAuthToStorage(auth: StoredAuth): Promise<void> {
  cachedAccessToken = auth.access_token;
  await secureStorage.setItem(TOKENS_KEY, JSON.stringify(auth));
}

export async function clearAuthStorage(): Promise<void> {
  cachedAccessToken = null;
  await secureStorage.deleteItem(TOKENS_KEY);
  try {
    await secureStorage.deleteItem(LEGACY_TOKENS_KEY);
  } catch {
    // The older entry is only a fallback; failing to remove it does not keep a session alive.
  }
}

/** A token set from the `data` of a sign-in or refresh answer, with `expires` in milliseconds. */
export function storedAuthFromResponse(data: unknown, now = Date.now()): StoredAuth {
  const d = isRecord(data) ? data : {};
  if (!nonEmpty(d.access_token)) throw new Error('The server answered without an access token');
  const auth: StoredAuth = { access_token: d.access_token };
  if (nonEmpty(d.refresh_token)) auth.refresh_token = d.refresh_token;
  const expires = Number(d.expires);
  if (d.expires !== null && d.expires !== undefined && Number.isFinite(expires)) {
    auth.expires_at = now + expires;
  }
  return auth;
}
