// The Zalo side of the app server's Zalo work, in one of two forms chosen by settings
// (ZALO_PROVIDER):
//   "gateway" - a Zalo gateway service that holds the Zalo sessions: ZALO_GATEWAY_URL and
//               ZALO_GATEWAY_KEY (sent as a bearer token; it stays on this server). The gateway
//               draws the QR login code, reports the login's progress, lists a session's friends
//               and groups and sends messages.
//   "local"   - the default: nothing leaves the machine. A login attempt gets a real QR code
//               that no phone can use; it is completed by the local scan (`scan`, reached through
//               the loopback-only entry of routes/zalo.mjs or bin/zalo-scan.mjs), as a phone
//               confirming the login would. Contacts come from a fixed local address book, and
//               each message that would have been sent is written as one JSON file into the
//               outbox folder.
// Both give the same calls; the app server keeps the linked accounts, their contacts and the
// quotes in the content server whichever form runs.
import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import QRCode from 'qrcode';

import { appServerSettingsFromEnv, defaultOf } from './environment.mjs';
import { fail } from './errors.mjs';
import { createMemoryStore } from './store.mjs';

export const ZALO_TIMEOUT_MS = defaultOf('ZALO_TIMEOUT_MS');
/** How long a QR login code stays valid. */
export const LOGIN_LIFETIME_MS = 180_000;
/** The states of a login attempt; the last four are final. */
export const LOGIN_STATES = Object.freeze(['pending', 'scanned', 'success', 'declined', 'expired', 'failed']);
export const FINAL_LOGIN_STATES = Object.freeze(['success', 'declined', 'expired', 'failed']);

/** Quotes one provider may send in a day, and within any one minute. */
export const DAILY_SHARE_LIMIT = defaultOf('ZALO_SHARE_DAILY_LIMIT');
export const SHARES_PER_MINUTE = defaultOf('ZALO_SHARES_PER_MINUTE');

/**
 * ZALO_PROVIDER, ZALO_GATEWAY_URL, ZALO_GATEWAY_KEY, ZALO_TIMEOUT_MS, the limits
 * ZALO_SHARE_DAILY_LIMIT and ZALO_SHARES_PER_MINUTE, and ZALO_RESTRICTED_NAMES (names a quote's
 * own texts may not carry), as the schema reads them (environment.mjs).
 */
export const zaloSettingsFromEnv = (env = process.env) => appServerSettingsFromEnv(env).zalo;

/**
 * Gives the gateway: {provider, startLogin(), loginStatus(loginId), cancelLogin(loginId),
 * contactsOf(zaloUid), send({zaloUid, threadId, threadType, blocks, kind}), reconnect(zaloUid)},
 * and for the local form also `scan` and `pendingLogins`, whose attempts live in `store` (the
 * state the app server's instances share). A set-up that cannot work fails here, at start.
 */
export function createZaloGateway({
  provider = 'local',
  gatewayUrl,
  gatewayKey,
  timeoutMs = ZALO_TIMEOUT_MS,
  outboxDir,
  now = () => Date.now(),
  store = createMemoryStore({ now }),
  fetchImpl = fetch,
} = {}) {
  if (provider === 'local') {
    if (!outboxDir) throw new Error('[zalo] the local form needs an outbox folder');
    return createLocalGateway({ outboxDir, now, store });
  }
  if (provider === 'gateway') {
    const missing = Object.entries({ ZALO_GATEWAY_URL: gatewayUrl, ZALO_GATEWAY_KEY: gatewayKey })
      .filter(([, value]) => !value)
      .map(([name]) => name);
    if (missing.length > 0) throw new Error(`[zalo] ${missing.join(', ')} must be set`);
    const limit = Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : ZALO_TIMEOUT_MS;
    return createHttpGateway({
      baseUrl: gatewayUrl.replace(/\/+$/, ''),
      key: gatewayKey,
      timeoutMs: limit,
      fetchImpl,
    });
  }
  throw new Error(`[zalo] unknown ZALO_PROVIDER "${provider}"`);
}

