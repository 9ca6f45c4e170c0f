// The account endpoint's own rules: wrong current passwords slow the account down as wrong
// sign-ins do, whoever holds its token, and an account that is no longer active changes nothing.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { admin, client, createUser, signIn } from './harness.mjs';

describe('the account endpoint', () => {
  it('makes the account wait after five wrong passwords, also for the right one', async () => {
    const user = await createUser();
    const c = client();
    const token = await signIn(user, c.address);
    const tryPassword = (current) =>
      c.call('POST', '/account/password', { token, body: { current_password: current, password: 'MatKhauMoi#2026' } });
    for (let i = 0; i < 5; i += 1) {
      const res = await tryPassword(`wrong-${i}`);
      assert.equal(res.status, 403);
      assert.equal(res.body.error.code, 'INVALID_CREDENTIALS');
    }
    await tryPassword('wrong-5');
    const held = await tryPassword(user.password);
    assert.equal(held.status, 429);
    assert.equal(held.body.error.code, 'TOO_MANY_ATTEMPTS');
    assert.ok(Number(held.headers['retry-after']) >= 1);
    // The deletion counts the same wrong tries.
    const deletion = await c.call('POST', '/account/delete', { token, body: { email: user.email, password: user.password } });
    assert.equal(deletion.status, 429);
    assert.deepEqual(await admin().get(`/users/${user.id}`, { fields: 'status' }), { status: 'active' });
  });

  it('changes nothing for an account an operator has suspended', async () => {
    const user = await createUser();
    const c = client();
    const token = await signIn(user, c.address);
    await admin().patch(`/users/${user.id}`, { status: 'suspended' });
    const res = await c.call('POST', '/account/delete', { token, body: { email: user.email, password: user.password } });
    // Its sessions have ended; a token still within its time changes nothing either.
    assert.ok([401, 403].includes(res.status), String(res.status));
    assert.deepEqual(await admin().get(`/users/${user.id}`, { fields: 'status' }), { status: 'suspended' });
  });
});
