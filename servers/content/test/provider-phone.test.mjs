// While the site hides providers' phones, a service's `contact` and a provider's dialable
// number are served to nobody but their owner and the staff, however they are asked for; when
// the site shows them, they are served. Another user's own `phone_number` never is.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { admin, client, createUser, ROLES, signIn } from './harness.mjs';

/**
 * Filled by the `before` below and shared by all suites. The provider is an agency whose service
 * has a contact; the talent has a phone number from the start, while the provider gets one only in
 * the last suite.
 */
let provider;
let product;
let talent;
let talentProduct;
/**
 * Changes a setting of the whole site, so every test here feels it. A test that shows the phones
 * has to leave them hidden again, or have an `after` that does so.
 */
const setPolicy = (hide) => admin().patch('/items/website', { hide_provider_phone: hide });
const guest = client();

/**
 * Checks first and waits afterwards, so a condition that already holds returns at once. The
 * deadline is looked at only after a failed check, which gives every condition at least one try.
 */
async function until(check, ms = 10_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error('the read rules did not follow the site policy');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Reads with `*`, which leaves a hidden field out, where asking for it by name can be refused. Any
 * answer without this exact number counts as not seen.
 */
const guestSeesContact = async () => {
  const res = await guest.call('GET', `/items/product/${product.id}?fields=*`);
  return res.body?.data?.contact === '0909123456';
};

before(async () => {
  provider = await createUser('agency');
  product = await admin().post('/items/product', {
    name: 'Âm thanh tiệc cưới',
    status: 'published',
    contact: '0909123456',
    agent: provider.id,
    price: 3_000_000,
  });
  talent = await createUser('talent', { phone_number: '0977000111' });
  talentProduct = await admin().post('/items/product', {
    name: 'DJ kiểm thử số điện thoại',
    status: 'published',
    agent: talent.id,
    price: 2_000_000,
  });
  await setPolicy(true);
  // The first suite expects the contact to be hidden from its first read, so nothing starts before
  // a guest's read shows that.
  await until(async () => !(await guestSeesContact()));
});

/**
 * The outer spaces must be gone from the public number and the inner ones kept: it reads '0912 000
 * 222'.
 */
const AGENCY_PHONE = ' 0912 000 222 ';
/** The service's provider as a reader of `token` (a guest without) gets it with the service. */
const agentOf = async (productId, token, fields = 'agent.*') => {
  const c = client();
  const res = await c.call('GET', `/items/product/${productId}?fields=${fields}`, token ? { token } : {});
  // The whole body is returned as well, so that a caller can search a refusal for the number too.
  return { status: res.status, agent: res.body?.data?.agent, body: res.body };
};
/**
 * Reads as admin, so it gives the stored value whether or not the site shows phones.
 */
const numberOf = async (userId) => (await admin().get(`/users/${userId}?fields=public_phone`)).public_phone;

// Leaves the phones hidden even when a test fails between its two switches.
after(() => setPolicy(true));

describe('while the site hides providers\' phones', () => {
  it('serves a guest the service without its contact', async () => {
    const res = await guest.call('GET', `/items/product/${product.id}?fields=*`);
    assert.equal(res.status, 200);
    assert.equal(res.body.data.name, 'Âm thanh tiệc cưới');
    // The key itself must be absent; a contact of null would fail.
    assert.equal('contact' in res.body.data, false);
  });

  // The paths are functions because describe bodies run before the `before` hook, when `product`
  // is still undefined.
  for (const [name, path] of [
    ['asked for by name', () => `/items/product/${product.id}?fields=contact`],
    ['filtered on', () => `/items/product?fields=id&filter[contact][_starts_with]=0909`],
    ['sorted on', () => '/items/product?fields=id&sort=contact'],
  ]) {
    it(`refuses the contact ${name}, to a customer and to another provider`, async () => {
      for (const role of ['customer', 'agency']) {
        const c = client();
        const res = await c.call('GET', path(), { token: await signIn(await createUser(role), c.address) });
        const leaked = res.status === 200 && JSON.stringify(res.body).includes('0909123456');
        assert.equal(leaked, false, `${role}: ${res.status} ${JSON.stringify(res.body).slice(0, 200)}`);
        // Sorted results would give the contacts away by their order without any number in the
        // body, so the leak check above cannot catch this and the request has to be refused
        // outright.
        if (name === 'sorted on') assert.equal(res.status, 403, role);
        // A filter may be refused or match nothing. A match alone would tell the reader that the
        // number starts with 0909, even though only ids were asked for.
        if (res.status === 200 && name === 'filtered on') assert.deepEqual(res.body.data, [], role);
      }
    });
  }

  it('still serves the contact to the service\'s own provider', async () => {
    const c = client();
    const res = await c.call('GET', `/items/product/${product.id}?fields=contact`, { token: await signIn(provider, c.address) });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.contact, '0909123456');
  });
});

