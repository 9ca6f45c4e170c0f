// Work the server repeats on every request that gives nothing back:
//
// - Every access token is checked with the server's secret, handed over as text. The token
//   library turns that text into a key on each check, first by trying to read it as a public
//   key, which fails with an error and its stack before it is taken as a shared secret: a
//   tenth of a cached read's time. The key is made once per secret instead, exactly as the
//   library would make it, and each check is then the signature check alone.
// - What a caller's policies allow is kept in a cache of a fixed 500 entries, two or three per
//   signed-in account: with a few hundred accounts at once the entries push each other out, and
//   each miss reads the policies again from the database. The cache keeps the same entries,
//   emptied at the same moments (any change of roles, policies or permissions empties it), in
//   room for many more accounts.
import { createPublicKey, createSecretKey, KeyObject } from 'node:crypto';
import { createRequire } from 'node:module';

import { useCache } from '@directus/api/permissions/cache';

const require = createRequire(import.meta.url);

/** Entries of the permission cache: a few per account, for some thousands of accounts at once. */
export const PERMISSION_CACHE_ENTRIES = 20_000;

/**
 * `verify` (the token library's) with a key object made once per text secret, as the library
 * makes it: a public key when the text is one, else the text as a shared secret.
 */
export function withKeyObjects(verify, { createPublic = createPublicKey, createSecret = createSecretKey } = {}) {
  const keys = new Map();
  const keyFor = (text) => {
    let key = keys.get(text);
    if (key === undefined) {
      try {
        key = createPublic(text);
      } catch {
        try {
          key = createSecret(Buffer.from(text));
        } catch {
          // Not key material at all: the library says so itself.
          key = null;
        }
      }
      keys.set(text, key);
    }
    return key;
  };
  return function verifyWithKey(token, secretOrPublicKey, ...rest) {
    if (typeof secretOrPublicKey === 'string' && secretOrPublicKey !== '') {
      const key = keyFor(secretOrPublicKey);
      if (key instanceof KeyObject) return verify.call(this, token, key, ...rest);
    }
    return verify.call(this, token, secretOrPublicKey, ...rest);
  };
}

/** Gives the permission cache's in-process store room for `entries` (its own kind of store). */
export function enlargePermissionCache(cache, entries) {
  // One process: the cache's own store; several: its in-process layer in front of Redis.
  const kv = cache?.store?.store !== undefined ? cache.store : cache?.local?.store;
  const lru = kv?.store;
  if (!lru || typeof lru.constructor !== 'function' || !('max' in lru)) return false;
  if (lru.max >= entries) return true;
  kv.store = new lru.constructor({ max: entries });
  return true;
}

export default (_register, { logger }) => {
  const jwt = require('jsonwebtoken');
  jwt.verify = withKeyObjects(jwt.verify);
  if (!enlargePermissionCache(useCache(), PERMISSION_CACHE_ENTRIES)) {
    logger.warn('[server-tuning] the permission cache has a form this server version did not have; left as it is');
  }
};
