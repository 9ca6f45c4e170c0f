// A per-key limit of so many takes in a sliding window (a minute unless told), kept in this
// process: the times of each key's takes within the window. Keys whose window has passed are
// dropped as the limiter goes, so that a stream of one-time callers does not pile up.

/** Gives {take(key)}: {allowed: true} or {allowed: false, retryAfterSeconds}. */
export function createRateLimiter({ limit, windowMs = 60_000, now = Date.now }) {
  if (!Number.isInteger(limit) || limit < 1)
    throw new Error('[rate-limit] the limit must be a whole number above 0');
  const takes = new Map();
  let swept = now();

  function sweep(at) {
    if (at - swept < windowMs) return;
    swept = at;
    for (const [key, times] of takes) if (times[times.length - 1] <= at - windowMs) takes.delete(key);
  }

  return {
    take(key) {
      const at = now();
      sweep(at);
      const times = (takes.get(key) ?? []).filter((time) => time > at - windowMs);
      if (times.length >= limit) {
        takes.set(key, times);
        return {
          allowed: false,
          retryAfterSeconds: Math.max(1, Math.ceil((times[0] + windowMs - at) / 1000)),
        };
      }
      times.push(at);
      takes.set(key, times);
      return { allowed: true };
    },
  };
}