const asProfile = (value) =>
  value && typeof value.zaloUid === 'string' && value.zaloUid
    ? {
        zaloUid: value.zaloUid,
        displayName: typeof value.displayName === 'string' ? value.displayName : '',
        avatarUrl: typeof value.avatarUrl === 'string' ? value.avatarUrl : null,
      }
    : null;

function createHttpGateway({ baseUrl, key, timeoutMs, fetchImpl }) {
  async function call(method, path, body) {
    let res;
    try {
      res = await fetchImpl(`${baseUrl}${path}`, {
        method,
        headers: {
          Authorization: `Bearer ${key}`,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch {
      throw fail(502, 'ZALO_UNAVAILABLE', 'Zalo cannot be reached right now');
    }
    const answer = await res.json().catch(() => null);
    if (!res.ok) {
      // The gateway's own text may hold session details: only a known code is passed on.
      if (res.status === 429) throw fail(429, 'TOO_MANY_REQUESTS', 'Zalo asks to send more slowly');
      if (res.status === 404) throw fail(404, 'ZALO_NOT_FOUND', 'Zalo does not know this login or account');
      throw fail(502, 'ZALO_UNAVAILABLE', `Zalo answered ${res.status}`);
    }
    return answer?.data ?? answer ?? {};
  }
  const uidPath = (zaloUid) => `/sessions/${encodeURIComponent(zaloUid)}`;

  return {
    provider: 'gateway',
    async startLogin() {
      const answer = await call('POST', '/logins');
      if (typeof answer.loginId !== 'string' || typeof answer.qrDataUrl !== 'string') {
        throw fail(502, 'ZALO_BAD_ANSWER', 'Zalo gave no QR code');
      }
      return { loginId: answer.loginId, qrDataUrl: answer.qrDataUrl, expiresAt: answer.expiresAt ?? null };
    },
    async loginStatus(loginId) {
      const answer = await call('GET', `/logins/${encodeURIComponent(loginId)}`);
      const status = LOGIN_STATES.includes(answer.status) ? answer.status : 'pending';
      return { status, profile: status === 'success' ? asProfile(answer.profile) : null };
    },
    async cancelLogin(loginId) {
      await call('DELETE', `/logins/${encodeURIComponent(loginId)}`);
    },
    async contactsOf(zaloUid) {
      const answer = await call('GET', `${uidPath(zaloUid)}/contacts`);
      return { friends: answer.friends ?? [], groups: answer.groups ?? [] };
    },
    async send({ zaloUid, threadId, threadType, blocks }) {
      await call('POST', `${uidPath(zaloUid)}/messages`, { threadId, threadType, blocks });
    },
    async reconnect(zaloUid) {
      const answer = await call('POST', `${uidPath(zaloUid)}/reconnect`);
      return answer.status === 'connected' ? 'connected' : 'disconnected';
    },
  };
}

// The local form's address book: the same friends and groups for every linked account, so
// that a person trying the app and the tests see believable recipients.
export const LOCAL_ADDRESS_BOOK = Object.freeze({
  friends: [
    'Nguyễn Thu Hà',
    'Trần Minh Khoa',
    'Lê Bảo Ngọc',
    'Phạm Quốc Huy',
    'Võ Thanh Tâm',
    'Đặng Gia Hân',
    'Bùi Anh Tuấn',
    'Hoàng Mai Linh',
  ],
  groups: ['Tiệc cưới Hà & Khoa', 'Sự kiện công ty Sao Việt', 'Hội DJ Sài Gòn'],
});

function createLocalGateway({ outboxDir, now, store }) {
  // Each attempt {status, expiresAt, profile} is kept a while beyond its code's lifetime, and
  // the ids of the recent ones under one key, for the scan's list of waiting attempts.
  const KEEP_MS = 2 * LOGIN_LIFETIME_MS;
  const loginKey = (id) => `zalo-local-login:${id}`;
  const RECENT_KEY = 'zalo-local-logins';
  const RECENT_MAX = 50;

  async function current(loginId) {
    const login = await store.get(loginKey(loginId));
    if (!login) return null;
    if (!FINAL_LOGIN_STATES.includes(login.status) && now() >= login.expiresAt) {
      login.status = 'expired';
      await store.set(loginKey(loginId), login, KEEP_MS);
    }
    return login;
  }

  /** One file per message, written aside and renamed so a reader never sees half of one. */
  async function record(entry) {
    await mkdir(outboxDir, { recursive: true, mode: 0o700 });
    const at = new Date(now());
    const name = `${at.getTime()}-${randomBytes(6).toString('hex')}.json`;
    const partial = join(outboxDir, `.${name}.part`);
    await writeFile(partial, JSON.stringify({ at: at.toISOString(), ...entry }, null, 2) + '\n', {
      mode: 0o600,
    });
    await rename(partial, join(outboxDir, name));
    return name;
  }

  return {
    provider: 'local',
    async startLogin() {
      const loginId = randomBytes(12).toString('hex');
      const expiresAt = now() + LOGIN_LIFETIME_MS;
      await store.set(loginKey(loginId), { status: 'pending', expiresAt, profile: null }, KEEP_MS);
      const recent = (await store.get(RECENT_KEY)) ?? [];
      await store.set(RECENT_KEY, [loginId, ...recent].slice(0, RECENT_MAX), KEEP_MS);
      const qrDataUrl = await QRCode.toDataURL(`tembra-zalo-local-login:${loginId}`, {
        errorCorrectionLevel: 'M',
        margin: 1,
        width: 384,
      });
      return { loginId, qrDataUrl, expiresAt: new Date(expiresAt).toISOString() };
    },
    async loginStatus(loginId) {
      const login = await current(loginId);
      if (!login) throw fail(404, 'ZALO_NOT_FOUND', 'No such login');
      return { status: login.status, profile: login.profile };
    },
    async cancelLogin(loginId) {
      const login = await current(loginId);
      if (login && !FINAL_LOGIN_STATES.includes(login.status)) {
        await store.set(loginKey(loginId), { ...login, status: 'failed' }, KEEP_MS);
      }
    },
    /**
     * What the phone does with a scanned code: "scanned" (the code was read), "success" (the
     * login was confirmed in Zalo, as the Zalo user `profile`) or "declined". Gives the state.
     */
    async scan(loginId, outcome, profile) {
      const login = await current(loginId);
      if (!login) throw fail(404, 'ZALO_NOT_FOUND', 'No such login');
      if (FINAL_LOGIN_STATES.includes(login.status)) {
        throw fail(409, 'ZALO_LOGIN_ENDED', `The login has ended (${login.status})`);
      }
      const next = { ...login, status: outcome };
      if (outcome === 'success') {
        next.profile = asProfile(profile);
        if (!next.profile) throw fail(400, 'VALIDATION_FAILED', 'A confirmed login needs the Zalo user');
      }
      await store.set(loginKey(loginId), next, KEEP_MS);
      return { status: next.status, profile: next.profile };
    },
    /** The attempts still waiting for a scan or a confirmation, newest first. */
    async pendingLogins() {
      const waiting = [];
      for (const loginId of (await store.get(RECENT_KEY)) ?? []) {
        const login = await current(loginId);
        if (login && ['pending', 'scanned'].includes(login.status)) {
          waiting.push({ loginId, status: login.status, expiresAt: new Date(login.expiresAt).toISOString() });
        }
      }
      return waiting;
    },
    async contactsOf(zaloUid) {
      const threadOf = (kind, index) => `local-${kind}-${zaloUid}-${index + 1}`;
      return {
        friends: LOCAL_ADDRESS_BOOK.friends.map((displayName, index) => ({
          threadId: threadOf('f', index),
          displayName,
          avatarUrl: null,
        })),
        groups: LOCAL_ADDRESS_BOOK.groups.map((displayName, index) => ({
          threadId: threadOf('g', index),
          displayName,
          avatarUrl: null,
        })),
      };
    },
    async send({ zaloUid, threadId, threadType, blocks, kind = 'quote', meta = {} }) {
      await record({ kind, from: zaloUid, to: { threadId, threadType }, ...meta, blocks });
    },
    async reconnect() {
      return 'connected';
    },
  };
}
