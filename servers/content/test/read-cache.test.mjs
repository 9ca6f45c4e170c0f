// Answers go out compressed when the caller accepts it, and reads are answered from the cache
// without anyone reading what they would not read uncached: each user's cached answers are
// theirs alone, a write made past the server's item services (a counter, a booking's copy on its
// links) is read at once, not after the cache's lifetime, and a write empties what it changes
// (its fields, its rows, what reads them through relations) and leaves the rest cached.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { admin, call, createProduct, createUser, dayFromToday, eventually, freshAddress, ROLES, signIn } from './harness.mjs';

const LIST = '/items/product?fields=id,name,price,status,agent&limit=-1&sort=id';

describe('compressed answers', () => {
  for (const [accept, encoding, decode] of [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
  ]) {
    it(`sends the service list as ${encoding} to a caller accepting "${accept}"`, async () => {
      const address = freshAddress();
      const plain = await call('GET', LIST, { address });
      const packed = await call('GET', LIST, { address, headers: { 'Accept-Encoding': accept } });
      assert.equal(packed.status, 200);
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(packed.headers['content-encoding'], encoding);
      assert.match(packed.headers.vary ?? '', /accept-encoding/i);
      assert.deepEqual(JSON.parse(decode(packed.raw).toString('utf8')), plain.body);
      assert.ok(packed.raw.length * 2 < plain.raw.length, `${packed.raw.length} of ${plain.raw.length} bytes`);
    });
  }

  it('sends pictures as they are', async () => {
    const files = await admin().get('/files', { fields: 'id', filter: { type: { _eq: 'image/png' } }, limit: 1 });
    const res = await call('GET', `/assets/${files[0].id}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], undefined);
  });
});

/**
 * Reads `path` as `options` until the answer comes from the cache (other tests' writes empty it
 * meanwhile); gives that answer.
 */
async function cachedRead(path, options) {
  for (let attempt = 0; attempt < 50; attempt++) {
    const answer = await call('GET', path, options);
    if (answer.headers['x-cache'] === 'HIT') return answer;
  }
  throw new Error(`${path} was never answered from the cache`);
}

describe('the cache of read answers', () => {
  it('answers a repeated read from the cache', async () => {
    const again = await cachedRead(`${LIST}&filter[id][_gt]=0`, { address: freshAddress() });
    assert.equal(again.status, 200);
    // The app's own copy is checked with the server every time: writes empty the cache at once.
    assert.equal(again.headers['cache-control'], 'no-cache');
  });

  it("never answers one user what another user's read left in the cache", async () => {
    const [provider, customer] = await Promise.all([createUser('agency'), createUser('customer')]);
    const draft = await admin().post('/items/product', { name: `Bản nháp ${randomUUID().slice(0, 6)}`, status: 'draft', agent: provider.id });
    const [providerToken, customerToken] = await Promise.all([signIn(provider), signIn(customer)]);
    const path = `/items/product?fields=id,name,status&filter[id][_eq]=${draft.id}`;
    const me = '/users/me?fields=id,email';
    // The provider's answers are in the cache; then the others ask the same.
    const own = await cachedRead(path, { token: providerToken });
    assert.deepEqual(own.body.data.map((r) => r.id), [draft.id]);
    assert.equal((await cachedRead(me, { token: providerToken })).body.data.email, provider.email);
    assert.deepEqual((await call('GET', path, { token: customerToken })).body.data, []);
    assert.deepEqual((await call('GET', path, { address: freshAddress() })).body.data, []);
    assert.equal((await call('GET', me, { token: customerToken })).body.data.email, customer.email);
    // And the other way round: their answers cached, the provider still reads its own.
    await cachedRead(path, { token: customerToken });
    await cachedRead(me, { token: customerToken });
    assert.deepEqual((await call('GET', path, { token: providerToken })).body.data.map((r) => r.id), [draft.id]);
    assert.equal((await call('GET', me, { token: providerToken })).body.data.email, provider.email);
  });

  it('answers a guest and each role, cached and compressed, exactly what they read uncached', async () => {
    const [owner, customer, talent] = await Promise.all([createUser('agency'), createUser('customer'), createUser('talent')]);
    const tag = randomUUID().slice(0, 6);
    const [draft, published] = await Promise.all(
      ['draft', 'published'].map((status) =>
        admin().post('/items/product', { name: `Dịch vụ ${tag} ${status}`, status, price: 3_000_000, agent: owner.id }),
      ),
    );
    const path =
      '/items/product?fields=*,agent.id,agent.first_name,tier_prices.price,category.name' +
      `&filter[id][_in]=${draft.id},${published.id}&sort=id`;
    const callers = [
      ['a guest', {}],
      ['the owner', { token: await signIn(owner) }],
      ['a customer', { token: await signIn(customer) }],
      ['a talent', { token: await signIn(talent) }],
    ];
    const decode = { br: brotliDecompressSync, gzip: gunzipSync };
    const seen = {};
    for (const [who, options] of callers) {
      const address = freshAddress();
      const fresh = await call('GET', path, { ...options, address, headers: { 'Cache-Control': 'no-store' } });
      assert.equal(fresh.status, 200, `${who}: ${fresh.raw}`);
      seen[who] = fresh.body.data.map((r) => r.id);
      for (const encoding of ['br', 'gzip']) {
        const cached = await cachedRead(path, { ...options, address, headers: { 'Accept-Encoding': encoding } });
        const body = cached.headers['content-encoding'] === encoding ? decode[encoding](cached.raw) : cached.raw;
        assert.deepEqual(JSON.parse(body.toString('utf8')), fresh.body, `${who}, ${encoding}`);
      }
    }
    // The answers differ where the law says so: the owner alone reads the draft.
    assert.deepEqual(seen['the owner'], [draft.id, published.id].sort((a, b) => a - b));
    for (const who of ['a guest', 'a customer', 'a talent']) assert.deepEqual(seen[who], [published.id], who);
  });

  it('answers a read from the cache with the headers of the same read made afresh', async () => {
    // The seed's services, which no test renames: both answers are of the same rows.
    const path = '/items/product?fields=id,name,slug&filter[id][_lte]=30&sort=id';
    const address = freshAddress();
    const headers = { Origin: 'http://localhost:8081', 'Accept-Encoding': 'br, gzip' };
    const fresh = await call('GET', path, { address, headers: { ...headers, 'Cache-Control': 'no-store' } });
    const cached = await cachedRead(path, { address, headers });
    assert.deepEqual(cached.raw, fresh.raw);
    const same = (res) => {
      const { date: _date, 'x-cache': _cache, connection: _connection, 'keep-alive': _alive, ...rest } = res.headers;
      return rest;
    };
    assert.deepEqual(same(cached), same(fresh));
    // The entity tag answers a copy the caller holds with 304, as the server does.
    const again = await call('GET', path, { address, headers: { ...headers, 'If-None-Match': fresh.headers.etag } });
    assert.equal(again.status, 304);
  });

  it('keeps reads cached through writes of fields they do not read, and reads a written field at once', async () => {
    const [provider, customer] = await Promise.all([createUser('agency'), createUser('customer')]);
    const product = await createProduct(provider);
    const [providerToken, customerToken] = await Promise.all([signIn(provider), signIn(customer)]);
    const list = `/items/product?fields=id,name,agent.first_name&filter[id][_eq]=${product.id}`;
    const me = '/users/me?fields=id,first_name';
    const asCustomer = { token: customerToken };
    await cachedRead(list, asCustomer);
    await cachedRead(me, asCustomer);

    // The provider writes a field of its own that neither read shows; the customer too. (The
    // list is emptied by other files' new services as well: only the customer's own record,
    // which no one else writes, is sure to stay.)
    const patch = (token, body) => call('PATCH', '/users/me', { token, body });
    assert.equal((await patch(providerToken, { about: 'Giới thiệu mới' })).status, 200);
    assert.equal((await patch(customerToken, { about: 'Khách quen' })).status, 200);
    assert.equal((await call('GET', me, asCustomer)).headers['x-cache'], 'HIT');

    // The provider's name is on the customer's list: its change is read at once.
    assert.equal((await patch(providerToken, { first_name: 'Hạnh' })).status, 200);
    const renamed = await call('GET', list, asCustomer);
    assert.equal(renamed.headers['x-cache'], 'MISS');
    assert.equal(renamed.body.data[0].agent.first_name, 'Hạnh');
    assert.equal((await call('GET', me, asCustomer)).headers['x-cache'], 'HIT');
    assert.equal((await patch(customerToken, { first_name: 'Minh' })).status, 200);
    assert.equal((await call('GET', me, asCustomer)).body.data.first_name, 'Minh');
  });

  it("keeps one user's own record cached through other users' writes, and not through their own", async () => {
    const [one, other] = await Promise.all([createUser('customer'), createUser('customer')]);
    const token = await signIn(one);
    const me = '/users/me?fields=*';
    await cachedRead(me, { token });
    // Another user signs in (their last access is written) and changes their profile.
    const otherToken = await signIn(other);
    assert.equal((await call('PATCH', '/users/me', { token: otherToken, body: { about: 'Khác' } })).status, 200);
    assert.equal((await call('GET', me, { token })).headers['x-cache'], 'HIT');
    assert.equal((await call('PATCH', '/users/me', { token, body: { about: 'Của tôi' } })).status, 200);
    const own = await call('GET', me, { token });
    assert.equal(own.headers['x-cache'], 'MISS');
    assert.equal(own.body.data.about, 'Của tôi');
  });

  it("drops a user's cached answers when their role changes, and no one else's", async () => {
    const [changing, staying] = await Promise.all([createUser('customer'), createUser('customer')]);
    const [changingToken, stayingToken] = await Promise.all([signIn(changing), signIn(staying)]);
    const read = '/items/customer_tier?fields=id,name';
    await cachedRead(read, { token: changingToken });
    await cachedRead(read, { token: stayingToken });
    await admin().patch(`/users/${changing.id}`, { role: ROLES.talent });
    // The old token is void with the change; the new one reads afresh what the new role reads.
    assert.equal((await call('GET', read, { token: changingToken })).status, 401);
    const renewed = await signIn(changing);
    assert.equal((await call('GET', read, { token: renewed })).headers['x-cache'], 'MISS');
    assert.equal((await call('GET', read, { token: stayingToken })).headers['x-cache'], 'HIT');
    assert.equal((await call('GET', '/users/me?fields=role', { token: renewed })).body.data.role, ROLES.talent);
  });

  it('reads at once what a booking changes past the item services', async () => {
    const [provider, customer] = await Promise.all([createUser('agency'), createUser('customer')]);
    const product = await admin().post('/items/product', {
      name: `Dịch vụ ${randomUUID().slice(0, 6)}`,
      status: 'published',
      price: 2_000_000,
      show_price: true,
      agent: provider.id,
    });
    const day = dayFromToday(300);
    const counter = `/items/product/${product.id}?fields=booking_count`;
    const busy = `/items/booking_product?fields=booked_day,booked_status&filter[product][_eq]=${product.id}`;
    const address = freshAddress();
    // Both reads are cached before the booking.
    assert.equal((await cachedRead(counter, { address })).body.data.booking_count, 0);
    assert.deepEqual((await cachedRead(busy, { address })).body.data, []);

    const token = await signIn(customer);
    const booked = await call('POST', '/booking-requests', {
      token,
      body: {
        event_name: 'Tiệc thử',
        event_date: day,
        contact_name: 'Khách thử',
        contact_phone: '0900000000',
        products: [product.id],
      },
    });
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
    await eventually(async () => {
      assert.equal((await call('GET', counter, { address })).body.data.booking_count, 1);
    });
    // The day is busy for everyone now, and the answer is cached again.
    assert.deepEqual((await cachedRead(busy, { address })).body.data, [{ booked_day: day, booked_status: 'pending' }]);

    // The provider cancels: the links' copy of the status is written by a hook, and the day is
    // free again for everyone.
    const providerToken = await signIn(provider);
    const cancelled = await call('PATCH', `/items/booking/${booked.body.data.id}`, {
      token: providerToken,
      body: { booking_status: 'cancelled', cancel_reason: 'Trùng lịch' },
    });
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
    await eventually(async () => {
      assert.deepEqual((await call('GET', busy, { address })).body.data, []);
    });
  });
});
