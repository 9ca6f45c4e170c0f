// Stored values are checked against their fields' declarations, for every collection and for
// the built-in user fields the app writes: what does not fit answers 400 naming the field and
// leaves the row as it was.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { admin, client, createUser, signIn } from './harness.mjs';

/**
 * The longest case below takes this less 1,024, which leaves a kilobyte for the other fields, so
 * the whole JSON body stays under a megabyte and it is the field check that has to refuse it.
 */
const MB = 1024 * 1024;
/**
 * Looks at the first error only, so each case must break exactly one field. The body is cut to 300
 * characters in the failure message, in case an answer repeats a very long value.
 */
const expectRefused = (res, field) => {
  assert.equal(res.status, 400, JSON.stringify(res.body).slice(0, 300));
  const [error] = res.body.errors;
  assert.equal(error.extensions.code, 'FAILED_VALIDATION');
  assert.equal(error.extensions.field, field);
};

describe('sign-up', () => {
  // Signs up as a guest with a random address, so that cases do not collide. The given fields are
  // spread last and can replace any default, which is how the e-mail case puts its bad address in.
  const signUp = (fields) =>
    client().call('POST', '/users', {
      body: { email: `su-${Math.random().toString(36).slice(2, 10)}@tembra.vn`, password: 'MatKhau#2026', ...fields },
    });

  // Each case holds the words for the test's name, the fields to send and the field the error must
  // name.
  const cases = [
    ['a first name of almost a megabyte', { first_name: 'a'.repeat(MB - 1024) }, 'first_name'],
    ['a first name that is a list', { first_name: ['Minh', 'Anh'] }, 'first_name'],
    ['a phone number of 1,000 characters', { phone_number: '9'.repeat(1000) }, 'phone_number'],
    ['a phone number with letters', { phone_number: '0901 abc 567' }, 'phone_number'],
    ['an e-mail that is no address', { email: 'not-an-address' }, 'email'],
  ];
  for (const [name, fields, field] of cases) {
    it(`refuses ${name} and makes no account`, async () => {
      const res = await signUp(fields);
      expectRefused(res, field);
      const email = fields.email ?? null;
      // Only a case that sets its own e-mail has an address to look up afterwards. The others sign
      // up under a random address that is not kept, so for them the refusal alone is checked.
      if (email) assert.deepEqual(await admin().get('/users', { filter: { email: { _eq: email } }, fields: 'id' }), []);
    });
  }

  it('still takes a sign-up that fits', async () => {
    const res = await signUp({ first_name: 'Minh Anh', phone_number: '+84 912 345 678' });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.data.first_name, 'Minh Anh');
  });
});

describe("a user's own account", () => {
  // The three avatar cases fail at different depths: the first is not an id, the second has the
  // form of one but points to no file, so a check of the form alone would pass it, and the third
  // is an object where an id belongs.
  const cases = [
    ['a first name that is a number', { first_name: 12 }, 'first_name'],
    ['an avatar that is no id', { avatar: 'not-an-id' }, 'avatar'],
    ['an avatar that names no file', { avatar: '11111111-1111-4111-8111-111111111111' }, 'avatar'],
    ['an avatar given as a nested record', { avatar: { title: 'x' } }, 'avatar'],
    ['notification switches that are a list', { notification_prefs: [true] }, 'notification_prefs'],
    ['an about text of 5,000 characters', { about: 'x'.repeat(5000) }, 'about'],
  ];
  for (const [name, change, field] of cases) {
    it(`refuses ${name} and keeps the record`, async () => {
      // Known values are set first, so that the comparison below can tell an untouched record from
      // one that was emptied or partly written.
      const user = await createUser('customer', { first_name: 'Giữ', about: 'Như cũ' });
      const c = client();
      const res = await c.call('PATCH', '/users/me', { token: await signIn(user, c.address), body: change });
      expectRefused(res, field);
      const stored = await admin().get(`/users/${user.id}`, { fields: 'first_name,about,avatar,notification_prefs' });
      // All four fields are compared whichever one was sent: after a first name of 12 is refused,
      // the stored one must still be "Giữ", and the avatar and switches still null.
      assert.deepEqual(stored, { first_name: 'Giữ', about: 'Như cũ', avatar: null, notification_prefs: null });
    });
  }

  it('takes a change that fits', async () => {
    const user = await createUser();
    const c = client();
    const res = await c.call('PATCH', '/users/me', {
      token: await signIn(user, c.address),
      body: { first_name: 'Thu', phone_number: '090 123 4567', notification_prefs: { master: true } },
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // The number comes back with its spaces as it was typed, so the check must not rewrite what it
    // accepts.
    assert.equal(res.body.data.phone_number, '090 123 4567');
  });
});

describe("a provider's service", () => {
  // Each case is laid over a body that would otherwise fit, so the field it names is the only
  // reason for a refusal.
  const cases = [
    ['a price of "abc"', { price: 'abc' }, 'price'],
    ['a fractional price', { price: 10.5 }, 'price'],
    ['a name that is a list', { name: ['DJ'] }, 'name'],
    ['a status that does not exist', { status: 'featured' }, 'status'],
    ['a category that does not exist', { category: 9999 }, 'category'],
  ];
  for (const [name, fields, field] of cases) {
    it(`refuses ${name}`, async () => {
      const agency = await createUser('agency');
      const c = client();
      const res = await c.call('POST', '/items/product', {
        token: await signIn(agency, c.address),
        body: { name: 'DJ đám cưới', price: 5_000_000, ...fields },
      });
      expectRefused(res, field);
      // The agency is new in each case and has no services yet, so an empty list shows that the
      // refused request left no row under it.
      const rows = await admin().get('/items/product', { filter: { agent: { _eq: agency.id } }, fields: 'id' });
      assert.deepEqual(rows, []);
    });
  }

  it('checks the admin too: a value that does not fit is no more true for being written by staff', async () => {
    await assert.rejects(admin().post('/items/product', { name: 'x', price: 'abc' }), { status: 400 });
  });
});
