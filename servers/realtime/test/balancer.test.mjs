// The scaled form's local balancer: requests take turns across the instances, the caller is
// named by the balancer alone, WebSocket connections pass through whole, and an instance that
// does not answer is a 502, not a hang.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { startBalancer } from '../../shared/balancer.mjs';
import { freePort } from '../../shared/ports.mjs';
import { startRealtimeServer } from '../lib/instance.mjs';
import { connectTo, triggerOn } from './protocol-client.mjs';

let root;
const echoes = [];
let balancer;

/** An instance that answers with its name and what it was sent. */
function echo(name) {
  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      res.writeHead(201, { 'Content-Type': 'application/json', 'X-Instance': name });
      res.end(
        JSON.stringify({
          name,
          method: req.method,
          url: req.url,
          forwardedFor: req.headers['x-forwarded-for'],
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'tembra-balancer-'));
  echoes.push(await echo('a'), await echo('b'));
  balancer = await startBalancer({ targets: echoes.map((s) => `http://127.0.0.1:${s.address().port}`) });
});
after(async () => {
  await balancer?.stop();
  await Promise.all(echoes.map((s) => new Promise((r) => s.close(r))));
  rmSync(root, { recursive: true, force: true });
});

it('passes each request whole to the instances in turn, and their answers back', async () => {
  const answers = [];
  for (let i = 0; i < 4; i++) {
    const res = await fetch(`${balancer.url}/path/${i}?q=${i}`, { method: 'POST', body: `body ${i}` });
    assert.equal(res.status, 201);
    answers.push(await res.json());
  }
  assert.deepEqual(
    answers.map(({ name, method, url, body }) => [name, method, url, body]),
    [0, 1, 2, 3].map((i) => [i % 2 ? 'b' : 'a', 'POST', `/path/${i}?q=${i}`, `body ${i}`]),
  );
});

it('names the caller itself, dropping what the caller claimed', async () => {
  const res = await fetch(`${balancer.url}/`, { headers: { 'X-Forwarded-For': '203.0.113.9' } });
  assert.equal((await res.json()).forwardedFor, '127.0.0.1');
});

it('answers 502 for an instance that does not answer', async () => {
  const gone = await startBalancer({ targets: [`http://127.0.0.1:${await freePort()}`] });
  try {
    const res = await fetch(`${gone.url}/`);
    assert.equal(res.status, 502);
  } finally {
    await gone.stop();
  }
});

it('carries realtime connections through to an instance, both ways', async () => {
  const realtime = await startRealtimeServer({ dataDir: join(root, 'realtime') });
  const front = await startBalancer({ targets: [realtime.url] });
  try {
    const through = { ...realtime, host: front.host, port: front.port, url: front.url };
    const client = await connectTo(through);
    client.send({ event: 'pusher:subscribe', data: { channel: 'public-through' } });
    await client.next((f) => f.event === 'pusher_internal:subscription_succeeded', 15_000);
    assert.equal((await triggerOn(through, 'public-through', 'note', { n: 1 })).status, 200);
    assert.deepEqual((await client.next((f) => f.event === 'note', 15_000)).data, { n: 1 });
    client.close();
  } finally {
    await front.stop();
    await realtime.stop();
  }
});
