// Small in-memory counters for the sign-in guard: a fixed-window request limit per key, and a
// ledger of failures whose holder must wait longer after each one past a free allowance. Both
// forget a key once its time is over and never hold more than `maxKeys` keys.

const DEFAULT_MAX_KEYS = 100_000;

function boundedMap(maxKeys) {
  const map = new Map();
  return {
    get: (key) => map.get(key),
    delete: (key) => map.delete(key),
    set(key, value, isOver) {
      if (!map.has(key) && map.size >= maxKeys) {
        for (const [k, v] of map) if (isOver(v)) map.delete(k);
        // Still full: the oldest key goes.
        if (map.size >= maxKeys) map.delete(map.keys().next().value);
      }
      map.set(key, value);
    },
  };
}

/** At most `points` takes per key in each window of `windowMs`. `take(key)` gives {ok, retryAfterMs}. */
export function createWindowLimiter({ points, windowMs, now = Date.now, maxKeys = DEFAULT_MAX_KEYS }) {
  const windows = boundedMap(maxKeys);
  return {
    take(key) {
      const t = now();
      let w = windows.get(key);
      if (!w || t >= w.resetAt) {
        w = { count: 0, resetAt: t + windowMs };
        windows.set(key, w, (v) => t >= v.resetAt);
      }
      if (w.count >= points) return { ok: false, retryAfterMs: w.resetAt - t };
      w.count += 1;
      return { ok: true, retryAfterMs: 0 };
    },
  };
}

/**
 * Failures per key: the first `free` cost nothing; after that each failure makes the key wait
 * `baseDelayMs` doubled per failure beyond the allowance, at most `maxDelayMs`. A key is
 * forgotten `expiryMs` after its last failure, or at once by `clear`.
 */
export function createFailureLedger({ free, baseDelayMs, maxDelayMs, expiryMs, now = Date.now, maxKeys = DEFAULT_MAX_KEYS }) {
  const entries = boundedMap(maxKeys);
  const live = (key, t) => {
    const e = entries.get(key);
    if (e && t - e.last >= expiryMs) {
      entries.delete(key);
      return null;
    }
    return e ?? null;
  };
  return {
    /** Milliseconds the key must still wait before its next attempt (0: it may go on). */
    waitFor(key) {
      const t = now();
      const e = live(key, t);
      return e ? Math.max(0, e.until - t) : 0;
    },
    fail(key) {
      const t = now();
      const e = live(key, t) ?? { count: 0, last: t, until: t };
      e.count += 1;
      e.last = t;
      const over = e.count - free;
      e.until = over > 0 ? t + Math.min(maxDelayMs, baseDelayMs * 2 ** (over - 1)) : t;
      entries.set(key, e, (v) => t - v.last >= expiryMs);
    },
    clear(key) {
      entries.delete(key);
    },
  };
}

// The same two counters in Redis, for several instances behind one address: every instance
// counts into the same keys, so a caller gains nothing by landing on another instance. Their
// methods answer promises. `redis` is an ioredis client; `prefix` keeps each counter's keys apart.

const TAKE_SCRIPT = `local n = redis.call('INCR', KEYS[1])
if n == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
return {n, redis.call('PTTL', KEYS[1])}`;

// count + 1; the wait past the allowance; the whole entry forgotten expiry ms after this failure.
const FAIL_SCRIPT = `local count = redis.call('HINCRBY', KEYS[1], 'count', 1)
local over = count - tonumber(ARGV[1])
local until_ms = tonumber(ARGV[5])
if over > 0 then until_ms = until_ms + math.floor(math.min(tonumber(ARGV[3]), tonumber(ARGV[2]) * 2 ^ (over - 1))) end
redis.call('HSET', KEYS[1], 'until', until_ms)
redis.call('PEXPIRE', KEYS[1], ARGV[4])
return count`;

function defineScripts(redis) {
  if (!redis.tembraTake) redis.defineCommand('tembraTake', { numberOfKeys: 1, lua: TAKE_SCRIPT });
  if (!redis.tembraFail) redis.defineCommand('tembraFail', { numberOfKeys: 1, lua: FAIL_SCRIPT });
}

/** createWindowLimiter in Redis: `take(key)` gives a promise of {ok, retryAfterMs}. */
export function createRedisWindowLimiter({ redis, prefix, points, windowMs }) {
  defineScripts(redis);
  return {
    async take(key) {
      const [count, ttl] = await redis.tembraTake(`${prefix}${key}`, windowMs);
      return count > points ? { ok: false, retryAfterMs: Math.max(0, ttl) } : { ok: true, retryAfterMs: 0 };
    },
  };
}

/** createFailureLedger in Redis: `waitFor`, `fail` and `clear` give promises. */
export function createRedisFailureLedger({ redis, prefix, free, baseDelayMs, maxDelayMs, expiryMs, now = Date.now }) {
  defineScripts(redis);
  return {
    async waitFor(key) {
      const until = Number(await redis.hget(`${prefix}${key}`, 'until'));
      return Number.isFinite(until) ? Math.max(0, until - now()) : 0;
    },
    async fail(key) {
      await redis.tembraFail(`${prefix}${key}`, free, baseDelayMs, maxDelayMs, expiryMs, now());
    },
    async clear(key) {
      await redis.del(`${prefix}${key}`);
    },
  };
}
