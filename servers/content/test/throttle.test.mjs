// The counters behind the sign-in guard, on a clock the test moves.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  createFailureLedger,
  createRedisFailureLedger,
  createRedisWindowLimiter,
  createWindowLimiter,
} from '../lib/throttle.mjs';

/**
 * Hands out a time that moves only when told to, so windows and waits can be checked to the
 * millisecond without sleeping. The counters take the function, not a value, and so see each
 * advance.
 */
const clock = () => {
  let t = 1_000_000;
  return { now: () => t, advance: (ms) => (t += ms) };
};

// The window opens with the first take at 1,000,000. Half way, at 1,030,000, a refused take is
// told to wait the remaining 30,000, and at exactly 1,060,000 the key has its points again. The
// refused takes in between must not push that end back.
it('lets a key take its points once per window, and other keys theirs', () => {
  const c = clock();
  const limiter = createWindowLimiter({ points: 3, windowMs: 60_000, now: c.now });
  assert.deepEqual([1, 2, 3, 4].map(() => limiter.take('a').ok), [true, true, true, false]);
  assert.equal(limiter.take('b').ok, true);
  c.advance(30_000);
  assert.equal(limiter.take('a').retryAfterMs, 30_000);
  c.advance(30_000);
  assert.equal(limiter.take('a').ok, true);
});

// The running total goes 5, 9, then 14 would pass 10 and is refused, so it stays at 9. The next 1
// brings it to exactly 10, which is allowed, and one more is refused. Had the refused 5 been
// counted, the fourth take would fail too.
it('takes what a request costs, and refuses a take that would go past the points without taking it', () => {
  const c = clock();
  const limiter = createWindowLimiter({ points: 10, windowMs: 60_000, now: c.now });
  assert.deepEqual([5, 4, 5, 1, 1].map((cost) => limiter.take('a', cost).ok), [true, true, false, true, false]);
});

// Two failures are free; the third waits 1000, the fourth 2000, the fifth 4000, and the sixth
// would be 8000 but is held at the cap. The clock stands still in the loop, so each reading is the
// full wait.
it('makes failures past the allowance wait twice as long each time, up to the cap, and forgets them', () => {
  const c = clock();
  const ledger = createFailureLedger({ free: 2, baseDelayMs: 1000, maxDelayMs: 4000, expiryMs: 60_000, now: c.now });
  const waits = [];
  for (let i = 0; i < 6; i++) {
    ledger.fail('k');
    waits.push(ledger.waitFor('k'));
  }
  assert.deepEqual(waits, [0, 0, 1000, 2000, 4000, 4000]);
  c.advance(60_000);
  assert.equal(ledger.waitFor('k'), 0);
  ledger.fail('k');
  // One failure after the expiry is within the two free ones. Had the old count stayed, this would
  // be the seventh and wait 4000.
  assert.equal(ledger.waitFor('k'), 0, 'an expired count starts over');
});

it('clears a key on success', () => {
  const c = clock();
  // With no free failures the first one already costs the base delay, which gives the clearing
  // something to remove.
  const ledger = createFailureLedger({ free: 0, baseDelayMs: 1000, maxDelayMs: 4000, expiryMs: 60_000, now: c.now });
  ledger.fail('k');
  assert.equal(ledger.waitFor('k'), 1000);
  ledger.clear('k');
  assert.equal(ledger.waitFor('k'), 0);
});

it('holds no more keys than it may', () => {
  const c = clock();
  // With a single point per window, a second take of "a" can succeed only if its first was
  // forgotten, and the clock never moves, so only the limit of two keys can have caused that.
  const limiter = createWindowLimiter({ points: 1, windowMs: 60_000, now: c.now, maxKeys: 2 });
  limiter.take('a');
  limiter.take('b');
  limiter.take('c');
  assert.equal(limiter.take('a').ok, true, 'the oldest key was dropped to make room');
});

