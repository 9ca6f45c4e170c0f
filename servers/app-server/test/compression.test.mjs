// Answers go out compressed when the caller accepts it, in the encoding it prefers, and a
// streamed answer of the assistant is never held back by a compressor.
import assert from 'node:assert/strict';
import { Readable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildApp } from '../lib/app.mjs';

/**
 * Long and repetitive on purpose: 400 nearly equal entries shrink far enough for the size check
 * below to hold for both encodings.
 */
const big = { data: Array.from({ length: 400 }, (_, i) => ({ id: i, name: `Dịch vụ ${i}`, status: 'published' })) };
let app;
/**
 * Lets the test routes be called without a bearer token.
 */
const open = { config: { auth: 'none' } };

before(async () => {
  app = await buildApp({
    contentUrl: 'http://127.0.0.1:9',
    contentToken: 'token',
    gateKey: '',
    realtime: { url: 'http://127.0.0.1:9', appId: 'app', key: 'key', secret: 'secret' },
    publishSecret: 'secret',
  });
  // Answers of the kinds the routes give, without a content server behind them.
  app.get('/test/list', open, async () => big);
  app.get('/test/small', open, async () => ({ data: { ok: true } }));
  app.get('/test/stream', open, async (_request, reply) => {
    reply.header('Content-Type', 'text/event-stream; charset=utf-8');
    // 200 copies of a 15-byte event make 3,000 bytes of repetitive text, so this answer does not
    // stay plain for being as tiny as the small one.
    return reply.send(Readable.from(['data: {"a":1}\n\n'.repeat(200)]));
  });
  // The routes have to be added before this call, as Fastify takes no new ones once it is ready.
  await app.ready();
});
after(() => app.close());

/**
 * An empty string sends no header at all, so the case written as '' is a caller that states no
 * preference.
 */
const get = (url, acceptEncoding) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('compressed answers', () => {
  // Each row holds the header sent, the Content-Encoding expected and the way to undo it. The
  // third accepts both encodings but weights gzip at 1 and br at 0.1, so the weights have to
  // decide and not merely which encodings are listed.
  const cases = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.1', 'gzip', gunzipSync],
    ['', undefined, (b) => b],
    ['identity', undefined, (b) => b],
  ];
  for (const [accept, encoding, decode] of cases) {
    it(`a JSON list asked for with "${accept}" goes out as ${encoding ?? 'it is'}`, async () => {
      const res = await get('/test/list', accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      // The raw bytes are needed here, since reading a compressed body as text would damage it.
      const body = decode(res.rawPayload);
      assert.deepEqual(JSON.parse(body.toString('utf8')), big);
      if (encoding) {
        assert.ok(res.rawPayload.length < body.length / 5, `${res.rawPayload.length} of ${body.length} bytes`);
        // A cache between the two keeps the compressed copy for callers that accept it only.
        assert.match(String(res.headers.vary ?? ''), /accept-encoding/i);
      }
    });
  }

  it('sends a small answer as it is', async () => {
    // The caller accepts both encodings, so the plain answer is down to the 20-byte body and not
    // to the header.
    const res = await get('/test/small', 'br, gzip');
    assert.equal(res.headers['content-encoding'], undefined);
    assert.deepEqual(res.json(), { data: { ok: true } });
  });

  it('never compresses a streamed answer', async () => {
    const res = await get('/test/stream', 'br, gzip');
    assert.equal(res.headers['content-encoding'], undefined);
    assert.match(res.payload, /^data: \{"a":1\}/);
  });

  it('reads a compressed request body as sent, not unfolded', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/test/list',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: Buffer.from([0x1f, 0x8b]),
    });
    assert.notEqual(res.statusCode, 200);
  });
});
