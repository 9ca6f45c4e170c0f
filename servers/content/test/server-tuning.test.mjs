// The token check with a key made once answers every token exactly as the library's own check
// does; the permission cache, enlarged, keeps what its fixed size would have pushed out; and with
// several instances each keeps what it read of the shared permission cache, never a copy of what
// another instance has since replaced. The shared store is a stand-in in this process, and the
// real Redis when one is named (`npm run scaled` names it in TEMBRA_TEST_REDIS_URL).
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { enlargePermissionCache, keepSharedReadsLocal, withKeyObjects } from '../extensions/server-tuning/index.js';

const require = createRequire(import.meta.url);
const jwt = require('jsonwebtoken');
const { BusLocal, CACHE_CHANNEL_KEY, CacheLocal, CacheMulti, defineCache } = await import(require.resolve('@directus/memory'));

const SECRET = 'a-secret-of-this-server-0123456789abcdef';
const now = Math.floor(Date.now() / 1000);
const claims = { id: 'u1', role: 'r1', app_access: false, admin_access: false };
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const publicPem = publicKey.export({ type: 'spki', format: 'pem' });

/** What a check gives: the claims, or the kind and message of its refusal. */
function outcome(verify, token, secret, options) {
  try {
    return { claims: verify(token, secret, options) };
  } catch (error) {
    return { refused: `${error.name}: ${error.message}` };
  }
}

describe('the token check with a key made once', () => {
  const verify = withKeyObjects(jwt.verify);
  const signed = (payload, options = {}) => jwt.sign(payload, SECRET, { issuer: 'directus', ...options });
  const cases = [
    ['a valid token', signed(claims, { expiresIn: '15m' }), SECRET],
    ['an expired token', signed({ ...claims, exp: now - 10 }), SECRET],
    ['a token signed with another secret', jwt.sign(claims, 'another-secret', { issuer: 'directus' }), SECRET],
    ['a token of another issuer', jwt.sign(claims, SECRET, { issuer: 'someone-else' }), SECRET],
    ['an unsigned token', jwt.sign(claims, null, { algorithm: 'none', issuer: 'directus' }), SECRET],
    ['a token whose signature was cut', signed(claims).split('.').slice(0, 2).join('.') + '.', SECRET],
    ['a token with a changed payload', (() => {
      const [head, , signature] = signed(claims).split('.');
      const forged = Buffer.from(JSON.stringify({ ...claims, admin_access: true, iss: 'directus' })).toString('base64url');
      return `${head}.${forged}.${signature}`;
    })(), SECRET],
    ['a token signed by a private key, checked with its public key as text', jwt.sign(claims, privateKey, { algorithm: 'RS256', issuer: 'directus' }), publicPem],
    ['a token signed with the secret, checked as if the secret were a public key', signed(claims), publicPem],
    ['a token checked with an empty secret', signed(claims), ''],
  ];
  for (const [name, token, secret] of cases) {
    it(`answers ${name} as the library does`, () => {
      // Twice: the first check makes the key, the second uses the one kept.
      const expected = outcome(jwt.verify, token, secret, { issuer: 'directus' });
      assert.deepEqual(outcome(verify, token, secret, { issuer: 'directus' }), expected);
      assert.deepEqual(outcome(verify, token, secret, { issuer: 'directus' }), expected);
    });
  }

  it('makes the key once per secret', () => {
    let made = 0;
    const counting = withKeyObjects(jwt.verify, {
      createPublic: () => {
        made++;
        throw new Error('not a public key');
      },
    });
    const token = signed(claims);
    for (let i = 0; i < 5; i++) assert.equal(counting(token, SECRET).id, 'u1');
    assert.equal(made, 1);
  });
});

describe('the enlarged permission cache', () => {
  for (const [form, config] of [
    ['of one process', { type: 'local', maxKeys: 500 }],
    ['in front of the shared store', { type: 'local', maxKeys: 100 }],
  ]) {
    it(`keeps far more than its fixed number of entries (${form})`, async () => {
      const cache = defineCache(config)();
      // The form several instances use wraps the same in-process store in a layer of its own.
      const shaped = form === 'of one process' ? cache : { local: cache };
      assert.equal(enlargePermissionCache(shaped, 5_000), true);
      for (let i = 0; i < 3_000; i++) await cache.set(`policies-${i}`, [`policy-${i}`]);
      assert.deepEqual(await cache.get('policies-0'), ['policy-0']);
      assert.deepEqual(await cache.get('policies-2999'), ['policy-2999']);
      await cache.clear();
      assert.equal(await cache.get('policies-2999'), undefined);
    });
  }

  it('leaves a cache of an unknown form as it is', () => {
    assert.equal(enlargePermissionCache({ get() {}, set() {} }, 5_000), false);
  });
});

