// The counters behind the sign-in guard, on a clock the test moves.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { createFailureLedger, createWindowLimiter } from '../lib/throttle.mjs';

const clock = () => {
  let t = 1_000_000;
  return { now: () => t, advance: (ms) => (t += ms) };
};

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
  assert.equal(ledger.waitFor('k'), 0, 'an expired count starts over');
});

it('clears a key on success', () => {
  const c = clock();
  const ledger = createFailureLedger({ free: 0, baseDelayMs: 1000, maxDelayMs: 4000, expiryMs: 60_000, now: c.now });
  ledger.fail('k');
  assert.equal(ledger.waitFor('k'), 1000);
  ledger.clear('k');
  assert.equal(ledger.waitFor('k'), 0);
});

it('holds no more keys than it may', () => {
  const c = clock();
  const limiter = createWindowLimiter({ points: 1, windowMs: 60_000, now: c.now, maxKeys: 2 });
  limiter.take('a');
  limiter.take('b');
  limiter.take('c');
  assert.equal(limiter.take('a').ok, true, 'the oldest key was dropped to make room');
});
