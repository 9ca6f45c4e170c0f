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
// - With several instances, that cache is a layer in this process in front of the one they share
//   in Redis, and the layer keeps only what this instance itself wrote: an entry read from Redis
//   is not kept, and another instance writing an entry removes this instance's copy. So for each
//   entry one instance reads it from its own memory and the others from Redis (sent compressed,
//   unpacked on each read) several times in every request, for as long as it lives. What an
//   instance reads from Redis is kept in its own layer too, unless something was removed while
//   it was read, so that a copy of what was already replaced is never kept.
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

/**
 * Has a cache of the several-instances form (a layer in this process in front of a shared one)
 * keep in its layer what it reads from the shared one. Whatever removes entries (a message of
 * another instance, this one's own removal, clearing or writing) counts a generation first; a
 * read that saw the generation change while it waited keeps nothing. Gives false for a cache of
 * any other form, left as it is.
 */
export function keepSharedReadsLocal(cache) {
  const methods = ['get', 'set', 'delete', 'clear', 'onMessageClear'];
  if (!cache?.local || !cache?.redis || methods.some((name) => typeof cache[name] !== 'function')) return false;
  let generation = 0;
  for (const name of ['set', 'delete', 'clear', 'onMessageClear']) {
    const original = cache[name];
    cache[name] = function countedRemoval(...args) {
      generation++;
      return original.apply(this, args);
    };
  }
  cache.get = async function getAndKeep(key) {
    const local = await this.local.get(key);
    if (local !== undefined) return local;
    const seen = generation;
    const shared = await this.redis.get(key);
    if (shared !== undefined && generation === seen) await this.local.set(key, shared);
    return shared;
  };
  return true;
}

export default (_register, { logger }) => {
  const jwt = require('jsonwebtoken');
  jwt.verify = withKeyObjects(jwt.verify);
  const cache = useCache();
  if (!enlargePermissionCache(cache, PERMISSION_CACHE_ENTRIES)) {
    logger.warn('[server-tuning] the permission cache has a form this server version did not have; left as it is');
  }
  // One process has no shared layer: nothing to keep.
  if (cache?.redis && !keepSharedReadsLocal(cache)) {
    logger.warn('[server-tuning] the shared permission cache has a form this server version did not have; left as it is');
  }
};
