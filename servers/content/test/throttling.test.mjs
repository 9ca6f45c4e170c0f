// One address cannot take the expensive endpoints for itself: sign-ins, guest sign-ups and the
// server as a whole are limited per address, and other addresses are served meanwhile.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { client, createUser, signIn } from './harness.mjs';

it('limits sign-ins per address, telling the caller when to come back, and serves other addresses', async () => {
  const user = await createUser('customer');
  const script = client();
  // All at once: the limit counts per minute, and one after another they could take longer than
  // that on a busy machine.
  const statuses = await Promise.all(
    Array.from({ length: 34 }, async () =>
      (await script.call('POST', '/auth/login', { body: { email: user.email, password: user.password } })).status,
    ),
  );
  assert.deepEqual(statuses.sort(), [...Array(30).fill(200), 429, 429, 429, 429]);
  const refused = await script.call('POST', '/auth/login', { body: { email: user.email, password: user.password } });
  assert.ok(Number(refused.headers['retry-after']) > 0);
  assert.equal(typeof (await signIn(user, client().address)), 'string');
});

it('limits guest sign-ups per address', async () => {
  const script = client();
  const statuses = [];
  for (let i = 0; i < 11; i++) {
    const res = await script.call('POST', '/users', {
      body: { email: `flood-${Date.now()}-${i}@tembra.vn`, password: 'MatKhau#2026', first_name: 'Flood' },
    });
    statuses.push(res.status);
  }
  assert.deepEqual(statuses, [...Array(10).fill(200), 429]);
});

it('limits all requests of one address, and serves others meanwhile', async () => {
  const script = client();
  // All at once: the limit counts per ten seconds, which batches one after another could
  // outlast on a busy machine.
  const answers = await Promise.all(Array.from({ length: 650 }, () => script.call('GET', '/server/ping')));
  const statuses = answers.map((a) => a.status);
  assert.ok(statuses.filter((s) => s === 200).length <= 600);
  assert.ok(statuses.includes(429));
  assert.equal((await client().call('GET', '/server/ping')).status, 200);
});
