// Each caller's budget of requests: REQUEST_LIMIT_POINTS in every REQUEST_LIMIT_SECONDS per
// address (600 in 10 s: far above what one person's app sends, a screen of pictures being a few
// dozen; low enough that one script cannot take the server for itself). A request that asks the
// server to skip its cache of read answers (Cache-Control: no-store) makes it do the whole read
// again, and costs UNCACHED_READ_COST points instead of one. Past its budget a caller is
// answered 429 with Retry-After until its window is over.
//
// The app server's own requests (callers.js) are not counted: it asks on behalf of every user of
// the app, and answers for their sake are not a stranger's flood. With the server's Redis set
// (several instances behind one address), the counts are kept there.
// REQUEST_LIMIT_ENABLED=false switches the budget off (test suites that call from one address).
import { redisConfigAvailable, useRedis } from '@directus/api/redis/index';

import { createRedisWindowLimiter, createWindowLimiter } from '../../lib/throttle.mjs';

const positive = (value, fallback) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

const asksAfresh = (req) => /\bno-store\b/i.test(String(req.headers['cache-control'] ?? ''));

/** What `req` costs its caller. */
export const costOf = (req, uncachedCost) => (req.method === 'GET' && asksAfresh(req) ? uncachedCost : 1);

/** The origins allowed across origins (the server's CORS_ORIGIN, as the server reads it). */
function allowedOrigin(env, origin) {
  if (typeof origin !== 'string' || env.CORS_ENABLED !== true) return false;
  const allowed = env.CORS_ORIGIN;
  if (allowed === true) return true;
  return (Array.isArray(allowed) ? allowed : [allowed]).some((entry) => entry === origin);
}

/** Gives {middleware(identify)}, or null when the budget is switched off. */
export function callerBudget({ env, logger }) {
  if (String(env.REQUEST_LIMIT_ENABLED ?? 'true') === 'false') return null;
  const points = positive(env.REQUEST_LIMIT_POINTS, 600);
  const windowMs = positive(env.REQUEST_LIMIT_SECONDS, 10) * 1000;
  const uncachedCost = Math.min(points, positive(env.UNCACHED_READ_COST, 5));
  const limiter = redisConfigAvailable()
    ? createRedisWindowLimiter({ redis: useRedis(), prefix: 'tembra:request-budget:', points, windowMs })
    : createWindowLimiter({ points, windowMs });

  function refuse(req, res, waitMs) {
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    // Refused before the server's own cross-origin handling: the web build must still read it.
    const origin = req.headers.origin;
    if (allowedOrigin(env, origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      if (env.CORS_CREDENTIALS === true) res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
    }
    res.setHeader('Retry-After', String(seconds));
    res.setHeader('Cache-Control', 'no-store');
    res.statusCode = 429;
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(
      JSON.stringify({
        errors: [{ message: 'Too many requests.', extensions: { code: 'REQUESTS_EXCEEDED', retry_after: seconds } }],
      }),
    );
  }

  return {
    middleware: (identify) => async (req, res, next) => {
      // A preflight is answered by the cross-origin handling and asks nothing of the server.
      if (req.method === 'OPTIONS') return next();
      const caller = identify(req);
      if (caller.server) return next();
      try {
        const { ok, retryAfterMs } = await limiter.take(caller.key, costOf(req, uncachedCost));
        return ok ? next() : refuse(req, res, retryAfterMs);
      } catch (error) {
        logger.error(`[request-queue] the budget could not be counted: ${error?.message ?? error}`);
        return next();
      }
    },
  };
}
