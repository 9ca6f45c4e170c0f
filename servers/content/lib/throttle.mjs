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
