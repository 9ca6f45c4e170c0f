// Malformed requests get a clear 4xx and change nothing, with the per-address limits on: a list
// of sign-ups once made an account for every record in it (and a 500 for some lists), and bodies
// nested thousands of levels deep ended in a failure of the server.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';

import { admin, client, createUser, signIn } from './harness.mjs';

/**
 * `n` keeps the addresses within one list distinct, and `tag` is the prefix accountsTagged
 * searches for, so a run counts only its own accounts.
 */
const signUp = (tag, n) => ({ email: `su-${tag}-${n}@tembra.vn`, password: `Pw-${randomUUID()}`, first_name: 'Khách' });
/**
 * Joined as text: nested(2) gives {"a":{"a":1}}. Passing a real object of 20,000 levels to
 * JSON.stringify could exhaust the test's own stack.
 */
const nested = (depth) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
/**
 * The limit of -1 lifts the page size, so no account is left out of the count.
 */
const accountsTagged = async (tag) =>
  admin().get('/users', { filter: { email: { _starts_with: `su-${tag}-` } }, fields: 'id', limit: -1 });

describe('sign-up takes exactly one record', () => {
  // One tag serves the whole suite, so the sign-up that succeeds has to come last: after it, the
  // checks for no accounts would fail.
  const tag = randomUUID().slice(0, 8);
  const BODIES = [
    ['a list of 25 records', () => Array.from({ length: 25 }, (_, n) => signUp(tag, n))],
    ['a list of one record', () => [signUp(tag, 'one')]],
    ['an empty list', () => []],
    ['a text', () => 'su'],
    ['a number', () => 25],
    ['a record nested 20,000 levels deep', () => nested(20_000)],
  ];
  for (const [name, body] of BODIES) {
    it(`refuses ${name} with 400 and makes no account`, async () => {
      const guest = client();
      // Only the nested record is ready-made JSON, recognised by its opening brace. The text 'su'
      // is still stringified and so arrives as a valid JSON string, not as broken JSON.
      const payload = body();
      const res = await guest.call('POST', '/users', {
        body: typeof payload === 'string' && payload.startsWith('{') ? payload : JSON.stringify(payload),
        headers: { 'Content-Type': 'application/json' },
      });
      assert.equal(res.status, 400, JSON.stringify(res.body).slice(0, 300));
      assert.equal(res.body.errors[0].extensions.code, 'INVALID_PAYLOAD');
      assert.deepEqual(await accountsTagged(tag), []);
    });
  }

  it('still signs up one record', async () => {
    const res = await client().call('POST', '/users', { body: signUp(tag, 'single') });
    assert.ok(res.status < 300, `${res.status} ${JSON.stringify(res.body)}`);
    assert.equal((await accountsTagged(tag)).length, 1);
  });
});

describe('deeply nested bodies', () => {
  let caller;
  let token;
  before(async () => {
    caller = client();
    token = await signIn(await createUser('agency'), caller.address);
  });

  for (const path of ['/items/review', '/items/booking_checkin', '/items/post', '/account/verify']) {
    it(`answers 400 to one 20,000 levels deep sent to ${path}`, async () => {
      const res = await caller.call('POST', path, {
        token,
        body: nested(20_000),
        headers: { 'Content-Type': 'application/json' },
      });
      assert.equal(res.status, 400, JSON.stringify(res.body).slice(0, 300));
    });
  }

  it('lets a body of a usual depth through to the rules', async () => {
    // The 403 shows that the body was parsed and reached the permission rules; a depth limit set
    // too low would answer 400 here.
    const res = await caller.call('POST', '/items/review', { token, body: { booking: 1, product: 1, rating: 5, tags: [] } });
    assert.equal(res.status, 403, JSON.stringify(res.body).slice(0, 300));
  });
});
