// Short-lived state of the app server that every instance must see alike: cached token answers,
// typing signals, counters of requests per window. One small interface with two forms: in this
// process's memory (one instance, the default) and in Redis (several instances behind one
// address, the servers' REDIS_URL). Values are JSON; every key expires.
//
//   get(key)               the value, or null when absent or expired
//   set(key, value, ttlMs)
//   claim(key, ttlMs)      true when the key was free (it is now held for ttlMs), false when held
//   hit(key, windowMs)     the count of hits in the key's current window, this one included
//   close()
import { Redis } from 'ioredis';

import { fail } from './errors.mjs';

const MEMORY_MAX_KEYS = 50_000;
const REDIS_PREFIX = 'tembra:app:';
/** A store that cannot answer fails the request quickly rather than holding it. */
const REDIS_COMMAND_TIMEOUT_MS = 2_000;

const positiveMs = (ms) => {
  if (!Number.isFinite(ms) || ms <= 0) throw new Error(`a time to live in ms is required, got ${ms}`);
  return Math.ceil(ms);
};

/** The store in this process; `now` is the clock (tests set it). */
export function createMemoryStore({ now = Date.now, maxKeys = MEMORY_MAX_KEYS } = {}) {
  /** key -> {value, expires} */
  const entries = new Map();

  const live = (key) => {
    const entry = entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.expires <= now()) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };

  const put = (key, value, ttlMs) => {
    entries.delete(key);
    if (entries.size >= maxKeys) {
      const t = now();
      for (const [k, e] of entries) if (e.expires <= t) entries.delete(k);
      // Still full: the oldest key goes (a Map keeps the order of insertion).
      if (entries.size >= maxKeys) entries.delete(entries.keys().next().value);
    }
    // Stored as text, so that a caller never shares a mutable object with the store.
    entries.set(key, { value: JSON.stringify(value), expires: now() + positiveMs(ttlMs) });
  };

  return {
    kind: 'memory',
    async get(key) {
      const entry = live(key);
      return entry === undefined ? null : JSON.parse(entry.value);
    },
    async set(key, value, ttlMs) {
      put(key, value, ttlMs);
    },
    async claim(key, ttlMs) {
      if (live(key) !== undefined) return false;
      put(key, 1, ttlMs);
      return true;
    },
    async hit(key, windowMs) {
      const entry = live(key);
      if (entry === undefined) {
        put(key, 1, windowMs);
        return 1;
      }
      const count = JSON.parse(entry.value) + 1;
      entry.value = JSON.stringify(count);
      return count;
    },
    async close() {
      entries.clear();
    },
  };
}

// INCR and the window's expiry in one step: a count can never be left without an expiry.
const HIT_SCRIPT = `local n = redis.call('INCR', KEYS[1])
if n == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
return n`;

/** The store in Redis at `url` (redis://[user:password@]host:port[/db]). */
export function createRedisStore({ url, prefix = REDIS_PREFIX }) {
  const redis = new Redis(url, {
    keyPrefix: prefix,
    lazyConnect: false,
    connectTimeout: REDIS_COMMAND_TIMEOUT_MS,
    commandTimeout: REDIS_COMMAND_TIMEOUT_MS,
    maxRetriesPerRequest: 1,
  });
  // Connection trouble is answered per request (503 below); ioredis reconnects by itself.
  redis.on('error', () => {});
  redis.defineCommand('tembraHit', { numberOfKeys: 1, lua: HIT_SCRIPT });

  const run = async (command) => {
    try {
      return await command();
    } catch {
      throw fail(503, 'STATE_UNAVAILABLE', 'The shared state store did not answer');
    }
  };

  return {
    kind: 'redis',
    // The connection itself, for what counts in Redis on its own (the request limits).
    redis,
    async get(key) {
      const text = await run(() => redis.get(key));
      return text === null ? null : JSON.parse(text);
    },
    async set(key, value, ttlMs) {
      const ttl = positiveMs(ttlMs);
      await run(() => redis.set(key, JSON.stringify(value), 'PX', ttl));
    },
    async claim(key, ttlMs) {
      const ttl = positiveMs(ttlMs);
      return (await run(() => redis.set(key, '1', 'PX', ttl, 'NX'))) === 'OK';
    },
    async hit(key, windowMs) {
      const ttl = positiveMs(windowMs);
      return Number(await run(() => redis.tembraHit(key, ttl)));
    },
    async close() {
      await redis.quit().catch(() => redis.disconnect());
    },
  };
}

/** The store the settings choose: Redis when `redisUrl` is given, else this process's memory. */
export function createStore({ redisUrl } = {}) {
  return redisUrl ? createRedisStore({ url: redisUrl }) : createMemoryStore();
}
