// One address cannot take the expensive endpoints for itself: sign-ins, guest sign-ups and the
// server as a whole are limited per address (a read that skips the cache counting five), and
// other addresses are served meanwhile. The app server's own requests, which it makes for every
// user of the app, are not counted against its address.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { client, createUser, server, signIn } from './harness.mjs';

/** Sends `count` requests from `script` in batches of 50; gives their statuses. */
async function flood(script, count, path, options) {
  const statuses = [];
  for (let sent = 0; sent < count; sent += 50) {
    const batch = Array.from({ length: Math.min(50, count - sent) }, () => script.call('GET', path, options));
    statuses.push(...(await Promise.all(batch)).map((a) => a.status));
  }
  return statuses;
}

it('limits sign-ins per address, telling the caller when to come back, and serves other addresses', async () => {
  const user = await createUser('customer');
  const script = client();
  const statuses = [];
  for (let i = 0; i < 34; i++) {
    statuses.push((await script.call('POST', '/auth/login', { body: { email: user.email, password: user.password } })).status);
  }
  assert.deepEqual(statuses.slice(0, 30), Array(30).fill(200));
  assert.deepEqual(statuses.slice(30), [429, 429, 429, 429]);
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
  const statuses = await flood(script, 650, '/server/ping');
  assert.ok(statuses.filter((s) => s === 200).length <= 600);
  assert.ok(statuses.includes(429));
  assert.equal((await client().call('GET', '/server/ping')).status, 200);
});

it('counts a read that asks to skip the cache as five', async () => {
  const script = client();
  const statuses = await flood(script, 130, '/server/ping', { headers: { 'Cache-Control': 'no-store' } });
  assert.ok(statuses.filter((s) => s === 200).length <= 120);
  assert.ok(statuses.includes(429));
  // The same number of ordinary reads from another address is well within its budget.
  assert.deepEqual(new Set(await flood(client(), 130, '/server/ping')), new Set([200]));
});

it("answers the app server past the budget of its address, and no one who merely claims to be it", async () => {
  const appServer = client();
  const own = { headers: { 'X-App-Server-Token': server().appServerToken } };
  assert.deepEqual(new Set(await flood(appServer, 700, '/server/ping', own)), new Set([200]));
  const pretender = client();
  const statuses = await flood(pretender, 700, '/server/ping', { headers: { 'X-App-Server-Token': 'guessed' } });
  assert.ok(statuses.includes(429));
});
