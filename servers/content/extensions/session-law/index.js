// An access token is signed for 15 minutes, but the account behind it is asked again on every
// request that carries one:
//   - an account that is not active (closed through /account/delete, suspended by an operator)
//     is refused at once, whatever its tokens say;
//   - a token is refused once its account's role or password is not what it was signed with (the
//     token names the role, and carries a keyed mark of the password it was issued under), so a
//     demoted provider loses its rights and a new password ends the old tokens with the write
//     itself;
//   - a sign-out, and any change of the account's role, status or password, makes every access
//     token of the account issued until then void (`tokens_valid_after`, written with the change
//     itself): nothing that was true of the old tokens comes back with an undo of the change. The
//     sessions that go on get new access tokens with their refresh tokens, which the app does by
//     itself on the first refusal.
// A sign-out ends its session whichever of the session's refresh tokens it names: one that a
// refresh has already replaced, or one that a refresh is replacing at that very moment, whose
// replacement is then refused (lines.js). A new password ends every other session of the account
// before it is written (the session of the change, named by the accountability, stays); a reset
// ends them all.
// Tokens carry the moment of their issue in milliseconds (`issued_ms`), so that a token issued in
// the same second as a sign-out is told from one issued after it, and, when the app server's key is
// set (TOKEN_PROOF_KEY), the proof by which the app server refuses made-up tokens without asking
// (servers/shared/token-proof.mjs).
// The app server keeps its answers about tokens for a few seconds: it is told of each of these
// events (APP_SERVER_SESSIONS_URL with the secret REALTIME_PUBLISH_SECRET) and drops them.
import { createHmac } from 'node:crypto';

import { InvalidCredentialsError, TokenExpiredError } from '@directus/errors';
import { claimsOf, tokenProof } from '@tembra/server-shared/token-proof';

import { sessionLines } from './lines.js';

const NOTICE_TIMEOUT_MS = 3_000;
const DAY_MS = 86_400_000;
const UNITS = { ms: 1, s: 1000, m: 60_000, h: 3_600_000, d: DAY_MS };
/** The changes of an account that void its access tokens. */
const VOIDING = ['role', 'status', 'password'];

/** A setting's duration ("15m", "7d", or milliseconds) in milliseconds. */
export function durationMs(value, fallback) {
  if (Number.isFinite(value)) return value;
  const match = /^\s*(\d+)\s*(ms|s|m|h|d)?\s*$/.exec(String(value ?? ''));
  return match ? Number(match[1]) * UNITS[match[2] ?? 'ms'] : fallback;
}

const issuedAt = (claims) =>
  Number.isFinite(claims.issued_ms) ? claims.issued_ms : Number.isFinite(claims.iat) ? claims.iat * 1000 : 0;

const idOf = (value) => (value !== null && typeof value === 'object' ? (value.id ?? undefined) : value);

