// The stores of the read cache (extensions/read-cache/stores.js), in this process and, when the
// scaled form names a Redis (TEMBRA_TEST_REDIS_URL), in Redis: the same answers are kept and
// dropped by both, and an answer read before a purge of what it depends on is never kept.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import { after, describe, it } from 'node:test';

import { MemoryStore, RedisStore } from '../extensions/read-cache/stores.js';

const require = createRequire(import.meta.url);
const redisUrl = process.env.TEMBRA_TEST_REDIS_URL;
const clients = [];
after(() => Promise.all(clients.map((c) => c.quit())));

const STORES = [
  ['in this process', () => new MemoryStore({ ttlMs: 60_000 })],
  [
    'in Redis',
    redisUrl
      ? () => {
          const Redis = require('ioredis');
          const redis = new Redis(redisUrl);
          clients.push(redis);
          return new RedisStore({ redis, namespace: `test-${randomUUID()}`, ttlMs: 60_000 });
        }
      : null,
  ],
];
const answer = (text) => ({ body: Buffer.from(text), etag: `W/"${text}"` });
const bodyOf = (found) => found.entry?.body.toString();

for (const [where, make] of STORES) {
  describe(`answers kept ${where}`, { skip: make ? false : 'no Redis named (npm run scaled names one)' }, () => {
    it('gives a kept answer back until a purge of one of its tags drops it, and no other', async () => {
      const store = make();
      const a = await store.lookup('a');
      const b = await store.lookup('b');
      assert.equal(await store.put('a', answer('A'), ['product|name', '~user:u1'], a), true);
      assert.equal(await store.put('b', answer('B'), ['product|price', '~user:u1'], b), true);
      assert.equal(bodyOf(await store.lookup('a')), 'A');
      assert.equal((await store.lookup('a')).entry.etag, 'W/"A"');
      await store.purge(['product|name', 'device_token|#']);
      assert.equal(bodyOf(await store.lookup('a')), undefined);
      assert.equal(bodyOf(await store.lookup('b')), 'B');
      await store.purge(['~user:u1']);
      assert.equal(bodyOf(await store.lookup('b')), undefined);
    });

    it('keeps no answer read before a purge of what it depends on', async () => {
      const store = make();
      const before = await store.lookup('a');
      await store.purge(['product|name']);
      assert.equal(await store.put('a', answer('old'), ['product|name'], before), false);
      assert.equal(bodyOf(await store.lookup('a')), undefined);
      // A purge of something else leaves it to be kept; one noted after the purge is kept too.
      assert.equal(await store.put('a', answer('A'), ['product|price'], before), true);
      const later = await store.lookup('c');
      assert.equal(await store.put('c', answer('C'), ['product|name'], later), true);
      // A note taken before the key is known (a static token's read) holds the same way.
      const noted = await store.note();
      await store.purge(['product|status']);
      assert.equal(await store.put('d', answer('D'), ['product|status'], noted), false);
    });

    it('drops everything when emptied, and keeps nothing read before', async () => {
      const store = make();
      const before = await store.lookup('a');
      await store.put('a', answer('A'), ['product|name'], before);
      await store.clear();
      assert.equal(bodyOf(await store.lookup('a')), undefined);
      assert.equal(await store.put('a', answer('A'), ['customer_tier|name'], before), false);
      assert.equal(await store.put('a', answer('A'), ['customer_tier|name'], await store.lookup('a')), true);
      assert.equal(bodyOf(await store.lookup('a')), 'A');
    });
  });
}

it('gives up the least recently read answers first when its room is full', () => {
  const store = new MemoryStore({ ttlMs: 60_000, maxBytes: 10 });
  for (const key of ['a', 'b']) store.put(key, answer(key.repeat(4)), ['x|y'], store.lookup(key));
  // "a" is read again, so "b" goes first when "c" needs the room.
  store.lookup('a');
  store.put('c', answer('cccc'), ['x|y'], store.lookup('c'));
  assert.deepEqual(['a', 'b', 'c'].map((key) => bodyOf(store.lookup(key))), ['aaaa', undefined, 'cccc']);
});
