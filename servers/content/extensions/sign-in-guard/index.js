// The endpoints that hash passwords or send mail, guarded before the server handles them:
//   - per address, at most AUTH_THROTTLE_LOGIN_POINTS sign-ins per AUTH_THROTTLE_LOGIN_SECONDS,
//     AUTH_THROTTLE_SIGNUP_* guest sign-ups and AUTH_THROTTLE_RESET_* password-reset calls
//     (AUTH_THROTTLE_ENABLED=false switches these off for test suites);
//   - wrong passwords slow the caller down: per account and address, and per address, each
//     failure past a free allowance doubles the wait before the next try (refused with 429
//     until it is over), and the count expires; a success clears it. Per account, only a wide
//     attack (far more failures than a dozen addresses' free allowances add up to) slows every
//     sign-in of the account, and only by a short delay before the answer, never a refusal:
//     failures from elsewhere never keep the owner out. The account is never suspended (the
//     server's own suspension after N failures is switched off in the settings).
//   - a sign-in for an unknown or inactive account checks the password against a stand-in hash,
//     so that it takes as long as one for a real account and tells nothing about who exists.
// A refusal answers 429 with Retry-After and the seconds to wait. With the server's Redis set
// (several instances behind one address), the counts are kept there, so that every instance
// holds a caller to the same counts.
import { randomBytes } from 'node:crypto';

import { redisConfigAvailable, useRedis } from '@directus/api/redis/index';
import { generateHash } from '@directus/api/utils/generate-hash';
import argon2 from 'argon2';

import {
  createFailureLedger,
  createRedisFailureLedger,
  createRedisWindowLimiter,
  createWindowLimiter,
} from '../../lib/throttle.mjs';

const number = (value, fallback) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

const MINUTE = 60_000;
/** The longest a wide attack on an account delays its sign-ins (its owner's included). */
const ACCOUNT_DELAY_MAX_MS = 2_000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export default ({ init }, { env, database, logger }) => {
  const limitsOn = String(env.AUTH_THROTTLE_ENABLED ?? 'true') !== 'false';
  const redis = redisConfigAvailable() ? useRedis() : null;
  const PREFIX = 'tembra:sign-in-guard:';
  const windowLimiter = (name, points, seconds) => {
    const options = {
      points: number(env[`AUTH_THROTTLE_${name}_POINTS`], points),
      windowMs: number(env[`AUTH_THROTTLE_${name}_SECONDS`], seconds) * 1000,
    };
    return redis
      ? createRedisWindowLimiter({ redis, prefix: `${PREFIX}${name}:`, ...options })
      : createWindowLimiter(options);
  };
  const ledger = (name, options) =>
    redis ? createRedisFailureLedger({ redis, prefix: `${PREFIX}${name}:`, ...options }) : createFailureLedger(options);
  const perAddress = {
    login: windowLimiter('LOGIN', 30, 60),
    signup: windowLimiter('SIGNUP', 10, 600),
    reset: windowLimiter('RESET', 30, 600),
  };
  const failures = {
    accountAtAddress: ledger('account-address', { free: 5, baseDelayMs: 1000, maxDelayMs: 5 * MINUTE, expiryMs: 15 * MINUTE }),
    address: ledger('address', { free: 20, baseDelayMs: 1000, maxDelayMs: 5 * MINUTE, expiryMs: 15 * MINUTE }),
    // Not a wait that refuses: a delay of at most ACCOUNT_DELAY_MAX_MS before the answer.
    account: ledger('account', { free: 200, baseDelayMs: 250, maxDelayMs: ACCOUNT_DELAY_MAX_MS, expiryMs: 15 * MINUTE }),
  };

  // The stand-in hash is made as the server makes real ones, so checking it costs the same.
  const standIn = generateHash(randomBytes(24).toString('hex'));

  const addressOf = (req) => req.accountability?.ip ?? req.socket?.remoteAddress ?? 'unknown';

  function refuse(req, res, waitMs) {
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    res.set('Retry-After', String(seconds));
    res.set('Cache-Control', 'no-store');
    // The reset endpoints answer in their own shape; the rest as the server does.
    if (req.path.startsWith('/auth-otp/')) {
      return res.status(429).json({ error: { code: 'TOO_MANY_REQUESTS', retry_after: seconds } });
    }
    return res.status(429).json({
      errors: [
        {
          message: `Too many attempts. Try again in ${seconds} s.`,
          extensions: { code: 'TOO_MANY_REQUESTS', retry_after: seconds },
        },
      ],
    });
  }

  const limited = (name) => async (req, res, next) => {
    if (!limitsOn) return next();
    try {
      const { ok, retryAfterMs } = await perAddress[name].take(addressOf(req));
      return ok ? next() : refuse(req, res, retryAfterMs);
    } catch (error) {
      logger.error(`[sign-in-guard] ${error?.message ?? error}`);
      return next();
    }
  };

  async function login(req, res, next) {
    try {
      const address = addressOf(req);
      if (limitsOn) {
        const { ok, retryAfterMs } = await perAddress.login.take(address);
        if (!ok) return refuse(req, res, retryAfterMs);
      }
      const email = typeof req.body?.email === 'string' ? req.body.email.trim().toLowerCase() : null;
      // The server itself refuses a body without an e-mail.
      if (!email) return next();
      const keys = { accountAtAddress: `${email}\n${address}`, address, account: email };
      const [waitHere, waitAddress, accountDelay] = await Promise.all(
        ['accountAtAddress', 'address', 'account'].map((name) => failures[name].waitFor(keys[name])),
      );
      const wait = Math.max(waitHere, waitAddress);
      if (wait > 0) return refuse(req, res, wait);
      if (accountDelay > 0) await sleep(Math.min(accountDelay, ACCOUNT_DELAY_MAX_MS));

      res.on('finish', () => {
        const done = [];
        if (res.statusCode === 401) for (const [name, key] of Object.entries(keys)) done.push(failures[name].fail(key));
        else if (res.statusCode === 200) {
          done.push(failures.accountAtAddress.clear(keys.accountAtAddress), failures.account.clear(keys.account));
        }
        Promise.all(done).catch((error) => logger.error(`[sign-in-guard] ${error?.message ?? error}`));
      });

      const user = await database('directus_users')
        .select('id', 'password', 'status', 'provider')
        .whereRaw('LOWER(??) = ?', ['email', email])
        .first();
      // The server refuses these without checking a password: check one all the same.
      if (!user?.password || user.status !== 'active' || user.provider !== 'default') {
        const password = typeof req.body?.password === 'string' ? req.body.password : '';
        await argon2.verify(await standIn, password).catch(() => false);
      }
      return next();
    } catch (error) {
      logger.error(`[sign-in-guard] ${error?.message ?? error}`);
      return next();
    }
  }

  init('routes.before', ({ app }) => {
    app.post('/auth/login', login);
    app.post(['/auth-otp/request', '/auth-otp/verify', '/auth-otp/reset', '/auth/password/request', '/auth/password/reset'], limited('reset'));
    // A guest's sign-up hashes a password; the admin's account making is not a sign-up.
    app.post('/users', (req, res, next) =>
      req.accountability?.user || req.accountability?.admin ? next() : limited('signup')(req, res, next),
    );
  });
};
