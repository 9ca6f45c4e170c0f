// The server fetches no address a caller names: app roles get no file import at all, and even
// the admin's import reaches no loopback, unspecified or private address of either IP version.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { admin, client, createUser, signIn } from './harness.mjs';

const listeners = [];
/**
 * Shared by both listeners, so zero at the end means that no request got through over either IP
 * version.
 */
let hits = 0;
let port;

before(async () => {
  // The same port on loopback of both versions, counting every request that reaches it.
  const first = createServer((_req, res) => {
    hits += 1;
    res.end('<h1>inside</h1>');
  });
  // Port 0 lets the system pick a free port. The second listener needs that number, so it can
  // start only once this one is listening.
  await new Promise((r) => first.listen(0, '::1', r));
  port = first.address().port;
  const second = createServer((_req, res) => {
    hits += 1;
    res.end('<h1>inside</h1>');
  });
  await new Promise((r) => second.listen(port, '127.0.0.1', r));
  listeners.push(first, second);
});

after(() => Promise.all(listeners.map((s) => new Promise((r) => s.close(r)))));

describe('file import', () => {
  for (const role of ['customer', 'agency', 'talent']) {
    it(`is closed to the ${role} role`, async () => {
      const c = client();
      // The address asked for is a public one, so the 403 comes from the role and not from the
      // check on private addresses.
      const res = await c.call('POST', '/files/import', {
        token: await signIn(await createUser(role), c.address),
        body: { url: 'https://example.com/picture.png' },
      });
      assert.equal(res.status, 403);
    });
  }

  it('is closed to guests', async () => {
    const res = await client().call('POST', '/files/import', { body: { url: 'https://example.com/picture.png' } });
    assert.equal(res.status, 403);
  });

  // A function, because the port is set in before(), which runs after this describe body; a plain
  // list would hold undefined in every URL.
  const inside = () => [
    `http://[::]:${port}/`,
    `http://[::1]:${port}/`,
    `http://[::ffff:127.0.0.1]:${port}/`,
    `http://[0:0:0:0:0:0:0:0]:${port}/`,
    `http://0.0.0.0:${port}/`,
    `http://127.0.0.1:${port}/`,
    `http://127.1.2.3:${port}/`,
    `http://localhost:${port}/`,
  ];
  it('reaches no address of this machine, even for the admin', async () => {
    for (const url of inside()) {
      // The rejection alone proves little, since an import that fetched the page and failed
      // afterwards would reject too. The hit count below settles it.
      await assert.rejects(admin().post('/files/import', { url }), (error) => error.status >= 400, url);
    }
    assert.equal(hits, 0);
  });
});

describe('the utilities that hash and export', () => {
  const cases = [
    ['POST', '/utils/hash/generate', { string: 'MatKhau#2026' }],
    ['POST', '/utils/hash/verify', { string: 'x', hash: '$argon2id$v=19$m=65536,t=3,p=4$c2FsdA$aGFzaA' }],
    ['POST', '/utils/export/product', { format: 'csv', query: { limit: -1 } }],
    ['POST', '/utils/import/product', { data: 'name\nx' }],
  ];
  for (const [method, path, body] of cases) {
    it(`${path} is closed to guests and to app roles`, async () => {
      const c = client();
      const token = await signIn(await createUser('agency'), c.address);
      // Undefined sends no token and so stands for the guest; both calls come from the same
      // address.
      for (const t of [undefined, token]) {
        const res = await c.call(method, path, { token: t, body });
        // Exactly 403 is asked for, so a refusal over a malformed body, such as a 400, does not
        // pass as closed.
        assert.equal(res.status, 403, `${t ? 'agency' : 'guest'}: ${res.status}`);
      }
    });
  }
});
