// The shared state store in both its forms. The memory form always runs; the Redis form runs
// where TEMBRA_TEST_REDIS_URL names a Redis to use (the scaled form's command sets it), so that
// the everyday suite needs no Redis.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { freePort } from '@tembra/server-shared/ports';
import { createTokenVerifier } from '../lib/session.mjs';
import { createMemoryStore, createRedisStore } from '../lib/store.mjs';

const REDIS_URL = process.env.TEMBRA_TEST_REDIS_URL;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Each form: `open()` gives a store; two opened stores stand for two instances. */
const FORMS = [
  {
    name: 'memory',
    open: (() => {
      // One shared map stands for one process; instances of the memory form never share.
      const store = createMemoryStore();
      // Both calls of open() give this same store, so in the memory form a and b are one object.
      return () => store;
    })(),
  },
  {
    name: 'redis',
    skip: REDIS_URL ? false : 'TEMBRA_TEST_REDIS_URL is not set',
    // Each call makes a store of its own, so what a and b share passes through Redis. The process
    // id in the prefix keeps apart test processes that run at the same time on one Redis.
    open: () => createRedisStore({ url: REDIS_URL, prefix: `tembra:test:${process.pid}:` }),
  },
];

for (const form of FORMS) {
  describe(`the ${form.name} store`, { skip: form.skip }, () => {
    let a;
    let b;
    let n = 0;
    // Keys of their own per test, so that nothing one test leaves touches another.
    const key = (name) => `${name}:${Date.now()}:${n++}`;

    before(() => {
      a = form.open();
      b = form.open();
    });
    after(async () => {
      await a.close();
      // The memory form has one object under both names, which must not be closed twice.
      if (b !== a) await b.close();
    });

    it('gives back what was set, as a copy, and null for what was not', async () => {
      const k = key('value');
      const value = { id: 'u1', role: 'r', nested: [1, 2] };
      await a.set(k, value, 30_000);
      // Changed after the set: a store that kept the reference would give back [1, 2, 3] below.
      value.nested.push(3);
      assert.deepEqual(await b.get(k), { id: 'u1', role: 'r', nested: [1, 2] });
      assert.equal(await b.get(key('absent')), null);
    });

    it('forgets a value once its time is over', async () => {
      const k = key('short');
      await a.set(k, 'soon gone', 5);
      // These tests run on real time, as Redis expires keys by its own clock. Waiting 60 ms for a
      // life of 5 ms leaves room for slow timers.
      await sleep(60);
      assert.equal(await b.get(k), null);
    });

    it('lets one claimant hold a key until it expires', async () => {
      const k = key('claim');
      assert.equal(await a.claim(k, 30_000), true);
      assert.equal(await b.claim(k, 30_000), false);
      // Even the holder is refused: a claim cannot be renewed or taken twice before it expires.
      assert.equal(await a.claim(k, 30_000), false);
      const brief = key('claim-brief');
      assert.equal(await a.claim(brief, 5), true);
      await sleep(60);
      assert.equal(await b.claim(brief, 30_000), true);
    });

    it('counts hits per key across holders and starts again in a new window', async () => {
      const k = key('hits');
      // Started together from both holders, so a count that was read and then written back in two
      // steps could give the same number twice. Which call gets which number is open, hence the
      // sort below.
      const counts = await Promise.all([
        a.hit(k, 30_000),
        b.hit(k, 30_000),
        a.hit(k, 30_000),
        b.hit(k, 30_000),
      ]);
      assert.deepEqual([...counts].sort(), [1, 2, 3, 4]);
      assert.equal(await a.hit(key('other'), 30_000), 1);
      const brief = key('hits-brief');
      await a.hit(brief, 5);
      await a.hit(brief, 5);
      await sleep(60);
      // Two hits came before the wait, so a 1 shows that the old count was dropped and not carried
      // on to 3.
      assert.equal(await b.hit(brief, 30_000), 1);
    });

    // NaN and undefined are listed beside 0 and -1 because a plain test for ttl <= 0 is false for
    // both and would let them through.
    for (const ttl of [0, -1, Number.NaN, undefined]) {
      it(`refuses a time to live of ${ttl}`, async () => {
        await assert.rejects(() => a.set(key('bad'), 1, ttl), /time to live/);
        await assert.rejects(() => a.claim(key('bad'), ttl), /time to live/);
      });
    }
  });
}

describe('the memory store', () => {
  it('holds at most its number of keys, dropping expired ones first, then the oldest', async () => {
    let t = 0;
    const store = createMemoryStore({ now: () => t, maxKeys: 3 });
    await store.set('old', 1, 1_000);
    await store.set('brief', 2, 10);
    await store.set('kept', 3, 1_000);
    // At 20 the key 'brief', set at 0 for 10 ms, is over, while 'old' lives until 1_000. The
    // fourth key therefore takes the place of 'brief', although 'old' was set earlier.
    t = 20;
    await store.set('new', 4, 1_000);
    assert.deepEqual(await Promise.all(['old', 'brief', 'kept', 'new'].map((k) => store.get(k))), [
      1,
      null,
      3,
      4,
    ]);
    // Nothing has expired now among 'old', 'kept' and 'new', so room is made by dropping the one
    // set first, even though its time is not over.
    await store.set('newer', 5, 1_000);
    assert.equal(await store.get('old'), null);
    assert.equal(await store.get('newer'), 5);
  });
});

