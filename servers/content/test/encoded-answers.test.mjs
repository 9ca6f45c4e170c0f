// JSON answers compressed once and kept by what they are: every caller decodes exactly the
// bytes its own request produced, in the encoding it accepts; the same answer asked again (or by
// many at once) is compressed once; a large one at a higher quality; anything else is left to
// the streaming compression. On a small server with the same two middlewares in front.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer, request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';

import compression from 'compression';

import { EncodedStore, LARGE_BYTES, encodedAnswers } from '../extensions/compression/encoded-answers.js';

/** A list like the service list: records with repeated field names and varied values. */
function list(count, seed = 1) {
  // A seeded generator, so the same seed gives the same text on every run. Seed 1 first yields
  // 1103527590. Later products can pass 2^53 and be rounded, which does no harm because the
  // rounding repeats exactly too.
  let x = seed;
  const next = () => (x = (x * 1103515245 + 12345) % 2147483648);
  return JSON.stringify({
    data: Array.from({ length: count }, (_, i) => ({
      id: i + seed * 100_000,
      name: `Dịch vụ ${next().toString(36)} ${i}`,
      price: next() % 50_000_000,
      status: 'published',
      agent: { id: `a-${next() % 400}`, first_name: ['An', 'Bình', 'Chi', 'Dũng'][next() % 4] },
      tier_prices: [{ id: next() % 9000, customer_tier: next() % 5, price: next() % 9_000_000, status: 'published' }],
    })),
  });
}

/**
 * Built once, so repeated requests for a path get identical bytes. The small answer is 17 bytes,
 * far under the 1024 threshold; the two lists differ only by seed.
 */
const ANSWERS = {
  '/small': '{"data":{"id":1}}',
  '/list': list(40),
  '/other-list': list(40, 2),
  '/large': list(2_000),
};

let server;
let port;
/**
 * One store serves all the HTTP tests and stays filled between them, so they compare the change in
 * its compressions count, never the total.
 */
let store;