describe('when the site shows providers\' phones', () => {
  it('serves the contact to everyone, and hides it again when the policy returns', async () => {
    await setPolicy(false);
    await until(guestSeesContact);
    await setPolicy(true);
    await until(async () => !(await guestSeesContact()));
  });

  it('serves the contact in no read at all once the switch back to hidden has answered', async () => {
    for (let round = 0; round < 3; round++) {
      await setPolicy(false);
      // Read (and so cached) with the contact just before the switch.
      await until(guestSeesContact);
      await setPolicy(true);
      // No until() stands between the switch and these reads: once the patch has answered, the
      // first read must already be without the contact. Five reads at once over three rounds give
      // a stale answer several chances to show.
      const reads = await Promise.all(Array.from({ length: 5 }, () => guestSeesContact()));
      assert.deepEqual(reads, [false, false, false, false, false], `round ${round}`);
    }
  });
});

describe("a provider's dialable number", () => {
  // The number is set after the account was made, and the wait ends only when the trimmed copy has
  // appeared, since the tests below compare against it.
  before(async () => {
    await admin().patch(`/users/${provider.id}`, { phone_number: AGENCY_PHONE });
    await until(async () => (await numberOf(provider.id)) === AGENCY_PHONE.trim());
  });
  // The last test of this suite leaves the phones shown.
  after(() => setPolicy(true));

  it("is an active agency's own number and nobody else's", async () => {
    assert.equal(await numberOf(provider.id), '0912 000 222');
    // The talent does have a phone number, so null here comes from the role and not from a missing
    // number.
    assert.equal(await numberOf(talent.id), null);
    // Null is also the value before any update, so until() would return at once and prove nothing.
    const customer = await createUser('customer', { phone_number: '0903000444' });
    // Written after the account, so wait as long as the agency's took.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(await numberOf(customer.id), null);
  });

  // Each change is awaited before the next, so every step is seen on its own. Becoming a talent
  // clears the number, and returning to agency brings back 0922222222, the latest phone, without
  // it being written again. Suspension clears it although the role stays agency.
  it('follows the phone, the role and the status of the account', async () => {
    const agency = await createUser('agency', { phone_number: '0911111111' });
    await until(async () => (await numberOf(agency.id)) === '0911111111');
    await admin().patch(`/users/${agency.id}`, { phone_number: '0922222222' });
    await until(async () => (await numberOf(agency.id)) === '0922222222');
    await admin().patch(`/users/${agency.id}`, { role: ROLES.talent });
    await until(async () => (await numberOf(agency.id)) === null);
    await admin().patch(`/users/${agency.id}`, { role: ROLES.agency });
    await until(async () => (await numberOf(agency.id)) === '0922222222');
    await admin().patch(`/users/${agency.id}`, { status: 'suspended' });
    await until(async () => (await numberOf(agency.id)) === null);
  });

  it('cannot be written by its owner', async () => {
    const c = client();
    const token = await signIn(provider, c.address);
    const res = await c.call('PATCH', '/users/me', { token, body: { public_phone: '0999999999' } });
    assert.equal(res.status, 403);
    // The stored number is read back too, so a refusal that had still written the value would
    // fail.
    assert.equal(await numberOf(provider.id), '0912 000 222');
  });

  it('is served to nobody else while phones are hidden', async () => {
    const customerToken = await signIn(await createUser('customer'));
    for (const [who, token] of [
      ['a guest', undefined],
      ['a customer', customerToken],
    ]) {
      const { agent } = await agentOf(product.id, token);
      // Shows that the profile really was delivered; without it, the two checks for absent numbers
      // would say nothing.
      assert.equal(agent?.id, provider.id, who);
      assert.ok(!agent.public_phone, `${who}: ${JSON.stringify(agent)}`);
      assert.ok(!agent.phone_number, `${who}: ${JSON.stringify(agent)}`);
      // Asking by name may be refused or answered without the field, so the whole answer is
      // searched for the number.
      const named = await agentOf(product.id, token, 'agent.public_phone');
      assert.equal(JSON.stringify(named.body).includes('0912 000 222'), false, who);
    }
    const c = client();
    const res = await c.call('GET', `/users?fields=id&filter[public_phone][_starts_with]=0912`, {
      token: customerToken,
    });
    // Only ids are requested, but finding the provider's among them would confirm the start of the
    // number. A refusal and a list without the provider both pass.
    assert.equal(res.status === 200 && res.body.data.some((u) => u.id === provider.id), false);
  });

  it("is served with the public profile while phones are shown, never another user's phone_number", async () => {
    await setPolicy(false);
    // The shown state can arrive after the patch has answered, so the reads below wait until a
    // guest gets the number.
    await until(async () => (await agentOf(product.id)).agent?.public_phone === '0912 000 222');
    const customerToken = await signIn(await createUser('customer'));
    for (const [who, token] of [
      ['a guest', undefined],
      ['a customer', customerToken],
    ]) {
      const { agent } = await agentOf(product.id, token);
      assert.equal(agent.public_phone, '0912 000 222', who);
      assert.ok(!agent.phone_number, `${who} reads the raw number: ${JSON.stringify(agent)}`);
      const talentSide = await agentOf(talentProduct.id, token);
      // The talent has a phone but is no agency, so nothing is shown even now. A missing key and a
      // null count the same.
      assert.equal(talentSide.agent.public_phone ?? null, null, who);
      assert.ok(!talentSide.agent.phone_number, who);
    }
  });
});
