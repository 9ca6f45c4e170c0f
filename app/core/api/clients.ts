// The two HTTP clients: `apiClient` for the content API and `fastifyClient` for the app server.
// Both send the gate header and the bearer token; on a 401 they refresh the session once and
// replay the request, and a read whose session that refresh ended goes again as a guest.
import axios, {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ENV } from '@/core/config/env';

import {
  clearAuthStorage,
  gateHeaders,
  getCachedAccessToken,
  readAuthFromStorage,
  saveAuthToStorage,
  storedAuthFromResponse,
} from './token-storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set once a request has been replayed after a refresh. */
    _retry?: boolean;
    /**
     * Sign-in, refresh and sign-out. They go without the bearer header, which the content
     * server would check first and refuse once expired, and a 401 to them is the answer
     * itself (a wrong password, a dead refresh token): it reaches the caller, no refresh.
     */
    sessionRequest?: boolean;
    /** Set on a read sent again without a session, once a refresh has ended it. */
    _asGuest?: boolean;
  }
}

export const API_TIMEOUT_MS = 30_000;
export const APP_SERVER_TIMEOUT_MS = 20_000;
export const REFRESH_TIMEOUT_MS = 15_000;

let refreshInFlight: Promise<string> | null = null;

async function runTokenRefresh(timeoutMs: number): Promise<string> {
  const stored = await readAuthFromStorage();
  if (!stored?.refresh_token) {
    await clearAuthStorage();
    throw new Error('No refresh token');
  }
  try {
    const res = await axios.post(
      `${ENV.DIRECTUS_URL}/auth/refresh`,
      { refresh_token: stored.refresh_token, mode: 'json' },
      { timeout: timeoutMs, headers: gateHeaders(), transitional: { clarifyTimeoutError: true } },
    );
    const auth = storedAuthFromResponse(res.data?.data);
    await saveAuthToStorage(auth);
    return auth.access_token;
  } catch (error) {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status !== undefined && status >= 400 && status < 500) await clearAuthStorage();
    throw error;
  }
}

/**
 * Buys a new token set with the stored refresh token and stores it. The server rotates refresh
 * tokens and refuses the old one, so two refreshes at once would end the session: every caller
 * (both clients, the session restore) shares the one refresh in flight; a caller that joins
 * it keeps the time limit of the caller that started it.
 */
export function performTokenRefresh({ timeoutMs = REFRESH_TIMEOUT_MS } = {}): Promise<string> {
  if (!refreshInFlight) {
    refreshInFlight = runTokenRefresh(timeoutMs).finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

/** The new access token, or null on any failure. */
export async function refreshAccessToken(): Promise<string | null> {
  try {
    return await performTokenRefresh();
  } catch {
    return null;
  }
}

/** A stored access token this close to its end is renewed before a request goes out. */
export const RENEW_AHEAD_MS = 30_000;

/**
 * The stored access token for a request to the app server: one that has run out, or is about
 * to, is renewed first through the one shared refresh, so that the call is not refused (and
 * every call in flight at that moment waits for the same refresh). A failed renewal leaves the
 * request to the 401 rule: it goes with what is stored then, or without a token.
 */
export async function requestAccessToken(now = Date.now()): Promise<string | null> {
  const stored = await readAuthFromStorage();
  if (!stored) return null;
  const ending = stored.expires_at !== undefined && now >= stored.expires_at - RENEW_AHEAD_MS;
  if (!ending || !stored.refresh_token) return stored.access_token;
  try {
    return await performTokenRefresh();
  } catch {
    return (await readAuthFromStorage())?.access_token ?? null;
  }
}

function applyGateHeader(config: InternalAxiosRequestConfig) {
  for (const [name, value] of Object.entries(gateHeaders())) config.headers.set(name, value);
}

const isRead = (config: InternalAxiosRequestConfig) => (config.method ?? 'get').toLowerCase() === 'get';

/**
 * Whether a request refused with 401 goes again as a guest: a read, once the failed refresh has
 * ended the session (the stored tokens are gone: the server refused them, or none were left).
 * What a guest may read (the app configuration, the catalogue) then still arrives, so that a
 * start with a revoked session shows the maintenance and update gates; a read a guest may not
 * make is refused as such. Writes are never sent again without the account they were meant for,
 * and a refresh that failed for want of a network keeps the session and its failure.
 */
async function goesAsGuest(config: InternalAxiosRequestConfig): Promise<boolean> {
  return isRead(config) && !config._asGuest && (await readAuthFromStorage()) === null;
}

function replayAsGuest(client: AxiosInstance, config: InternalAxiosRequestConfig) {
  config._retry = true;
  config._asGuest = true;
  config.headers.delete('Authorization');
  return client.request(config);
}

type Waiter = { resolve: (token: string) => void; reject: (error: unknown) => void };

export function createApiClient(): AxiosInstance {
  const client = axios.create({
    baseURL: ENV.DIRECTUS_URL,
    timeout: API_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    transitional: { clarifyTimeoutError: true },
  });
  let refreshing = false;
  let waiting: Waiter[] = [];

  client.interceptors.request.use(async (config) => {
    if (!config.sessionRequest && !config._asGuest) {
      const token = getCachedAccessToken() ?? (await readAuthFromStorage())?.access_token;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    applyGateHeader(config);
    return config;
  });

  client.interceptors.response.use(undefined, async (error: AxiosError) => {
    const config = error.config;
    if (!config || error.response?.status !== 401 || config._retry || config.sessionRequest) {
      throw error;
    }

    if (refreshing) {
      let token: string;
      try {
        token = await new Promise<string>((resolve, reject) => waiting.push({ resolve, reject }));
      } catch (refreshError) {
        if (await goesAsGuest(config)) return replayAsGuest(client, config);
        throw refreshError;
      }
      config.headers.set('Authorization', `Bearer ${token}`);
      return client.request(config);
    }

    config._retry = true;
    refreshing = true;
    let token: string;
    try {
      token = await performTokenRefresh();
    } catch (refreshError) {
      const failed = waiting;
      waiting = [];
      refreshing = false;
      failed.forEach((w) => w.reject(refreshError));
      if (await goesAsGuest(config)) return replayAsGuest(client, config);
      throw refreshError;
    }
    const released = waiting;
    waiting = [];
    refreshing = false;
    released.forEach((w) => w.resolve(token));
    config.headers.set('Authorization', `Bearer ${token}`);
    return client.request(config);
  });

  return client;
}

export const apiClient = createApiClient();

function createFastifyClient(): AxiosInstance {
  const client = axios.create({
    baseURL: ENV.API_URL,
    timeout: APP_SERVER_TIMEOUT_MS,
    transitional: { clarifyTimeoutError: true },
  });

  client.interceptors.request.use(async (config) => {
    // Read storage every time: the content API client may have rotated the tokens meanwhile.
    const token = config._asGuest ? null : await requestAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    applyGateHeader(config);
    return config;
  });

  client.interceptors.response.use(undefined, async (error: AxiosError) => {
    const config = error.config;
    if (!config || error.response?.status !== 401 || config._retry) throw error;
    config._retry = true;
    const token = await refreshAccessToken();
    if (!token && (await goesAsGuest(config))) return replayAsGuest(client, config);
    if (!token) throw error;
    config.headers.set('Authorization', `Bearer ${token}`);
    return client.request(config);
  });

  return client;
}

export const fastifyClient = createFastifyClient();
