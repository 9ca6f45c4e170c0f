// Who is calling: the bearer token is checked with the content server, which issued it.
// A token's answer is kept for a few seconds so that a burst of calls (one channel
// authorisation per channel at connect) costs one look-up. It is kept in the shared store
// (store.mjs), under a digest of the token, so that every instance behind one address serves
// the burst from one look-up and the token itself is never stored. When the content server says
// that a user's tokens are void (a sign-out, a closed or suspended account), every answer about
// that user's tokens checked until then is dropped, on every instance (`voidUser`).
import { createHash } from 'node:crypto';

import { fail } from './errors.mjs';
import { createMemoryStore } from './store.mjs';

const CACHE_TTL_MS = 5_000;
/** Longer than any access token lives (15 minutes), so that no voided answer outlives its mark. */
const VOID_MARK_TTL_MS = 20 * 60_000;
const voidMarkKey = (userId) => `bearer-void:${userId}`;
const LOOKUP_TIMEOUT_MS = 10_000;

export function bearerToken(request) {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * Gives `verify(token)`: the caller's {id, role}, or null when the content server refuses the
 * token. Fails with 502 when the content server cannot answer. `verify.voidUser(userId)` drops
 * every answer about the user's tokens checked until now.
 */
export function createTokenVerifier({
  contentUrl,
  gateKey,
  ttlMs = CACHE_TTL_MS,
  store = createMemoryStore(),
  now = Date.now,
}) {

  async function lookUp(token) {
    let res;
    try {
      res = await fetch(`${contentUrl}/users/me?fields=id,role`, {
        headers: { Authorization: `Bearer ${token}`, ...(gateKey ? { 'X-Api-Key': gateKey } : {}) },
        signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
      });
    } catch {
      throw fail(502, 'CONTENT_UNAVAILABLE', 'The content server did not answer');
    }
    if (res.status === 401 || res.status === 403) return null;
    if (!res.ok) throw fail(502, 'CONTENT_UNAVAILABLE', `The content server answered ${res.status}`);
    const body = await res.json().catch(() => null);
    const id = body?.data?.id;
    if (typeof id !== 'string' || id === '') return null;
    const role = body.data.role;
    return { id, role: typeof role === 'string' ? role : (role?.id ?? null) };
  }

  async function verify(token) {
    const key = `bearer:${createHash('sha256').update(token).digest('hex')}`;
    // The cache only saves look-ups: when the store cannot answer, the content server decides.
    const hit = await store.get(key).catch(() => null);
    if (hit) {
      const voidedAt = await store.get(voidMarkKey(hit.id)).catch(() => null);
      if (!(Number(voidedAt) > hit.checkedAt)) return { id: hit.id, role: hit.role };
    }
    // Marked with the moment the look-up began: a mark set while it runs voids it too.
    const checkedAt = now();
    const user = await lookUp(token);
    if (user) await store.set(key, { ...user, checkedAt }, ttlMs).catch(() => {});
    return user;
  }
  // Every answer checked up to and including this millisecond is void.
  verify.voidUser = (userId) => store.set(voidMarkKey(userId), now() + 1, VOID_MARK_TTL_MS);
  return verify;
}
