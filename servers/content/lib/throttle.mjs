// Small in-memory counters for the sign-in guard and the budget of each caller: a fixed-window
// limit per key, and a ledger of failures whose holder must wait longer after each one past a
// free allowance. Both forget a key once its time is over and never hold more than `maxKeys` keys.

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

/**
 * At most `points` per key in each window of `windowMs`. `take(key, cost)` takes `cost` points
 * (1 unless told) and gives {ok, retryAfterMs}; a take that would go past the window's points is
 * refused and takes none.
 */
export function createWindowLimiter({ points, windowMs, now = Date.now, maxKeys = DEFAULT_MAX_KEYS }) {
  const windows = boundedMap(maxKeys);
  return {
    take(key, cost = 1) {
      const t = now();
      let w = windows.get(key);
      if (!w || t >= w.resetAt) {
        w = { count: 0, resetAt: t + windowMs };
        windows.set(key, w, (v) => t >= v.resetAt);
      }
      if (w.count + cost > points) return { ok: false, retryAfterMs: w.resetAt - t };
      w.count += cost;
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

// The window's count after this take; a take that would pass `points` (ARGV[3]) takes nothing.
const TAKE_SCRIPT = `local cost = tonumber(ARGV[2])
local n = tonumber(redis.call('GET', KEYS[1]) or '0')
if n + cost > tonumber(ARGV[3]) then return {n + cost, redis.call('PTTL', KEYS[1])} end
n = redis.call('INCRBY', KEYS[1], cost)
if n == cost then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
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
  if (!redis.tembraTakeCost) redis.defineCommand('tembraTakeCost', { numberOfKeys: 1, lua: TAKE_SCRIPT });
  if (!redis.tembraFail) redis.defineCommand('tembraFail', { numberOfKeys: 1, lua: FAIL_SCRIPT });
}

/** createWindowLimiter in Redis: `take(key, cost)` gives a promise of {ok, retryAfterMs}. */
export function createRedisWindowLimiter({ redis, prefix, points, windowMs }) {
  defineScripts(redis);
  return {
    async take(key, cost = 1) {
      const [count, ttl] = await redis.tembraTakeCost(`${prefix}${key}`, windowMs, cost, points);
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
