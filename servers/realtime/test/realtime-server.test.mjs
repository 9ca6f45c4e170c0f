// The realtime server as the app relies on it: it admits a private channel only with the
// application's signature, delivers signed events, refuses events sent by clients, and takes
// no port it cannot have. Run with node's WebSocket (--experimental-websocket on Node 20).
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { startRealtimeServer } from '../lib/instance.mjs';

let root;
let server;

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'tembra-realtime-'));
  server = await startRealtimeServer({ dataDir: join(root, 'data') });
});

after(async () => {
  await server?.stop();
  rmSync(root, { recursive: true, force: true });
});

/** A raw protocol connection: its socket id and the frames it receives. */
async function connect() {
  const ws = new WebSocket(`ws://${server.host}:${server.port}/app/${server.key}?protocol=7`);
  const frames = [];
  const waiters = [];
  ws.addEventListener('message', (message) => {
    const frame = JSON.parse(message.data);
    if (typeof frame.data === 'string') {
      try {
        frame.data = JSON.parse(frame.data);
      } catch {
        // plain text data
      }
    }
    frames.push(frame);
    for (const w of [...waiters]) if (w.match(frame)) w.resolve(frame);
  });
  const next = (match, ms = 3000) =>
    new Promise((resolve, reject) => {
      const found = frames.find(match);
      if (found) return resolve(found);
      const timer = setTimeout(() => reject(new Error('no such frame')), ms);
      waiters.push({ match, resolve: (f) => (clearTimeout(timer), resolve(f)) });
    });
  const established = await next((f) => f.event === 'pusher:connection_established');
  return {
    socketId: established.data.socket_id,
    send: (frame) => ws.send(JSON.stringify(frame)),
    next,
    frames,
    close: () => ws.close(),
  };
}

const sign = (secret, text) => createHmac('sha256', secret).update(text).digest('hex');

async function trigger(channel, name, data, secret = server.secret) {
  const path = `/apps/${server.appId}/events`;
  const body = JSON.stringify({ name, channel, data: JSON.stringify(data) });
  const md5 = createHash('md5').update(body).digest('hex');
  const query = `auth_key=${server.key}&auth_timestamp=${Math.floor(Date.now() / 1000)}&auth_version=1.0&body_md5=${md5}`;
  const res = await fetch(
    `${server.url}${path}?${query}&auth_signature=${sign(secret, `POST\n${path}\n${query}`)}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    },
  );
  return res.json();
}

it('admits a private channel with the signature and delivers signed events on it', async () => {
  const client = await connect();
  try {
    const channel = 'private-chat-user-abc';
    client.send({
      event: 'pusher:subscribe',
      data: { channel, auth: `${server.key}:${sign(server.secret, `${client.socketId}:${channel}`)}` },
    });
    await client.next((f) => f.event === 'pusher_internal:subscription_succeeded' && f.channel === channel);
    assert.deepEqual(await trigger(channel, 'message:new', { n: 1 }), { ok: true });
    const event = await client.next((f) => f.event === 'message:new');
    assert.deepEqual(event.data, { n: 1 });
  } finally {
    client.close();
  }
});

const forged = [
  [
    'signed with another secret',
    (socketId, channel) => `${server.key}:${sign('guess', `${socketId}:${channel}`)}`,
  ],
  [
    'signed for another socket',
    (_socketId, channel) => `${server.key}:${sign(server.secret, `1.1:${channel}`)}`,
  ],
  ['without a signature', () => ''],
];
for (const [name, auth] of forged) {
  it(`refuses a private channel ${name} and delivers nothing on it`, async () => {
    const client = await connect();
    try {
      const channel = 'private-booking-user-abc';
      client.send({ event: 'pusher:subscribe', data: { channel, auth: auth(client.socketId, channel) } });
      const refusal = await client.next(
        (f) =>
          f.event === 'pusher:subscription_error' ||
          f.event === 'pusher:error' ||
          f.event === 'pusher_internal:subscription_succeeded',
      );
      assert.notEqual(refusal.event, 'pusher_internal:subscription_succeeded');
      await trigger(channel, 'booking-alert', { secret: true });
      await assert.rejects(client.next((f) => f.event === 'booking-alert', 300));
    } finally {
      client.close();
    }
  });
}

it('ignores events sent by a client on its own channel', async () => {
  const sender = await connect();
  const listener = await connect();
  try {
    const channel = 'private-chat-user-abc';
    for (const c of [sender, listener]) {
      c.send({
        event: 'pusher:subscribe',
        data: { channel, auth: `${server.key}:${sign(server.secret, `${c.socketId}:${channel}`)}` },
      });
      await c.next((f) => f.event === 'pusher_internal:subscription_succeeded');
    }
    sender.send({ event: 'client-message:new', channel, data: { fake: true } });
    await assert.rejects(listener.next((f) => f.event === 'client-message:new', 300));
  } finally {
    sender.close();
    listener.close();
  }
});

it('fails to start on a port that is taken, saying so', async () => {
  await assert.rejects(startRealtimeServer({ dataDir: join(root, 'second'), port: server.port }), /not free/);
});