before(async () => {
  store = new EncodedStore();
  // The order matters: encodedAnswers sits nearer the handler, so an answer it leaves alone still
  // passes through the streaming compression outside it. Both use the same threshold.
  const chain = [compression({ threshold: 1024 }), encodedAnswers({ store, threshold: 1024 })];
  server = createServer((req, res) => {
    const handle = () => {
      // The query is dropped, so /list?first and /list?again give the same body under different
      // URLs, which shows that the store goes by content and not by address.
      const path = req.url.split('?')[0];
      if (path === '/text') {
        res.setHeader('Content-Type', 'text/plain');
        // 6000 bytes, well over the threshold, so its size cannot be the reason the store leaves
        // it alone.
        return res.end('plain words '.repeat(500));
      }
      if (path === '/pieces') {
        res.setHeader('Content-Type', 'application/json');
        res.write(ANSWERS['/list'].slice(0, 1000));
        return res.end(ANSWERS['/list'].slice(1000));
      }
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      if (path === '/no-transform') res.setHeader('Cache-Control', 'no-transform');
      if (path === '/missing') res.statusCode = 404;
      // /no-transform and /missing fall back to the list body, so they differ from /list only by
      // the header or the status under test.
      const body = ANSWERS[path] ?? ANSWERS['/list'];
      // Counted in bytes, since the Vietnamese letters take more than one each. This is the plain
      // body's length, which no longer holds once the answer is compressed.
      res.setHeader('Content-Length', Buffer.byteLength(body));
      return res.end(body);
    };
    // The middlewares as the server runs them: each calls the next.
    let i = 0;
    const next = () => (i < chain.length ? chain[i++](req, res, next) : handle());
    next();
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  port = server.address().port;
});

after(() => {
  // close() alone would wait for connections that are still open.
  server.closeAllConnections();
  server.close();
});

function get(path, accept) {
  return new Promise((resolve, reject) => {
    // The plain http request neither adds an Accept-Encoding nor decodes the body, as fetch would,
    // so the tests see the header and the bytes exactly as sent.
    const req = request(
      { host: '127.0.0.1', port, path, agent: false, headers: accept === undefined ? {} : { 'Accept-Encoding': accept } },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const text = (encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
          resolve({ status: res.statusCode, headers: res.headers, raw, text });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('compressed JSON answers', () => {
  // Each row is what the caller accepts and the encoding expected. Weights beat the server's
  // liking for brotli, q=0 forbids an encoding, and undefined means no Content-Encoding header at
  // all.
  const cases = [
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [accept, sent] of cases) {
    it(`sends ${sent ?? 'as it is'} to a caller accepting ${accept ?? 'nothing said'}, the same answer decoded`, async () => {
      const res = await get('/list', accept);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], sent);
      assert.equal(res.text, ANSWERS['/list']);
      assert.equal(Number(res.headers['content-length']), res.raw.length);
      // Without Vary, a shared cache could hand brotli bytes to a caller that accepts only gzip.
      if (sent) assert.match(res.headers.vary ?? '', /accept-encoding/i);
    });
  }

  it('sends an answer under the threshold as it is', async () => {
    const res = await get('/small', 'br, gzip');
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.text, ANSWERS['/small']);
  });

  it('compresses an answer once however often it is asked, and each answer into its own bytes', async () => {
    // Warms the store before the count is read, so the result does not depend on which tests ran
    // earlier. Of the three requests that follow, the two for /list are hits and only /other-list
    // is new.
    await get('/list?first', 'br');
    const before = store.compressions;
    const again = await Promise.all([get('/list?again', 'br'), get('/list?third', 'br'), get('/other-list', 'br')]);
    assert.equal(store.compressions, before + 1, 'only the other list was compressed');
    assert.deepEqual(
      again.map((r) => r.text),
      [ANSWERS['/list'], ANSWERS['/list'], ANSWERS['/other-list']],
    );
    // Kept per encoding: a gzip caller is not sent brotli bytes.
    const gz = await get('/list', 'gzip');
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(gz.text, ANSWERS['/list']);
  });

  it('compresses a large answer once for many callers at once, smaller than the streaming quality', async () => {
    assert.ok(Buffer.byteLength(ANSWERS['/large']) >= LARGE_BYTES);
    const before = store.compressions;
    // No other test asks for /large, so all eight requests start with nothing stored, and a rise
    // of one means that they shared a single compression.
    const answers = await Promise.all(Array.from({ length: 8 }, () => get('/large', 'br')));
    assert.equal(store.compressions, before + 1);
    for (const res of answers) {
      assert.equal(res.headers['content-encoding'], 'br');
      assert.equal(res.text, ANSWERS['/large']);
    }
    const streamed = brotliCompressSync(ANSWERS['/large'], { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
    assert.ok(answers[0].raw.length < streamed.length, `${answers[0].raw.length} against ${streamed.length} bytes`);
  });

  for (const [path, why, encoding] of [
    ['/text', 'text', 'br'],
    ['/pieces', 'an answer written in pieces', 'br'],
    ['/no-transform', 'an answer that must not be transformed', undefined],
    ['/missing', 'a refusal', 'br'],
  ]) {
    it(`leaves ${why} to the streaming compression`, async () => {
      const before = store.compressions;
      const res = await get(path, 'br');
      assert.equal(res.headers['content-encoding'], encoding);
      // Three of these paths also arrive as brotli, so the encoding cannot tell who compressed
      // them; the unchanged count shows that it was not the store.
      assert.equal(store.compressions, before);
      assert.ok(res.text.length > 1024);
    });
  }
});

describe('the store of compressed answers', () => {
  it('gives up the least recently sent answers once full', () => {
    const bodies = [list(10, 1), list(10, 2), list(10, 3)].map((t) => Buffer.from(t));
    // A fresh store for each body measures its compressed size without touching the store under
    // test.
    const sizes = bodies.map((b) => new EncodedStore().encode('br', b).length);
    // Room for the first two and 10 bytes more. The first survives the third's arrival only if the
    // third compresses to at most 10 bytes more than the second, so changing the seeds or the
    // record count can upset this test.
    const room = sizes[0] + sizes[1] + 10;
    assert.ok(room < sizes[0] + sizes[1] + sizes[2]);
    const small = new EncodedStore(room);
    small.encode('br', bodies[0]);
    small.encode('br', bodies[1]);
    // The first is sent again, so the second is the least recent when the third comes.
    small.encode('br', bodies[0]);
    small.encode('br', bodies[2]);
    const made = small.compressions;
    // The first must be checked before the second: making the second again needs room, and would
    // push out the first as the least recent by then.
    small.encode('br', bodies[0]);
    assert.equal(small.compressions, made, 'the first was kept');
    small.encode('br', bodies[1]);
    assert.equal(small.compressions, made + 1, 'the second had to be made again');
    assert.ok(small.bytes <= room);
  });
});
