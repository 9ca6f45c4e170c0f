// The two changes of one's own account that ask for the current password again, checked here
// on the server (a stolen access token alone can do neither):
//   POST /account/password {current_password, password, refresh_token?} -> {ok}
//     sets the new password and ends every other session of the account; the session whose
//     refresh token is sent (when it is the caller's own) stays signed in.
//   POST /account/delete {email, password} -> {ok}
//     archives the account, which ends all of its sessions (the server refuses an archived
//     account's sign-in); the account-closure hook removes its push tokens and withdraws its
//     services. Bookings and reviews stay: the other party's records need them.
//   POST /account/verify {email, password} -> {ok}
//     changes nothing: it tells whether the pair is the caller's own, for the confirmations
//     that ask for the password again (deleting a service). Unlike a sign-in it opens no
//     session and cannot test another account's password.
// A refusal is {error: {code, retry_after?}}: 401 NOT_SIGNED_IN, 403 INVALID_CREDENTIALS (the
// password, or the e-mail of a deletion, is not the account's; not 401, which tells a client
// that its own token is refused and has it refresh and send again), 400 PASSWORD_TOO_SHORT,
// 400 PASSWORD_TOO_LONG, 400 PASSWORD_UNCHANGED, 400 PASSWORD_POLICY, 403 ACCOUNT_DISABLED,
// 429 TOO_MANY_ATTEMPTS (wrong passwords slow the account down, as at sign-in).
import argon2 from 'argon2';

import { createFailureLedger } from '../../lib/throttle.mjs';
import { answerFailure, Refusal, refuse } from '../shared/refusal.js';

const MIN_PASSWORD_LENGTH = 6;
// The stored field's own limit (model/accounts.mjs).
const MAX_PASSWORD_LENGTH = 256;
const MINUTE = 60_000;

const text = (value) => (typeof value === 'string' ? value : '');

export default {
  id: 'account',
  handler: (router, { database, services, getSchema, logger }) => {
    // Per account: the first few wrong passwords cost nothing, then each doubles the wait.
    const failures = createFailureLedger({ free: 5, baseDelayMs: 1000, maxDelayMs: 5 * MINUTE, expiryMs: 15 * MINUTE });

    const route = (path, run) =>
      router.post(path, async (req, res) => {
        res.set('Cache-Control', 'no-store');
        try {
          const userId = req.accountability?.user;
          if (!userId) refuse(401, 'NOT_SIGNED_IN');
          await run(userId, req.body ?? {}, req);
          res.json({ ok: true });
        } catch (error) {
          if (error instanceof Refusal && error.status === 429) {
            res.set('Retry-After', String(error.extra.retry_after));
          }
          answerFailure(res, error, logger, `[account] ${path}`);
        }
      });

    /** The caller's account, once its password has been given right; refuses otherwise. */
    async function checkedAccount(userId, password) {
      const wait = failures.waitFor(userId);
      if (wait > 0) refuse(429, 'TOO_MANY_ATTEMPTS', { retry_after: Math.max(1, Math.ceil(wait / 1000)) });
      const user = await database('directus_users').where({ id: userId }).first('id', 'email', 'password', 'status');
      if (!user) refuse(401, 'NOT_SIGNED_IN');
      if (user.status !== 'active') refuse(403, 'ACCOUNT_DISABLED');
      const right =
        typeof user.password === 'string' && password !== '' && (await argon2.verify(user.password, password).catch(() => false));
      if (!right) {
        failures.fail(userId);
        refuse(403, 'INVALID_CREDENTIALS');
      }
      failures.clear(userId);
      return user;
    }

    /** The session of `refreshToken` when it is one of `userId`'s own, else null. */
    async function ownSession(userId, refreshToken) {
      if (refreshToken === '') return null;
      const row = await database('directus_sessions').where({ token: refreshToken, user: userId }).first('token');
      return row?.token ?? null;
    }

    route('/password', async (userId, body, req) => {
      const current = text(body.current_password);
      const password = text(body.password);
      if (password.length < MIN_PASSWORD_LENGTH) refuse(400, 'PASSWORD_TOO_SHORT');
      if (password.length > MAX_PASSWORD_LENGTH) refuse(400, 'PASSWORD_TOO_LONG');
      await checkedAccount(userId, current);
      if (password === current) refuse(400, 'PASSWORD_UNCHANGED');

      const keep = await ownSession(userId, text(body.refresh_token));
      const schema = await getSchema();
      // The users service hashes the password, applies the password policy and ends the
      // account's sessions but the accountability's own, in one transaction: a new password that
      // the policy refuses ends no session. The check above is the permission.
      try {
        await database.transaction((trx) =>
          new services.UsersService({
            schema,
            knex: trx,
            accountability: { ...req.accountability, admin: true, session: keep ?? undefined },
          }).updateOne(userId, { password }),
        );
      } catch (error) {
        if (error?.code === 'FAILED_VALIDATION') refuse(400, 'PASSWORD_POLICY');
        throw error;
      }
    });

    /** The caller's account when both the e-mail (any letter case) and the password are its own. */
    async function checkedPair(userId, body) {
      const email = text(body.email).trim().toLowerCase();
      const user = await checkedAccount(userId, text(body.password));
      if (email === '' || email !== String(user.email ?? '').trim().toLowerCase()) refuse(403, 'INVALID_CREDENTIALS');
      return user;
    }

    route('/verify', async (userId, body) => {
      await checkedPair(userId, body);
    });

    route('/delete', async (userId, body) => {
      await checkedPair(userId, body);
      const schema = await getSchema();
      // Archiving ends every session of the account; the account-closure hook does the rest.
      await new services.UsersService({ schema, knex: database }).updateOne(userId, { status: 'archived' });
    });
  },
};