// The Redis forms, where TEMBRA_TEST_REDIS_URL names a Redis to use (the scaled form's command
// sets it). Two counters on one prefix stand for two instances behind one address.
const REDIS_URL = process.env.TEMBRA_TEST_REDIS_URL;
describe('the counters in Redis', { skip: REDIS_URL ? false : 'TEMBRA_TEST_REDIS_URL is not set' }, () => {
  let redis;
  let n = 0;
  // Every call gives a new prefix, and the process id keeps runs apart, so no test meets counts
  // left by another. Counters meant to share must be given the result of one call.
  const prefix = () => `tembra:test:throttle:${process.pid}:${n++}:`;

  before(async () => {
    const require = createRequire(join(import.meta.dirname, '..', 'package.json'));
    const { Redis } = createRequire(require.resolve('@directus/api/package.json'))('ioredis');
    redis = new Redis(REDIS_URL);
  });
  after(() => redis?.quit());

  it('lets a key take its points once per window across instances, and other keys theirs', async () => {
    const p = prefix();
    const one = createRedisWindowLimiter({ redis, prefix: p, points: 3, windowMs: 60_000 });
    const two = createRedisWindowLimiter({ redis, prefix: p, points: 3, windowMs: 60_000 });
    const taken = [];
    // The takes are awaited one by one, because the expected answers depend on their order across
    // the two counters.
    for (const limiter of [one, two, one, two]) taken.push(await limiter.take('a'));
    assert.deepEqual(
      taken.map((t) => t.ok),
      [true, true, true, false],
    );
    // No test clock is passed here, so real time has gone by and the remaining wait can only be
    // held to a range.
    assert.ok(taken[3].retryAfterMs > 0 && taken[3].retryAfterMs <= 60_000);
    assert.equal((await one.take('b')).ok, true);
    const brief = createRedisWindowLimiter({ redis, prefix: prefix(), points: 1, windowMs: 5 });
    await brief.take('a');
    await new Promise((r) => setTimeout(r, 60));
    assert.equal((await brief.take('a')).ok, true, 'a new window starts over');
  });

  it('takes what a request costs on either instance, and refuses a take that would go past the points', async () => {
    const p = prefix();
    const one = createRedisWindowLimiter({ redis, prefix: p, points: 10, windowMs: 60_000 });
    const two = createRedisWindowLimiter({ redis, prefix: p, points: 10, windowMs: 60_000 });
    const taken = [];
    // The same costs as in the in-memory test, spread over both counters: neither alone reaches
    // 10, so the refusals show that they add to one total.
    for (const [limiter, cost] of [[one, 5], [two, 4], [one, 5], [two, 1], [one, 1]]) taken.push((await limiter.take('a', cost)).ok);
    assert.deepEqual(taken, [true, true, false, true, false]);
  });

  it('makes failures counted on either instance wait twice as long each time, clears and forgets them', async () => {
    const c = clock();
    const options = { redis, prefix: prefix(), free: 2, baseDelayMs: 1000, maxDelayMs: 4000, expiryMs: 60_000, now: c.now };
    const one = createRedisFailureLedger(options);
    const two = createRedisFailureLedger(options);
    const waits = [];
    for (let i = 0; i < 6; i++) {
      await (i % 2 ? two : one).fail('k');
      // The wait is read through the counter that did not record the failure, so a count kept in
      // one instance's memory would show up as a wrong wait.
      waits.push(await (i % 2 ? one : two).waitFor('k'));
    }
    assert.deepEqual(waits, [0, 0, 1000, 2000, 4000, 4000]);
    await two.clear('k');
    assert.equal(await one.waitFor('k'), 0);

    // The test clock is not moved here, so the count has to expire in real time. With no free
    // failures, a count that had survived would make the second failure wait 2000 instead of 1000.
    const brief = createRedisFailureLedger({ ...options, prefix: prefix(), free: 0, expiryMs: 5 });
    await brief.fail('k');
    await new Promise((r) => setTimeout(r, 60));
    await brief.fail('k');
    assert.equal(await brief.waitFor('k'), 1000, 'an expired count starts over');
  });
});
