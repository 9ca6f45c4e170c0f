// Wrong passwords slow the caller down and never suspend the account: a stranger's guesses
// leave its owner able to sign in and to reset the password.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { admin, client, createUser, signIn } from './harness.mjs';

const wrong = (c, user) => c.call('POST', '/auth/login', { body: { email: user.email, password: 'doan-mo-sai' } });

it('does not suspend an account after 30 wrong passwords from a stranger, and lets its owner in', async () => {
  const user = await createUser('customer');
  // Thirty guesses from thirty addresses: more than the server's own suspension used to allow.
  const answers = await Promise.all(Array.from({ length: 30 }, () => wrong(client(), user)));
  assert.deepEqual([...new Set(answers.map((a) => a.status))], [401]);

  const { status } = await admin().get(`/users/${user.id}`, { fields: 'status' });
  assert.equal(status, 'active');
  assert.equal(typeof (await signIn(user)), 'string');
  const reset = await client().call('POST', '/auth-otp/request', { body: { email: user.email } });
  assert.equal(reset.status, 200, JSON.stringify(reset.body));
});

it('makes one address wait after repeated wrong passwords, and tells it how long', async () => {
  const user = await createUser('customer');
  const stranger = client();
  const statuses = [];
  for (let i = 0; i < 7; i++) statuses.push((await wrong(stranger, user)).status);
  // Five free failures, a sixth that costs a second of waiting, and a seventh that must wait.
  assert.deepEqual(statuses, [401, 401, 401, 401, 401, 401, 429]);
  const refused = await stranger.call('POST', '/auth/login', { body: { email: user.email, password: user.password } });
  assert.equal(refused.status, 429, 'the right password waits its turn too: the wait is not an oracle');
  assert.equal(refused.body.errors[0].extensions.code, 'TOO_MANY_REQUESTS');
  assert.ok(Number(refused.headers['retry-after']) >= 1);

  // The owner, elsewhere, is not held back by the stranger's guesses.
  assert.equal(typeof (await signIn(user, client().address)), 'string');

  // The wait expires: after it the stranger may try again (and the right password works).
  await new Promise((r) => setTimeout(r, Number(refused.headers['retry-after']) * 1000 + 100));
  const later = await stranger.call('POST', '/auth/login', { body: { email: user.email, password: user.password } });
  assert.equal(later.status, 200);
});

describe("failures from other addresses and the owner's sign-in", () => {
  /** `perAddress` wrong passwords from each of `addresses` fresh addresses, all at once. */
  const attack = async (user, addresses, perAddress) => {
    const answers = await Promise.all(
      Array.from({ length: addresses }, async () => {
        const c = client();
        const statuses = [];
        for (let i = 0; i < perAddress; i++) statuses.push((await wrong(c, user)).status);
        return statuses;
      }),
    );
    return [...new Set(answers.flat())];
  };

  for (const [name, addresses] of [
    ['a dozen addresses', 12],
    ['a wide attack of 45 addresses', 45],
  ]) {
    it(`lets the owner in from a fresh address after ${name} each spent their free tries`, async () => {
      const user = await createUser('customer');
      assert.deepEqual(await attack(user, addresses, 5), [401]);
      const owner = await client().call('POST', '/auth/login', { body: { email: user.email, password: user.password } });
      assert.equal(owner.status, 200, JSON.stringify(owner.body));
    });
  }
});
