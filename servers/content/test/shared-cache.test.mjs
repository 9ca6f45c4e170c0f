// Two content instances sharing their cache of read answers in Redis, as the scaled form runs
// them (`npm run scaled` names them in TEMBRA_TEST_CONTENT_INSTANCES): what one instance kept
// the other answers from the cache, and a write through one instance is read at once through
// the other, its own fields and what reads them through a relation alike.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, it } from 'node:test';

import { createAdminClient } from '../lib/admin.mjs';
import { ROLE_AGENCY_ID, ROLE_CUSTOMER_ID } from '../model/ids.mjs';

const given = process.env.TEMBRA_TEST_CONTENT_INSTANCES;
const skip = given ? false : 'two content instances are needed (npm run scaled names them)';
const { instances = [], adminToken } = given ? JSON.parse(given) : {};
const [one, two] = instances;

async function call(base, method, path, { token, body } = {}) {
  const res = await fetch(base + path, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, cache: res.headers.get('x-cache'), body: text ? JSON.parse(text) : null };
}

async function account(role) {
  const email = `shared-${randomUUID().slice(0, 8)}@tembra.vn`;
  const password = `Pw-${randomUUID()}`;
  const user = await createAdminClient(one, adminToken).post('/users', { email, password, role, status: 'active', first_name: 'Thử' });
  const signedIn = await call(one, 'POST', '/auth/login', { body: { email, password } });
  return { id: user.id, token: signedIn.body.data.access_token };
}

let customer;
let provider;
let product;
before(async () => {
  if (skip) return;
  [customer, provider] = await Promise.all([account(ROLE_CUSTOMER_ID), account(ROLE_AGENCY_ID)]);
  product = await createAdminClient(one, adminToken).post('/items/product', {
    name: `Dịch vụ ${randomUUID().slice(0, 6)}`,
    status: 'published',
    price: 1_000_000,
    agent: provider.id,
  });
});

it('answers from the cache what the other instance kept, and a write through one is read at once through the other', { skip }, async () => {
  const me = '/users/me?fields=id,first_name';
  assert.equal((await call(one, 'GET', me, { token: customer.token })).cache, 'MISS');
  assert.equal((await call(two, 'GET', me, { token: customer.token })).cache, 'HIT');

  assert.equal((await call(one, 'PATCH', '/users/me', { token: customer.token, body: { first_name: 'Hoa' } })).status, 200);
  const renamed = await call(two, 'GET', me, { token: customer.token });
  assert.equal(renamed.body.data.first_name, 'Hoa');

  const list = `/items/product?fields=id,agent.first_name&filter[id][_eq]=${product.id}`;
  await call(one, 'GET', list, { token: customer.token });
  assert.equal((await call(two, 'PATCH', '/users/me', { token: provider.token, body: { first_name: 'Tùng' } })).status, 200);
  assert.equal((await call(one, 'GET', list, { token: customer.token })).body.data[0].agent.first_name, 'Tùng');
});
