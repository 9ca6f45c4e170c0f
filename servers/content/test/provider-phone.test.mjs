// While the site hides providers' phones, a service's `contact` is served to nobody but its
// provider and the staff, however it is asked for; when the site shows them, it is served.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { admin, client, createUser, signIn } from './harness.mjs';

let provider;
let product;
const setPolicy = (hide) => admin().patch('/items/website', { hide_provider_phone: hide });
const guest = client();

async function until(check, ms = 10_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error('the read rules did not follow the site policy');
    await new Promise((r) => setTimeout(r, 100));
  }
}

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
  await setPolicy(true);
  await until(async () => !(await guestSeesContact()));
});

after(() => setPolicy(true));

describe('while the site hides providers\' phones', () => {
  it('serves a guest the service without its contact', async () => {
    const res = await guest.call('GET', `/items/product/${product.id}?fields=*`);
    assert.equal(res.status, 200);
    assert.equal(res.body.data.name, 'Âm thanh tiệc cưới');
    assert.equal('contact' in res.body.data, false);
  });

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
        if (name === 'sorted on') assert.equal(res.status, 403, role);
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
});
