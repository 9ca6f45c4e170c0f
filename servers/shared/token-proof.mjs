// The mark by which the app server tells an access token of the content server from a made-up
// one without asking it: the content server adds to every token it signs the moment it stops
// being valid (`valid_ms`) and a keyed digest of the account, its moment of issue and that end
// (`proof`). The key is one of the content server's secrets, shared with the app server only for
// this: unlike the token secret itself, it cannot make a token the content server accepts.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The proof of the claims {id, issued_ms, valid_ms} under `key`. */
export function tokenProof(key, { id, issued_ms: issued, valid_ms: valid }) {
  return createHmac('sha256', key).update(`${id}:${issued}:${valid}`).digest('base64url');
}

/** The claims of a signed token, unverified, when it is one of the content server's; else null. */
export function claimsOf(token) {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' && claims.iss === 'directus' ? claims : null;
  } catch {
    return null;
  }
}

/**
 * Whether `token` was issued by the content server holding `key` and is still within its life
 * at `now`: its proof matches its claims and neither its own end (`exp`) nor `valid_ms` has
 * passed. Says nothing of a sign-out or a closed account, which only the content server knows.
 */
export function provenToken(token, key, now = Date.now()) {
  const claims = claimsOf(token);
  if (!claims || typeof claims.id !== 'string' || typeof claims.proof !== 'string') return false;
  if (!Number.isFinite(claims.issued_ms) || !Number.isFinite(claims.valid_ms) || !Number.isFinite(claims.exp)) return false;
  if (claims.valid_ms <= now || claims.exp * 1000 <= now) return false;
  const expected = Buffer.from(tokenProof(key, claims));
  const given = Buffer.from(claims.proof);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