export default ({ filter, action, init }, { database, env, logger }) => {
  const noticeUrl = env.APP_SERVER_SESSIONS_URL ? String(env.APP_SERVER_SESSIONS_URL) : '';
  const secret = env.REALTIME_PUBLISH_SECRET ? String(env.REALTIME_PUBLISH_SECRET) : '';
  const proofKey = env.TOKEN_PROOF_KEY ? String(env.TOKEN_PROOF_KEY) : '';
  const accessTtl = durationMs(env.ACCESS_TOKEN_TTL, 15 * 60_000);
  const cookieTtl = durationMs(env.SESSION_COOKIE_TTL, DAY_MS);
  // A replaced refresh token still names its sign-in for a day longer than a refresh token lives.
  const lines = sessionLines(database, { keepMs: durationMs(env.REFRESH_TOKEN_TTL, 7 * DAY_MS) + DAY_MS });

  /** The keyed mark of a stored password hash (none: the empty mark), as tokens carry it. */
  const passwordMark = (hash) =>
    createHmac('sha256', String(env.SECRET)).update(`password:${hash ?? ''}`).digest('base64url').slice(0, 22);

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

  /** Every access token of `userId` issued until now is void. */
  async function voidTokens(userId) {
    const now = Date.now();
    await database('directus_users').where({ id: userId }).update({ tokens_valid_after: now });
    await tellAppServer(userId, now);
  }

  filter('auth.jwt', async (claims, _meta, context) => {
    const issued = Date.now();
    const out = { ...claims, issued_ms: issued };
    if (typeof claims.id !== 'string') return out;
    const user = await (context?.database ?? database)('directus_users').where({ id: claims.id }).first('password');
    out.pw = passwordMark(user?.password);
    if (proofKey !== '') {
      out.valid_ms = issued + (claims.session ? cookieTtl : accessTtl);
      out.proof = tokenProof(proofKey, out);
    }
    return out;
  });

  filter('authenticate', async (accountability, { req }) => {
    const claims = claimsOf(req?.token);
    if (!claims || typeof claims.id !== 'string') return accountability;
    const user = await database('directus_users')
      .where({ id: claims.id })
      .first('status', 'tokens_valid_after', 'role', 'password');
    const validAfter = Number(user?.tokens_valid_after ?? 0);
    if (
      !user ||
      user.status !== 'active' ||
      issuedAt(claims) <= validAfter ||
      (claims.role ?? null) !== (user.role ?? null) ||
      claims.pw !== passwordMark(user.password)
    ) {
      throw new TokenExpiredError();
    }
    return accountability;
  });

  const refusal = (res) => {
    const error = new InvalidCredentialsError();
    res.status(error.status).json({ errors: [{ message: error.message, extensions: { code: error.code } }] });
  };
  const jsonToken = (req) =>
    (req.body?.mode === undefined || req.body?.mode === 'json') && typeof req.body?.refresh_token === 'string' && req.body.refresh_token !== ''
      ? req.body.refresh_token
      : null;

  init('routes.before', ({ app }) => {
    // A refresh: its new token joins the line of the one it replaces, and is refused (its new
    // session removed) when that line has signed out meanwhile.
    app.post('/auth/refresh', async (req, res, next) => {
      const current = jsonToken(req);
      if (current === null) return next();
      try {
        const user = await lines.sessionUser(current);
        // A token without a live session: the server refuses it by itself.
        if (user === null) return next();
        const { line } = await lines.lineOf(current);
        await lines.note(current, line, user);
        if (await lines.ended(line)) {
          await lines.removeSession(current);
          return refusal(res);
        }
        const send = res.json;
        res.json = function answerOnceNoted(body) {
          res.json = send;
          const replacement = body?.data?.refresh_token;
          if (res.statusCode !== 200 || typeof replacement !== 'string') return send.call(res, body);
          (async () => {
            await lines.note(replacement, line, user);
            if ((await lines.ended(line)) || (await lines.sessionUser(replacement)) === null) {
              await lines.removeSession(replacement);
              return refusal(res);
            }
            return send.call(res, body);
          })().catch((error) => {
            logger.error(`[session-law] ${error?.message ?? error}`);
            refusal(res);
          });
          return res;
        };
      } catch (error) {
        logger.error(`[session-law] ${error?.message ?? error}`);
      }
      return next();
    });

    // A sign-out: its line is ended and its sessions removed (the server removes the one named),
    // and the account's access tokens are void from before the answer leaves.
    app.post('/auth/logout', async (req, res, next) => {
      try {
        const refreshToken =
          typeof req.body?.refresh_token === 'string'
            ? req.body.refresh_token
            : req.cookies?.[env.REFRESH_TOKEN_COOKIE_NAME ?? 'directus_refresh_token'];
        if (typeof refreshToken === 'string' && refreshToken !== '') {
          const { line, user: noted } = await lines.lineOf(refreshToken);
          const user = (await lines.sessionUser(refreshToken)) ?? noted;
          if (user) {
            await lines.end(line, user, refreshToken);
            await voidTokens(user);
          }
        }
      } catch (error) {
        logger.error(`[session-law] ${error?.message ?? error}`);
      }
      next();
    });
  });

  // A change of role, status or password voids the account's access tokens in the same write. A
  // new password also ends the account's other sessions first, when the change is the server's
  // own or an operator's (an app role may not write it at all): in the change's transaction when
  // it has one, so that a change that fails ends nothing.
  const voiding = (payload) => payload && VOIDING.some((f) => Object.hasOwn(payload, f));
  filter('users.update', async (payload, { keys }, context) => {
    if (!voiding(payload) || !Array.isArray(keys) || keys.length === 0) return payload;
    const db = context?.database ?? database;
    const rows = await db('directus_users').whereIn('id', keys).select('id', 'role', 'status');
    const changed = rows
      .filter(
        (row) =>
          payload.password !== undefined ||
          (Object.hasOwn(payload, 'role') && (idOf(payload.role) ?? null) !== (row.role ?? null)) ||
          (Object.hasOwn(payload, 'status') && payload.status !== row.status),
      )
      .map((row) => row.id);
    if (changed.length === 0) return payload;
    const accountability = context?.accountability;
    if (payload.password !== undefined && (!accountability || accountability.admin)) {
      const others = db('directus_sessions').whereIn('user', changed);
      if (accountability?.session) others.whereNot({ token: accountability.session });
      await others.delete();
    }
    const now = Date.now();
    // Told before the change is stored, so that its answer finds nothing cached, and again after
    // (below) for a look-up that came in between.
    await Promise.all(changed.map((userId) => tellAppServer(userId, now)));
    return { ...payload, tokens_valid_after: now };
  });
  action('users.update', ({ payload, keys }) => {
    if (!voiding(payload) || !Array.isArray(keys)) return;
    const now = Date.now();
    for (const userId of keys) tellAppServer(userId, now);
  });
};
