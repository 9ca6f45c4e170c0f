// Which pages may call the server across origins: the web build's own (by default the local
// one, http://localhost:8081, also by its loopback address) and no other. The app on a phone
// sends no Origin and is answered as ever.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { client } from './harness.mjs';

const preflight = (origin) =>
  client().call('OPTIONS', '/items/product', {
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,x-api-key',
    },
  });
const read = (headers = {}) => client().call('GET', '/items/product?fields=id&limit=1', { headers });

describe('the web build', () => {
  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
    it(`at ${origin} may ask across origins with the gate and bearer headers`, async () => {
      const asked = await preflight(origin);
      assert.equal(asked.status, 204);
      assert.equal(asked.headers['access-control-allow-origin'], origin);
      assert.match(asked.headers['access-control-allow-headers'], /Authorization/i);
      const answered = await read({ Origin: origin });
      assert.equal(answered.status, 200);
      assert.equal(answered.headers['access-control-allow-origin'], origin);
    });
  }
});

describe('any other page', () => {
  for (const origin of ['https://evil.example', 'http://localhost:8082', 'http://localhost:8081.evil.example', 'null']) {
    it(`at ${origin} gets no cross-origin permission`, async () => {
      const asked = await preflight(origin);
      assert.equal(asked.headers['access-control-allow-origin'], undefined);
      assert.equal(asked.headers['access-control-allow-credentials'], undefined);
      const answered = await read({ Origin: origin });
      assert.equal(answered.headers['access-control-allow-origin'], undefined);
    });
  }
});

it('answers the app, which sends no origin, as before', async () => {
  const answered = await read();
  assert.equal(answered.status, 200);
  assert.equal(answered.body.data.length, 1);
});
