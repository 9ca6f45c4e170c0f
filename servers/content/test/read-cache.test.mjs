// Answers go out compressed when the caller accepts it, and reads are answered from the cache
// without anyone reading what they would not read uncached: each user's cached answers are
// theirs alone, and a write made past the server's item services (a counter, a booking's copy
// on its links) is read at once, not after the cache's lifetime.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { EventEmitter } from 'node:events';

import registerReadCache, { changesReads } from '../extensions/read-cache/index.js';
import { admin, call, createUser, dayFromToday, eventually, freshAddress, signIn } from './harness.mjs';

/**
 * The whole list is asked for, which gives compression enough text to work on, and sorting by id
 * keeps the order the same from one answer to the next, so that two bodies can be compared.
 */
const LIST = '/items/product?fields=id,name,price,status,agent&limit=-1&sort=id';

describe('compressed answers', () => {
  // Without weights `br` is chosen over `gzip`; with weights the caller's preference decides, so
  // q=1 for gzip beats q=0.5 for br.
  for (const [accept, encoding, decode] of [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
  ]) {
    it(`sends the service list as ${encoding} to a caller accepting "${accept}"`, async () => {
      // Both calls share one address and carry no token, so the accepted encoding is the only
      // difference between them.
      const address = freshAddress();
      const plain = await call('GET', LIST, { address });
      const packed = await call('GET', LIST, { address, headers: { 'Accept-Encoding': accept } });
      assert.equal(packed.status, 200);
      // A caller that names no encoding must get the plain bytes, since it may be unable to unpack
      // others.
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(packed.headers['content-encoding'], encoding);
      // Without this header a cache on the way could hand the packed bytes to a client that did
      // not ask for them.
      assert.match(packed.headers.vary ?? '', /accept-encoding/i);
      assert.deepEqual(JSON.parse(decode(packed.raw).toString('utf8')), plain.body);
      // Packing must at least halve the size: a plain answer of 1000 bytes has to come out under
      // 500.
      assert.ok(packed.raw.length * 2 < plain.raw.length, `${packed.raw.length} of ${plain.raw.length} bytes`);
    });
  }

  it('sends pictures as they are', async () => {
    // PNG data is already compressed, so packing it again would cost time for next to nothing. The
    // test needs at least one such file on the server, as it reads the first one found.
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
  // A miss is expected to leave its answer for the next attempt, so two calls are enough when
  // nothing else writes. The limit of 50 turns a read that is never kept into an error instead of
  // an endless loop.
  for (let attempt = 0; attempt < 50; attempt++) {
    const answer = await call('GET', path, options);
    if (answer.headers['x-cache'] === 'HIT') return answer;
  }
  // Throwing here means that whatever this function returns did come from the cache, which the
  // tests below rely on.
  throw new Error(`${path} was never answered from the cache`);
}

describe('the cache of read answers', () => {
  it('answers a repeated read from the cache', async () => {
    // The added filter gives this read an address of its own, apart from the plain list read by
    // the compression tests.
    const again = await cachedRead(`${LIST}&filter[id][_gt]=0`, { address: freshAddress() });
    assert.equal(again.status, 200);
    // The app's own copy is checked with the server every time: writes empty the cache at once.
    assert.equal(again.headers['cache-control'], 'no-cache');
  });

  it("never answers one user what another user's read left in the cache", async () => {
    const [provider, customer] = await Promise.all([createUser('agency'), createUser('customer')]);
    // The draft belongs to the provider, so the same request has a different right answer for the
    // provider than for the customer or a guest.
    const draft = await admin().post('/items/product', { name: `Bản nháp ${randomUUID().slice(0, 6)}`, status: 'draft', agent: provider.id });
    const [providerToken, customerToken] = await Promise.all([signIn(provider), signIn(customer)]);
    // Filtering by id, instead of asking for the item itself, gives callers who may not see the
    // draft an empty list that can be compared.
    const path = `/items/product?fields=id,name,status&filter[id][_eq]=${draft.id}`;
    // This path is the same text for each user while the answer differs, so it shows at once
    // whether cached answers are kept apart by user and not by path alone.
    const me = '/users/me?fields=id,email';
    // The provider's answers are in the cache; then the others ask the same.
    const own = await cachedRead(path, { token: providerToken });
    assert.deepEqual(own.body.data.map((r) => r.id), [draft.id]);
    assert.equal((await cachedRead(me, { token: providerToken })).body.data.email, provider.email);
    // These go through `call` and not `cachedRead`, because it does not matter whether they are
    // hits or misses: the provider's row must not appear either way.
    assert.deepEqual((await call('GET', path, { token: customerToken })).body.data, []);
    assert.deepEqual((await call('GET', path, { address: freshAddress() })).body.data, []);
    assert.equal((await call('GET', me, { token: customerToken })).body.data.email, customer.email);
    // And the other way round: their answers cached, the provider still reads its own.
    await cachedRead(path, { token: customerToken });
    await cachedRead(me, { token: customerToken });
    // If the customer's cached empty list were shared, the provider would now get [] instead of
    // its draft.
    assert.deepEqual((await call('GET', path, { token: providerToken })).body.data.map((r) => r.id), [draft.id]);
    assert.equal((await call('GET', me, { token: providerToken })).body.data.email, provider.email);
  });

  it('answers a guest and each role, cached and compressed, exactly what they read uncached', async () => {
    const [owner, customer, talent] = await Promise.all([createUser('agency'), createUser('customer'), createUser('talent')]);
    const tag = randomUUID().slice(0, 6);
    // Promise.all gives the results in the order of the statuses, whichever insert finishes first.
    // The ids themselves may fall either way round, which is why the expected ids are sorted as
    // numbers further down.
    const [draft, published] = await Promise.all(
      ['draft', 'published'].map((status) =>
        admin().post('/items/product', { name: `Dịch vụ ${tag} ${status}`, status, price: 3_000_000, agent: owner.id }),
      ),
    );
    // Asking for every field and for fields across three relations makes the comparison cover what
    // each role may see inside related rows, not only which products it may see.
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
      // This uncached answer is the reference that both cached answers of the same caller are held
      // against.
      const fresh = await call('GET', path, { ...options, address, headers: { 'Cache-Control': 'no-store' } });
      assert.equal(fresh.status, 200, `${who}: ${fresh.raw}`);
      seen[who] = fresh.body.data.map((r) => r.id);
      for (const encoding of ['br', 'gzip']) {
        const cached = await cachedRead(path, { ...options, address, headers: { 'Accept-Encoding': encoding } });
        // The answer may arrive without the encoding that was asked for, so decoding goes by the
        // header received; unpacking plain bytes would throw.
        const body = cached.headers['content-encoding'] === encoding ? decode[encoding](cached.raw) : cached.raw;
        assert.deepEqual(JSON.parse(body.toString('utf8')), fresh.body, `${who}, ${encoding}`);
      }
    }
    // The answers differ where the law says so: the owner alone reads the draft.
    assert.deepEqual(seen['the owner'], [draft.id, published.id].sort((a, b) => a - b));
    // The draft is missing from these callers' answers, although they sent the same path as the
    // owner.
    for (const who of ['a guest', 'a customer', 'a talent']) assert.deepEqual(seen[who], [published.id], who);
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
    // The two reads depend on different tables: the counter on the product's own row, the busy
    // days on the booking's link rows. One booking has to empty both.
    const counter = `/items/product/${product.id}?fields=booking_count`;
    const busy = `/items/booking_product?fields=booked_day,booked_status&filter[product][_eq]=${product.id}`;
    // The same address is used for the reads before and after the booking, so the later ones could
    // be given the earlier cached answers if these were still there.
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
    // The check is repeated because the counter may be written after the booking has been
    // answered. What must not happen is that the old 0 stays until the cache's lifetime ends.
    await eventually(async () => {
      assert.equal((await call('GET', counter, { address })).body.data.booking_count, 1);
    });
    // The day is busy for everyone now, and the answer is cached again.
    assert.deepEqual((await cachedRead(busy, { address })).body.data, [{ booked_day: day, booked_status: 'pending' }]);

    // The provider cancels: the links' copy of the status is written by a hook, and the day is
    // free again for everyone.
    const providerToken = await signIn(provider);
    // This changes the booking only; the read being watched is of booking_product, so it turns
    // stale through the copied status and not through the row named here.
    const cancelled = await call('PATCH', `/items/booking/${booked.body.data.id}`, {
      token: providerToken,
      body: { booking_status: 'cancelled', cancel_reason: 'Trùng lịch' },
    });
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
    await eventually(async () => {
      // The cancelled link leaves the guest's answer altogether: the list goes from one pending
      // row to empty, not to a row marked as cancelled.
      assert.deepEqual((await call('GET', busy, { address })).body.data, []);
    });
  });
});

describe('which statements empty the cache', () => {
  // The columns being set matter as well as the table: `last_access` alone keeps the cache, but
  // together with `role` it empties it. A commit counts because other connections see a
  // transaction's rows only from then on, while BEGIN changes nothing. The cases mix the quoting
  // and placeholder styles of different databases.
  for (const [sql, empties] of [
    ['update "product" set "booking_count" = booking_count + 1 where "id" = ?', true],
    ['insert into `booking_product` (`booking`) values (?)', true],
    ['delete from "chat_message" where "id" in ($1)', true],
    ['COMMIT;', true],
    ['select "id" from "product" where "id" = ?', false],
    ['insert into "directus_sessions" ("token") values (?)', false],
    ['insert into "directus_activity" ("action") values ($1)', false],
    ['update "directus_users" set "last_access" = ? where "id" = ?', false],
    ['update "directus_users" set "last_access" = $1, "role" = $2 where "id" = $3', true],
    ['update "directus_users" set "status" = ? where "id" = ?', true],
    ['BEGIN;', false],
  ]) {
    it(`${empties ? 'empties' : 'keeps'} the cache for ${sql}`, () => assert.equal(changesReads(sql), empties));
  }
});

describe('a read under way when a write lands', () => {
  /** The extension on a database of events: `begin()` starts a read, `write(sql)` answers a statement. */
  function server() {
    // A bare emitter is enough because the extension follows the database through its query
    // events, so no statement is run here.
    const database = new EventEmitter();
    let middleware = null;
    // `init` calls its handler at once with an app that only records the middleware. The
    // registration has to happen during this call, or `begin()` would find null.
    registerReadCache(
      { init: (_event, run) => run({ app: { use: (fn) => (middleware = fn) } }) },
      {
        database,
        env: { CACHE_ENABLED: true },
        logger: { warn: () => undefined },
        services: { UtilsService: class { clearCache = () => Promise.resolve(); } },
      },
    );
    return {
      // The next handler does nothing, so the read stays under way until the test ends. Its
      // `locals` object is where the extension leaves its mark, and it is returned for the tests
      // to look at.
      begin() {
        const res = { locals: {} };
        middleware({}, res, () => undefined);
        return res;
      },
      // An ordinary write is announced when its response arrives, with the rows first and the
      // statement second; the commit below is announced when the statement is sent.
      write: (sql) => database.emit('query-response', [], { sql }),
      commit: () => database.emit('query', { sql: 'COMMIT;' }),
    };
  }

  it('is answered but its answer is not kept: it may hold the rows from before the write', () => {
    const { begin, write } = server();
    const before = begin();
    write('update "post" set "status" = ? where "id" = ?');
    const after = begin();
    // False tells the server not to keep this answer. The read begun after the write stays
    // unmarked, since it can only have seen the new rows.
    assert.equal(before.locals.cache, false);
    assert.equal(after.locals.cache, undefined);
  });

  it('counts a commit as a write, and no statement that no answer shows', () => {
    const { begin, write, commit } = server();
    const reading = begin();
    write('insert into "directus_activity" ("action") values ($1)');
    write('select "id" from "post"');
    // Neither the activity log entry nor the select marks the read, so the mark found after the
    // commit can only come from the commit.
    assert.equal(reading.locals.cache, undefined);
    commit();
    assert.equal(reading.locals.cache, false);
  });

  it("keeps a route's own word that its answer is not to be kept", () => {
    const { begin } = server();
    const res = begin();
    res.locals.cache = false;
    assert.equal(res.locals.cache, false);
  });
});
