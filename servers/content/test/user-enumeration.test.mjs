// A signed-in user may read all of their own account but only the public profile of anyone
// else. Filters, sorts, searches and aggregates must not read the rest one answer at a time:
// each attack below once found another user's e-mail or phone number.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';

import { client, createUser, signIn } from './harness.mjs';

/**
 * These are filled in by the hook below, after the lists of cases are built. That is why each case
 * holds a function that makes its path when the test runs, and not a finished string.
 */
let victim;
let attacker;
let token;
/**
 * Asks for ids only, so anything learnt about another user comes from which rows are returned, not
 * from their fields.
 */
const q = (params) => `/users?fields=id&${params}`;
const json = (value) => encodeURIComponent(JSON.stringify(value));

before(async () => {
  // The random tag goes into both the e-mail and the first name, so that a search for either can
  // match this run's user and not one left by an earlier run.
  const tag = randomUUID().slice(0, 8);
  victim = await createUser('agency', { email: `nan-${tag}@tembra.vn`, phone_number: '0987000111', first_name: `Nạn${tag}` });
  // Kept on the test's own object for building searches later; it is not a field sent to the
  // server.
  victim.tag = tag;
  attacker = client();
  const me = await createUser('customer', { phone_number: '0987000222' });
  // The client also carries the id and e-mail of its user, which the tests compare with the rows
  // returned.
  Object.assign(attacker, { id: me.id, email: me.email });
  token = await signIn(me, attacker.address);
});

/**
 * Eight characters are "nan-" and the first four of the tag: for a tag of 3f9a12bc the prefix is
 * "nan-3f9a".
 */
const prefix = () => victim.email.slice(0, 8);
// A filter on a field the caller reads on its own record only can match that record only.
const FILTERS = [
  ['filter by e-mail', () => q(`filter=${json({ email: { _starts_with: prefix() } })}`)],
  ['filter by e-mail in the bracket form', () => q(`filter[email][_starts_with]=${prefix()}`)],
  ['filter by phone number', () => q(`filter=${json({ phone_number: { _eq: '0987000111' } })}`)],
  ['filter by phone number inside _or', () => q(`filter=${json({ _or: [{ phone_number: { _contains: '0987' } }] })}`)],
  ['filter by a phone number it does not have', () => q(`filter=${json({ phone_number: { _neq: 'x' } })}`)],
  ['filter by status', () => q(`filter=${json({ status: { _eq: 'active' } })}`)],
  ['filter by last access', () => q(`filter=${json({ last_access: { _nnull: true } })}`)],
  ['filter by whether two-factor is set', () => q(`filter=${json({ tfa_secret: { _null: true } })}`)],
  ["a service filtered by its provider's e-mail", () => `/items/product?fields=id&filter=${json({ agent: { email: { _starts_with: prefix() } } })}`],
  ["a notification filtered by its actor's phone", () => `/items/notification?fields=id&filter=${json({ actor: { phone_number: { _nnull: true } } })}`],
];
/**
 * Unlike the filters, these are to be refused outright. A minimum or a group hands back the value
 * itself, and a sort places rows by it, even when only ids are asked for.
 */
const ORDERINGS = [
  ['sort by phone number', () => q('sort=phone_number')],
  ['sort by e-mail, descending', () => q('sort=-email')],
  ['the smallest phone number', () => '/users?aggregate[min]=phone_number'],
  ['distinct e-mails counted', () => '/users?aggregate[countDistinct]=email'],
  ['grouping by phone number', () => '/users?aggregate[count]=*&groupBy[]=phone_number'],
];

describe('queries over other users', () => {
  for (const [name, path] of FILTERS) {
    it(`finds no one else by ${name}`, async () => {
      const res = await attacker.call('GET', path(), { token });
      // The filter must be narrowed, not refused, so the answer is an ordinary 200 with fewer
      // rows.
      assert.equal(res.status, 200, JSON.stringify(res.body).slice(0, 300));
      const ids = res.body.data.map((row) => row.id);
      assert.equal(ids.includes(victim.id), false);
      // For user queries every row must be the caller's own. An empty list passes too, as when the
      // filter fits only the other user, while a filter on the active status may return the
      // caller. Services and notifications have ids of their own, so they are left out.
      if (path().startsWith('/users')) assert.ok(ids.every((id) => id === attacker.id), JSON.stringify(ids));
    });
  }

  for (const [name, path] of ORDERINGS) {
    it(`refuses ${name}`, async () => {
      const res = await attacker.call('GET', path(), { token });
      assert.equal(res.status, 403, JSON.stringify(res.body).slice(0, 300));
      assert.equal(res.body.errors[0].extensions.code, 'FORBIDDEN');
    });
  }

  // Here the query travels in the body and not in the address, so narrowing that looked only at
  // the query string would miss it.
  it('narrows the same filter sent in the body of a SEARCH', async () => {
    const res = await attacker.call('SEARCH', '/users', {
      token,
      body: { query: { fields: ['id'], filter: { email: { _starts_with: prefix() } } } },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.data, []);
  });

  // Guards the other side of the narrowing: the e-mail stays usable in a filter as long as the row
  // is the caller's own.
  it('still finds the own record by its own e-mail', async () => {
    const res = await attacker.call('GET', q(`filter=${json({ email: { _eq: attacker.email } })}`), { token });
    assert.deepEqual(res.body.data.map((u) => u.id), [attacker.id]);
  });

  // The two searches differ in where their text stands: the first only in the e-mail, the second
  // only in the first name. The second must find the user, which shows that the empty first answer
  // is not due to a missing record.
  it('searches other users by their public profile only', async () => {
    const byEmail = await attacker.call('GET', q(`search=${encodeURIComponent(`nan-${victim.tag}`)}`), { token });
    assert.equal(byEmail.status, 200);
    assert.deepEqual(byEmail.body.data, []);
    const byName = await attacker.call('GET', q(`search=${encodeURIComponent(`Nạn${victim.tag}`)}`), { token });
    assert.deepEqual(byName.body.data.map((u) => u.id), [victim.id]);
  });

  // The filter and the sort both use public name fields, so neither the narrowing nor the refusal
  // of private sorts may touch this query.
  it('still filters and sorts by the public profile', async () => {
    const res = await attacker.call('GET', q(`filter=${json({ first_name: { _eq: `Nạn${victim.tag}` } })}&sort=last_name`), { token });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.data.map((u) => u.id), [victim.id]);
  });

  it('still serves the whole own account', async () => {
    const res = await attacker.call('GET', '/users/me?fields=email,phone_number,status', { token });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.status, 'active');
  });
});

describe('GraphQL', () => {
  // The prefix is a fixed text because this line runs while the tests are being declared, before
  // the hook has created the user whose e-mail the other prefix is cut from.
  const query = `{ users(filter: { email: { _starts_with: "${'nan-'}" } }) { id } }`;
  for (const [who, path] of [
    ['a signed-in user', '/graphql/system'],
    ['a signed-in user', '/graphql'],
    ['a guest', '/graphql/system'],
  ]) {
    it(`is closed to ${who} (${path})`, async () => {
      // The guest case uses the same client but passes no token, so being closed must not depend
      // on who is signed in.
      const res = await attacker.call('POST', path, { token: who === 'a guest' ? undefined : token, body: { query } });
      assert.equal(res.status, 403);
    });
  }
});
