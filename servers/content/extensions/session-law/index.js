// An access token is signed for 15 minutes, but the account behind it is asked again on every
// request that carries one:
//   - an account that is not active (closed through /account/delete, suspended by an operator)
//     is refused at once, whatever its tokens say;
//   - a sign-out makes every access token of the account issued until then void
//     (`tokens_valid_after`): the session that signed out cannot go on with the token it still
//     holds. The account's other sessions get new access tokens with their refresh tokens, which
//     the app does by itself on the first refusal.
// Tokens carry the moment of their issue in milliseconds (`issued_ms`), so that a token issued in
// the same second as a sign-out is told from one issued after it.
// The app server keeps its answers about tokens for a few seconds: it is told of each of these
// events (APP_SERVER_SESSIONS_URL with the secret REALTIME_PUBLISH_SECRET) and drops them.
import { TokenExpiredError } from '@directus/errors';

const NOTICE_TIMEOUT_MS = 3_000;

/** The claims of a signed token, unverified (the server verifies the signature right after). */
function claimsOf(token) {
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

const issuedAt = (claims) =>
  Number.isFinite(claims.issued_ms) ? claims.issued_ms : Number.isFinite(claims.iat) ? claims.iat * 1000 : 0;

export default ({ filter, action, init }, { database, env, logger }) => {
  const noticeUrl = env.APP_SERVER_SESSIONS_URL ? String(env.APP_SERVER_SESSIONS_URL) : '';
  const secret = env.REALTIME_PUBLISH_SECRET ? String(env.REALTIME_PUBLISH_SECRET) : '';

  /** Tells the app server that `userId`'s token answers up to `validAfter` are void; never fails. */
  async function tellAppServer(userId, validAfter) {
    if (noticeUrl === '' || secret === '') return;
    try {
      const res = await fetch(noticeUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Internal-Secret': secret },
        body: JSON.stringify({ userId, validAfter }),
        signal: AbortSignal.timeout(NOTICE_TIMEOUT_MS),
      });
      if (!res.ok) logger.warn(`[session-law] the app server answered ${res.status} to a session notice`);
    } catch (error) {
      logger.warn(`[session-law] the app server could not be told: ${error?.message ?? error}`);
    }
  }

  filter('auth.jwt', (claims) => ({ ...claims, issued_ms: Date.now() }));

  filter('authenticate', async (accountability, { req }) => {
    const claims = claimsOf(req?.token);
    if (!claims || typeof claims.id !== 'string') return accountability;
    const user = await database('directus_users').where({ id: claims.id }).first('status', 'tokens_valid_after');
    const validAfter = Number(user?.tokens_valid_after ?? 0);
    if (!user || user.status !== 'active' || issuedAt(claims) <= validAfter) throw new TokenExpiredError();
    return accountability;
  });

  // A sign-out: the session's account is read before the server forgets the session.
  init('routes.before', ({ app }) => {
    app.post('/auth/logout', async (req, res, next) => {
      try {
        const refreshToken =
          typeof req.body?.refresh_token === 'string'
            ? req.body.refresh_token
            : req.cookies?.[env.REFRESH_TOKEN_COOKIE_NAME ?? 'directus_refresh_token'];
        const session =
          typeof refreshToken === 'string' && refreshToken !== ''
            ? await database('directus_sessions').where({ token: refreshToken }).first('user')
            : null;
        // The refresh token names a live session, so the sign-out goes through: its tokens are
        // void from before the answer leaves.
        if (session?.user) {
          const now = Date.now();
          await database('directus_users').where({ id: session.user }).update({ tokens_valid_after: now });
          await tellAppServer(session.user, now);
        }
      } catch (error) {
        logger.error(`[session-law] ${error?.message ?? error}`);
      }
      next();
    });
  });

  // An account leaving the active status: the check above refuses its tokens from the moment
  // the change is stored. The app server is told before (so that the answer to the change finds
  // nothing cached) and again after (for a look-up that came in between).
  const leaving = (payload, keys) =>
    payload?.status !== undefined && payload.status !== 'active' && Array.isArray(keys) ? keys : [];
  filter('users.update', async (payload, { keys }) => {
    const now = Date.now();
    await Promise.all(leaving(payload, keys).map((userId) => tellAppServer(userId, now)));
    return payload;
  });
  action('users.update', ({ payload, keys }) => {
    const now = Date.now();
    for (const userId of leaving(payload, keys)) tellAppServer(userId, now);
  });
};