describe('the shared permission cache of several instances', () => {
  const redisUrl = process.env.TEMBRA_TEST_REDIS_URL;
  /** Two instances' caches over one shared store, as the server builds them, and their closing. */
  const forms = [
    [
      'a shared store in this process',
      () => {
        const shared = new CacheLocal({});
        const bus = new BusLocal({});
        const make = (id) => {
          // The server's own class, its Redis parts replaced by the stand-ins.
          const cache = Object.create(CacheMulti.prototype);
          Object.assign(cache, { processId: id, local: new CacheLocal({ maxKeys: 100 }), redis: shared, bus });
          bus.subscribe(CACHE_CHANNEL_KEY, (payload) => cache.onMessageClear(payload));
          return cache;
        };
        return { one: make('one'), two: make('two'), close: async () => {} };
      },
      false,
    ],
    [
      'Redis',
      async () => {
        const { Redis } = require('ioredis');
        const namespace = `permissions-test-${process.pid}-${Date.now()}`;
        const connections = [];
        const make = async (id) => {
          const redis = new Redis(redisUrl);
          connections.push(redis);
          const cache = new CacheMulti({ redis: { namespace, redis }, local: { maxKeys: 100 } });
          // Instances are told apart by their process's id: two in one process need one each.
          cache.processId = id;
          connections.push(cache.bus.sub);
          // Subscribed before the test writes: a message sent earlier would never arrive.
          await new Promise((resolve) => (cache.bus.sub.status === 'ready' ? resolve() : cache.bus.sub.once('ready', resolve)));
          await cache.bus.subscribe('ready-check', () => {});
          return cache;
        };
        const one = await make('one');
        const two = await make('two');
        return { one, two, close: () => Promise.all(connections.map((c) => c.quit())) };
      },
      redisUrl ? false : 'no Redis named (npm run scaled names one)',
    ],
  ];

  /** Counts the reads of the shared store; `next` resolves once the cache has heard a removal. */
  function watched(cache) {
    const watch = { shared: 0 };
    const read = cache.redis.get.bind(cache.redis);
    cache.redis.get = (key) => {
      watch.shared++;
      return (watch.during ?? read)(key, read);
    };
    const heard = [];
    cache.bus.subscribe(CACHE_CHANNEL_KEY, (payload) => {
      if (payload.origin !== cache.processId) heard.splice(0).forEach((resolve) => resolve());
    });
    watch.nextRemoval = () => new Promise((resolve) => heard.push(resolve));
    return watch;
  }

  for (const [form, build, skip] of forms) {
    it(`reads an entry another instance wrote from the shared store once, then from its own memory (${form})`, { skip }, async () => {
      const { one, two, close } = await build();
      try {
        assert.equal(keepSharedReadsLocal(one), true);
        assert.equal(keepSharedReadsLocal(two), true);
        const watch = watched(two);
        // Writing an entry removes the other instances' copies of it: heard before it is read.
        const removal = watch.nextRemoval();
        await one.set('policies-a', ['p1']);
        await removal;
        for (let i = 0; i < 5; i++) assert.deepEqual(await two.get('policies-a'), ['p1']);
        assert.equal(watch.shared, 1);
        assert.equal(await two.get('policies-unknown'), undefined);
      } finally {
        await close();
      }
    });

    it(`reads what another instance wrote or cleared since, not its own copy (${form})`, { skip }, async () => {
      const { one, two, close } = await build();
      try {
        keepSharedReadsLocal(one);
        keepSharedReadsLocal(two);
        const watch = watched(two);
        let removal = watch.nextRemoval();
        await one.set('policies-a', ['p1']);
        await removal;
        assert.deepEqual(await two.get('policies-a'), ['p1']);

        removal = watch.nextRemoval();
        await one.set('policies-a', ['p2']);
        await removal;
        assert.deepEqual(await two.get('policies-a'), ['p2']);

        // A change of rights: the instance that made it clears everything, every instance's too.
        removal = watch.nextRemoval();
        await one.clear();
        await removal;
        assert.equal(await two.get('policies-a'), undefined);
        await one.set('policies-a', ['p3']);
        assert.deepEqual(await two.get('policies-a'), ['p3']);
      } finally {
        await close();
      }
    });

    it(`keeps nothing of a read that a removal overtook while it waited (${form})`, { skip }, async () => {
      const { one, two, close } = await build();
      try {
        keepSharedReadsLocal(one);
        keepSharedReadsLocal(two);
        const watch = watched(two);
        const written = watch.nextRemoval();
        await one.set('policies-a', ['old']);
        await written;
        // The shared store answers with the old entry; before the answer arrives, the other
        // instance replaces it and this one hears of it.
        watch.during = async (key, read) => {
          watch.during = undefined;
          const value = await read(key);
          const removal = watch.nextRemoval();
          await one.set('policies-a', ['new']);
          await removal;
          return value;
        };
        assert.deepEqual(await two.get('policies-a'), ['old']);
        assert.deepEqual(await two.get('policies-a'), ['new']);
        assert.equal(watch.shared, 2);
      } finally {
        await close();
      }
    });
  }

  it('leaves a cache of one process as it is', () => {
    assert.equal(keepSharedReadsLocal(defineCache({ type: 'local', maxKeys: 10 })()), false);
  });
});
