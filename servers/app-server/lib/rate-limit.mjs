// A per-key limit of so many takes a window (a minute unless told), counted in the shared store
// (store.mjs), so that every instance behind one address counts alike. Windows are fixed spans
// of the clock; a refused caller is told the seconds until the next one begins.

/** Gives {take(key)} resolving to {allowed: true} or {allowed: false, retryAfterSeconds}. */
export function createRateLimiter({ store, limit, windowMs = 60_000, prefix = 'limit', now = Date.now }) {
  if (!Number.isInteger(limit) || limit < 1)
    throw new Error('[rate-limit] the limit must be a whole number above 0');
  return {
    async take(key) {
      const at = now();
      const window = Math.floor(at / windowMs);
      const count = await store.hit(`${prefix}:${key}:${window}`, windowMs);
      if (count <= limit) return { allowed: true };
      return {
        allowed: false,
        retryAfterSeconds: Math.max(1, Math.ceil(((window + 1) * windowMs - at) / 1000)),
      };
    },
  };
}
