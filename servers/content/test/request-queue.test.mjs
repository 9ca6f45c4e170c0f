// The line of requests without a body: no more than its number worked on at once, one caller's
// in the order they came and callers in turn, a share's worth of places kept from a caller past
// its share, a place given back when the answer's headers go out or the caller leaves, and
// requests with a body never kept waiting. On a small server of its own, whose handler holds
// each request until the test lets it answer; callers are told apart by their address.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer, request } from 'node:http';
import { afterEach, describe, it } from 'node:test';

import { requestQueue } from '../extensions/request-queue/index.js';

/** A server with the line in front of a handler that waits for `answer(name)`; names are paths. */
async function lineServer(atOnce, options) {
  const queue = requestQueue(atOnce, options);
  const arrived = [];
  const started = [];
  const held = new Map();
  const server = createServer((req, res) => {
    arrived.push(req.url);
    queue(req, res, () => {
      started.push(req.url);
      held.set(req.url, res);
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();

  // A guard against a line that never moves, not a measure of time.
  const until = async (check) => {
    const deadline = Date.now() + 10_000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error('the line did not move');
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return {
    arrived,
    started,
    state: () => queue.state(),
    /** Sends a request and waits until the server has it; gives the client's request. */
    async send(path, { method = 'GET', body, address = '127.0.0.1' } = {}) {
      const count = arrived.length;
      const req = request({
        host: '127.0.0.1',
        port,
        path,
        method,
        localAddress: address,
        agent: false,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      });
      req.on('error', () => {});
      const answered = new Promise((resolve) => req.on('response', (res) => resolve(res)));
      req.end(body);
      await until(() => arrived.length > count);
      return { req, answered };
    },
    /** Lets `path` answer: whole, or its headers and a first piece only (`streaming`). */
    answer(path, { streaming = false } = {}) {
      const res = held.get(path);
      if (streaming) {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.write('first piece');
      } else {
        res.end('done');
      }
    },
    until,
    close: () => {
      for (const res of held.values()) res.destroy();
      server.closeAllConnections();
      server.close();
    },
  };
}

describe('the line of requests without a body', () => {
  let current;
  afterEach(() => current?.close());

  it('works on no more than its number at once, in the order they came', async () => {
    current = await lineServer(2);
    for (const path of ['/a', '/b', '/c', '/d', '/e']) await current.send(path);
    assert.deepEqual(current.started, ['/a', '/b']);
    assert.deepEqual(current.state(), { working: 2, waiting: 3 });

    current.answer('/b');
    await current.until(() => current.started.length === 3);
    assert.deepEqual(current.started, ['/a', '/b', '/c']);
    current.answer('/a');
    current.answer('/c');
    await current.until(() => current.started.length === 5);
    assert.deepEqual(current.started, ['/a', '/b', '/c', '/d', '/e']);
  });

  it('lets a request with a body in at once, however full the line', async () => {
    current = await lineServer(1);
    await current.send('/read');
    await current.send('/waits');
    await current.send('/write', { method: 'PATCH', body: '{"about":"x"}' });
    assert.deepEqual(current.started, ['/read', '/write']);
    assert.deepEqual(current.state(), { working: 1, waiting: 1 });
  });

  it('gives the place back when the headers go out, not when a long answer ends', async () => {
    current = await lineServer(1);
    const download = await current.send('/download');
    await current.send('/next');
    current.answer('/download', { streaming: true });
    await download.answered;
    await current.until(() => current.started.length === 2);
    assert.deepEqual(current.started, ['/download', '/next']);
  });

  it('drops a caller who leaves while waiting, and takes back the place of one who leaves while worked on', async () => {
    current = await lineServer(1);
    const first = await current.send('/first');
    const leaver = await current.send('/leaver');
    await current.send('/stays');
    leaver.req.destroy();
    await current.until(() => current.state().waiting === 1);
    first.req.destroy();
    await current.until(() => current.started.length === 2);
    assert.deepEqual(current.started, ['/first', '/stays']);
    assert.deepEqual(current.state(), { working: 1, waiting: 0 });
  });

  it('takes callers in turn, one that had nothing waiting before one that has had its turn', async () => {
    current = await lineServer(1);
    for (const path of ['/a1', '/a2', '/a3']) await current.send(path, { address: '127.0.0.2' });
    await current.send('/b1', { address: '127.0.0.3' });
    current.answer('/a1');
    await current.until(() => current.started.length === 2);
    current.answer('/b1');
    await current.until(() => current.started.length === 3);
    current.answer('/a2');
    await current.until(() => current.started.length === 4);
    assert.deepEqual(current.started, ['/a1', '/b1', '/a2', '/a3']);
  });

  it("keeps a share's worth of places from a caller past its share, for the callers who come next", async () => {
    current = await lineServer(4, { share: 1 });
    for (const path of ['/a1', '/a2', '/a3', '/a4', '/a5']) await current.send(path, { address: '127.0.0.2' });
    assert.deepEqual(current.started, ['/a1', '/a2', '/a3']);
    await current.send('/b1', { address: '127.0.0.3' });
    assert.deepEqual(current.started, ['/a1', '/a2', '/a3', '/b1']);
    // The place /a1 gives back is kept for a caller within its share, not given to /a4.
    current.answer('/a1');
    await current.until(() => current.state().working === 3);
    await current.send('/c1', { address: '127.0.0.4' });
    assert.deepEqual(current.started, ['/a1', '/a2', '/a3', '/b1', '/c1']);
    assert.deepEqual(current.state(), { working: 4, waiting: 2 });
    current.answer('/b1');
    current.answer('/c1');
    await current.until(() => current.started.length === 6);
    assert.deepEqual(current.started.slice(-1), ['/a4']);
  });

  it('lets everything through when its number is 0', async () => {
    current = await lineServer(0);
    for (const path of ['/a', '/b', '/c']) await current.send(path);
    assert.deepEqual(current.started, ['/a', '/b', '/c']);
  });
});
