// Password reset by a six-digit code sent by e-mail.
//   POST /auth-otp/request {email}                    -> {ok, expires_in, resend_after}
//   POST /auth-otp/verify  {email, code}              -> {ok, reset_token, expires_in}
//   POST /auth-otp/reset   {email, reset_token, password} -> {ok}
// Answers carry their members at the top level of the body. A refusal is
// {error: {code, retry_after?, remaining_attempts?}} with one of the codes below.
//
// Codes and reset tokens are kept only as keyed hashes (HMAC with the server's SECRET) in the
// `password_otp` collection, one row per account. A code lives AUTH_OTP_TTL_SECONDS, takes
// AUTH_OTP_MAX_ATTEMPTS wrong tries before it is locked, can be sent again after
// AUTH_OTP_RESEND_SECONDS, and at most AUTH_OTP_HOURLY_LIMIT codes are sent to one account per
// hour. A right code is spent at once for a reset token that lives AUTH_OTP_RESET_TTL_SECONDS
// and is spent by the reset, which also ends the account's sessions.
// A request for an address without an account is answered as one for an account would be (the
// same answer, cool-down and hourly limit), and nothing is sent: the answer never tells whether
// an address has an account. (A disabled account is still told so: its owner needs to know.)
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { answerFailure, Refusal, refuse } from '../shared/refusal.js';
import { createMailTransport } from './mail.js';

const HOUR_MS = 3_600_000;
const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TABLE = 'password_otp';
const UNKNOWN_TABLE = 'password_otp_unknown';
const MILLISECOND_FIELDS = ['expires_at', 'sent_at', 'window_started_at', 'reset_expires_at'];

const wholeSeconds = (value, fallback) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};

const secondsUntil = (at, now) => Math.max(1, Math.ceil((at - now) / 1000));

function emailOf(body) {
  const email = typeof body?.email === 'string' ? body.email.trim() : '';
  if (email === '' || email.length > 254 || !EMAIL.test(email)) refuse(400, 'INVALID_EMAIL');
  return email;
}

function mailFor(code, ttlSeconds) {
  const minutes = Math.max(1, Math.round(ttlSeconds / 60));
  return {
    subject: 'Mã đặt lại mật khẩu Tembra / Your Tembra password reset code',
    text: [
      `Mã đặt lại mật khẩu Tembra của bạn là: ${code}`,
      `Mã có hiệu lực trong ${minutes} phút. Nếu bạn không yêu cầu đặt lại mật khẩu, hãy bỏ qua email này.`,
      '',
      `Your Tembra password reset code is: ${code}`,
      `It is valid for ${minutes} minutes. If you did not ask to reset your password, ignore this e-mail.`,
    ].join('\n'),
  };
}

