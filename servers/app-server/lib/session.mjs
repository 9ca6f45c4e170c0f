// Who is calling: the bearer token is checked with the content server, which issued it.
// A token the content server cannot have issued (its proof does not match its claims, or its end
// has passed: servers/shared/token-proof.mjs) is refused here without asking. A token's answer
// is kept for a few seconds so that a burst of calls (one channel authorisation per channel at
// connect) costs one look-up, and a refusal for as long as the token would have lived, so that
// the same token sent again is refused without asking either. Both are kept in the shared store
// (store.mjs), under a digest of the token, so that every instance behind one address serves the
// burst from one look-up and the token itself is never stored. When the content server says
// that a user's tokens are void (a sign-out, a closed or suspended account, a new role or
// password), every answer about that user's tokens checked until then is dropped, on every
// instance (`voidUser`).
import { createHash } from 'node:crypto';

import { claimsOf, provenToken } from '@tembra/server-shared/token-proof';

import { fail } from './errors.mjs';
import { createMemoryStore } from './store.mjs';

const CACHE_TTL_MS = 5_000;
/** Longer than any access token lives (15 minutes), so that no voided answer outlives its mark. */
const VOID_MARK_TTL_MS = 20 * 60_000;
const voidMarkKey = (userId) => `bearer-void:${userId}`;
const LOOKUP_TIMEOUT_MS = 10_000;
/** How long a refused token is remembered when it tells no end of its own: as long as any lives. */
const REFUSAL_TTL_MS = 15 * 60_000;

/** The header by which the content server knows the app server's own requests (its token there). */
export const SERVER_TOKEN_HEADER = 'X-App-Server-Token';

export function bearerToken(request) {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * Gives `verify(token)`: the caller's {id, role}, or null when the token is refused. Fails with
 * 502 when the content server cannot answer. `proofKey`: the content server's key of token
 * proofs (none: every token is asked about); `serverToken`: the app server's own token there,
 * which tells the content server that the look-up is the app server's (not counted against the
 * budget of an address). `verify.voidUser(userId)` drops every answer about the user's tokens
 * checked until now.
 */
export function createTokenVerifier({
  contentUrl,
  gateKey,
  proofKey,
  serverToken,
  ttlMs = CACHE_TTL_MS,
  store = createMemoryStore(),
  now = Date.now,
}) {

  async function lookUp(token) {
    let res;
    try {
      res = await fetch(`${contentUrl}/users/me?fields=id,role`, {
        headers: {
          Authorization: `Bearer ${token}`,
          ...(gateKey ? { 'X-Api-Key': gateKey } : {}),
          ...(serverToken ? { [SERVER_TOKEN_HEADER]: serverToken } : {}),
        },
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

  /** How long a refusal of `token` is worth keeping: until its own end, when it tells one. */
  function refusalTtl(token) {
    const claims = claimsOf(token);
    const end = Math.min(
      Number.isFinite(claims?.valid_ms) ? claims.valid_ms : Infinity,
      Number.isFinite(claims?.exp) ? claims.exp * 1000 : Infinity,
    );
    return Math.max(1_000, Math.min(REFUSAL_TTL_MS, Number.isFinite(end) ? end - now() : REFUSAL_TTL_MS));
  }

  async function verify(token) {
    if (proofKey && !provenToken(token, proofKey, now())) return null;
    const digest = createHash('sha256').update(token).digest('hex');
    const key = `bearer:${digest}`;
    const refusedKey = `bearer-refused:${digest}`;
    // The cache only saves look-ups: when the store cannot answer, the content server decides.
    const [hit, refused] = await Promise.all([store.get(key).catch(() => null), store.get(refusedKey).catch(() => null)]);
    if (refused) return null;
    if (hit) {
      const voidedAt = await store.get(voidMarkKey(hit.id)).catch(() => null);
      if (!(Number(voidedAt) > hit.checkedAt)) return { id: hit.id, role: hit.role };
    }
    // Marked with the moment the look-up began: a mark set while it runs voids it too.
    const checkedAt = now();
    const user = await lookUp(token);
    if (user) await store.set(key, { ...user, checkedAt }, ttlMs).catch(() => {});
    // A token refused once is never taken again: its account or session has ended, or it never was.
    else await store.set(refusedKey, 1, refusalTtl(token)).catch(() => {});
    return user;
  }
  // Every answer checked up to and including this millisecond is void.
  verify.voidUser = (userId) => store.set(voidMarkKey(userId), now() + 1, VOID_MARK_TTL_MS);
  return verify;
}