describe('the redis store without a server', () => {
  it('fails a call with 503 STATE_UNAVAILABLE instead of holding it', async () => {
    // The port was free a moment ago, so nothing is expected to listen there and the connection is
    // refused.
    const store = createRedisStore({ url: `redis://127.0.0.1:${await freePort()}` });
    try {
      await assert.rejects(
        () => store.get('x'),
        (error) => error.statusCode === 503 && error.code === 'STATE_UNAVAILABLE',
      );
    } finally {
      // Runs even when the assertion fails, so the client and its attempts to connect do not
      // outlive the test.
      await store.close();
    }
  });
});

describe('the bearer check on a shared store', () => {
  let content;
  let url;
  let lookups = 0;

  before(async () => {
    content = createServer((req, res) => {
      lookups += 1;
      const ok = req.headers.authorization === 'Bearer good';
      res.writeHead(ok ? 200 : 401, { 'Content-Type': 'application/json' });
      // The role comes as an object here, while the callers below expect the plain id, so this
      // also checks that the verifier takes the id out of it.
      res.end(JSON.stringify(ok ? { data: { id: 'user-1', role: { id: 'role-1' } } } : { errors: [] }));
    });
    await new Promise((r) => content.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${content.address().port}`;
  });
  after(() => new Promise((r) => content.close(r)));

  it('answers a token once for every instance that shares the store, and never stores the token', async () => {
    const store = createMemoryStore();
    const keys = [];
    // Passes everything on to the real store and notes the key of each set, which shows both how
    // often something is stored and under what name.
    const watched = { ...store, set: (k, v, ttl) => (keys.push(k), store.set(k, v, ttl)) };
    // No proofKey is given in this group, so a bare word such as 'good' reaches the content server
    // instead of being refused for want of a proof.
    const one = createTokenVerifier({ contentUrl: url, store: watched });
    const two = createTokenVerifier({ contentUrl: url, store: watched });
    const before = lookups;
    assert.deepEqual(await one('good'), { id: 'user-1', role: 'role-1' });
    assert.deepEqual(await two('good'), { id: 'user-1', role: 'role-1' });
    // The second instance took its answer from the store, without a look-up of its own.
    assert.equal(lookups - before, 1);
    assert.equal(keys.length, 1);
    // A refused token is asked about once: a token the content server has refused never becomes
    // valid again (a new sign-in brings a new token).
    assert.equal(await one('bad'), null);
    assert.equal(await two('bad'), null);
    assert.equal(lookups - before, 2);
    // A refusal is stored as well, under one key per token, so the count goes from 1 to 2 and the
    // second instance adds nothing.
    assert.equal(keys.length, 2);
    // Whoever can list the keys of the store must not be able to read a bearer token out of them.
    assert.ok(keys.every((key) => !key.includes('good') && !key.includes('bad')));
  });

  it('drops the answers about a user whose tokens are void, for every instance that shares the store', async () => {
    const store = createMemoryStore();
    let t = 1_000;
    const one = createTokenVerifier({ contentUrl: url, store, now: () => t });
    const two = createTokenVerifier({ contentUrl: url, store, now: () => t });
    const before = lookups;
    await one('good');
    await two('good');
    assert.equal(lookups - before, 1);
    // A void in the same millisecond as the look-up still reaches it.
    await two.voidUser('user-1');
    // The void was made at 1_000, the moment of the first look-up. One millisecond on, the next
    // answer is later than the void, so it is kept and the other instance can use it.
    t += 1;
    assert.deepEqual(await one('good'), { id: 'user-1', role: 'role-1' });
    assert.equal(lookups - before, 2, 'asked again after the void');
    await two('good');
    assert.equal(lookups - before, 2, 'the answer after the void is kept');
  });

  it('asks the content server when the store fails', async () => {
    // Both calls reject, as they would with the shared state down. The check has to go on without
    // its memory and not turn signed-in users away.
    const broken = {
      get: async () => {
        throw new Error('down');
      },
      set: async () => {
        throw new Error('down');
      },
    };
    const verify = createTokenVerifier({ contentUrl: url, store: broken });
    const before = lookups;
    assert.deepEqual(await verify('good'), { id: 'user-1', role: 'role-1' });
    assert.deepEqual(await verify('good'), { id: 'user-1', role: 'role-1' });
    assert.equal(await verify('bad'), null);
    // One look-up per call, even for the repeated token: with nothing stored, a failing store
    // costs extra requests but changes no answer.
    assert.equal(lookups - before, 3);
  });
});