export default {
  id: 'auth-otp',
  handler: (router, { database, env, services, getSchema, logger }) => {
    const limits = {
      ttl: wholeSeconds(env.AUTH_OTP_TTL_SECONDS, 600),
      resendAfter: wholeSeconds(env.AUTH_OTP_RESEND_SECONDS, 60),
      maxAttempts: wholeSeconds(env.AUTH_OTP_MAX_ATTEMPTS, 5),
      hourlyLimit: wholeSeconds(env.AUTH_OTP_HOURLY_LIMIT, 5),
      resetTtl: wholeSeconds(env.AUTH_OTP_RESET_TTL_SECONDS, 600),
    };
    const key = createHmac('sha256', String(env.SECRET ?? ''))
      .update('auth-otp')
      .digest();
    const hash = (purpose, userId, value) =>
      createHmac('sha256', key).update(`${purpose}:${userId}:${value}`).digest('hex');
    const matches = (stored, candidate) =>
      typeof stored === 'string' &&
      stored.length === candidate.length &&
      timingSafeEqual(Buffer.from(stored), Buffer.from(candidate));
    const transport = createMailTransport({ env, services, getSchema });

    const findUser = (email) =>
      database('directus_users')
        .select('id', 'email', 'status')
        .whereRaw('LOWER(??) = ?', ['email', email.toLowerCase()])
        .first();
    // Times in milliseconds are 64-bit integer columns, which PostgreSQL's driver gives as text
    // (the full range does not fit a number; milliseconds of this era do).
    const readLedger = async ({ table, key }) => {
      const row = await database(table).where(key).first();
      if (row) for (const field of MILLISECOND_FIELDS) if (row[field] != null) row[field] = Number(row[field]);
      return row;
    };
    const findRow = (userId) => readLedger({ table: TABLE, key: { user: userId } });

    const route = (path, run) =>
      router.post(path, async (req, res) => {
        try {
          res.set('Cache-Control', 'no-store');
          res.json({ ok: true, ...(await run(req.body ?? {})) });
        } catch (error) {
          answerFailure(res, error, logger, `[auth-otp] ${path}`);
        }
      });

    /**
     * Where a request's times are kept: the account's own row, or, for an address without an
     * account, a row under a keyed hash of the address. Both are asked and answered alike.
     */
    const ledgerOf = (user, email) =>
      user
        ? { table: TABLE, key: { user: user.id } }
        : { table: UNKNOWN_TABLE, key: { address_hash: hash('address', '', email.toLowerCase()) } };

    route('/request', async (body) => {
      const email = emailOf(body);
      const user = await findUser(email);
      if (user && user.status !== 'active') refuse(403, 'ACCOUNT_DISABLED');

      const now = Date.now();
      const ledger = ledgerOf(user, email);
      const row = await readLedger(ledger);
      let windowStart = row?.window_started_at ?? 0;
      let windowCount = row?.window_count ?? 0;
      if (now - windowStart >= HOUR_MS) {
        windowStart = now;
        windowCount = 0;
      }
      if (windowCount >= limits.hourlyLimit) {
        refuse(429, 'TOO_MANY_REQUESTS', { retry_after: secondsUntil(windowStart + HOUR_MS, now) });
      }
      const resendAt = (row?.sent_at ?? 0) + limits.resendAfter * 1000;
      if (row?.sent_at && now < resendAt) {
        refuse(429, 'RESEND_COOLDOWN', { retry_after: secondsUntil(resendAt, now) });
      }

      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const times = { sent_at: now, window_started_at: windowStart, window_count: windowCount + 1 };
      const next = user
        ? {
            code_hash: hash('code', user.id, code),
            expires_at: now + limits.ttl * 1000,
            attempts: 0,
            ...times,
            reset_token_hash: null,
            reset_expires_at: null,
          }
        : times;
      // Two requests at once: only the one that still sees the row as it was read goes on.
      let claimed;
      if (row) {
        claimed = await database(ledger.table)
          .where({ id: row.id, sent_at: row.sent_at ?? null })
          .update(next);
      } else {
        claimed = await database(ledger.table)
          .insert({ ...ledger.key, ...next })
          .then(() => 1)
          .catch((error) => {
            if (/unique|constraint/i.test(String(error?.code ?? '') + String(error?.message ?? ''))) return 0;
            throw error;
          });
      }
      if (!claimed) refuse(429, 'RESEND_COOLDOWN', { retry_after: limits.resendAfter });

      if (!user) {
        // Nothing is sent; rows of addresses past their hour are forgotten.
        await database(UNKNOWN_TABLE)
          .where('window_started_at', '<', now - HOUR_MS)
          .delete()
          .catch(() => {});
        return { expires_in: limits.ttl, resend_after: limits.resendAfter };
      }

      try {
        await transport.send({ to: user.email, ...mailFor(code, limits.ttl) });
      } catch (error) {
        logger.error(`[auth-otp] the reset e-mail could not be sent: ${error?.message ?? error}`);
        // No usable code is left behind, and the failure does not hold the next try back.
        await database(TABLE)
          .where({ user: user.id })
          .update({ code_hash: null, expires_at: null, sent_at: row?.sent_at ?? null });
        refuse(502, 'EMAIL_SEND_FAILED');
      }
      return { expires_in: limits.ttl, resend_after: limits.resendAfter };
    });

    route('/verify', async (body) => {
      const email = emailOf(body);
      // Anything but text or a number is no code (and must not fail the request).
      const code =
        typeof body.code === 'string' ? body.code.trim() : typeof body.code === 'number' ? String(body.code) : '';
      const user = await findUser(email);
      const row = user ? await findRow(user.id) : null;
      if (!row?.code_hash) refuse(400, 'OTP_NOT_FOUND');
      const now = Date.now();
      if (!row.expires_at || now >= row.expires_at) refuse(400, 'OTP_EXPIRED');

      // The attempt is counted before the code is compared, in one statement: of any number of
      // guesses sent at once, only the allowed number get as far as the comparison.
      const counted = await database(TABLE)
        .where({ id: row.id, code_hash: row.code_hash })
        .andWhere('attempts', '<', limits.maxAttempts)
        .increment('attempts', 1);
      if (!counted) {
        const current = await findRow(user.id);
        if (current?.code_hash !== row.code_hash) refuse(400, 'OTP_NOT_FOUND');
        refuse(400, 'OTP_LOCKED');
      }
      if (!matches(row.code_hash, hash('code', user.id, code))) {
        const { attempts } = await database(TABLE).where({ id: row.id }).first('attempts');
        const remaining = limits.maxAttempts - attempts;
        if (remaining <= 0) refuse(400, 'OTP_LOCKED');
        refuse(400, 'OTP_INVALID', { remaining_attempts: remaining });
      }

      // The code is spent for a reset token; a second use of it finds nothing pending.
      const token = randomBytes(32).toString('base64url');
      const claimed = await database(TABLE)
        .where({ id: row.id, code_hash: row.code_hash })
        .update({
          code_hash: null,
          expires_at: null,
          attempts: 0,
          reset_token_hash: hash('reset', user.id, token),
          reset_expires_at: now + limits.resetTtl * 1000,
        });
      if (!claimed) refuse(400, 'OTP_NOT_FOUND');
      return { reset_token: token, expires_in: limits.resetTtl };
    });

    route('/reset', async (body) => {
      const email = emailOf(body);
      const password = body.password;
      if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH)
        refuse(400, 'PASSWORD_TOO_SHORT');
      const token = typeof body.reset_token === 'string' ? body.reset_token : '';
      const user = await findUser(email);
      const row = user ? await findRow(user.id) : null;
      if (
        token === '' ||
        !row?.reset_token_hash ||
        !row.reset_expires_at ||
        Date.now() >= row.reset_expires_at ||
        !matches(row.reset_token_hash, hash('reset', user.id, token))
      ) {
        refuse(400, 'RESET_TOKEN_INVALID');
      }
      if (user.status !== 'active') refuse(403, 'ACCOUNT_DISABLED');

      const schema = await getSchema();
      try {
        await database.transaction(async (trx) => {
          const spent = await trx(TABLE)
            .where({ id: row.id, reset_token_hash: row.reset_token_hash })
            .delete();
          if (!spent) refuse(400, 'RESET_TOKEN_INVALID');
          // The users service hashes the password, applies the password policy and ends the
          // account's sessions.
          await new services.UsersService({ schema, knex: trx }).updateOne(user.id, { password });
        });
      } catch (error) {
        if (error instanceof Refusal) throw error;
        if (error?.code === 'FAILED_VALIDATION') refuse(400, 'PASSWORD_POLICY');
        throw error;
      }
      return {};
    });
  },
};
