// The realtime server as the app relies on it: it admits a private channel only with the
// application's signature, delivers signed events, refuses events sent by clients and unsigned
// publishing, survives any malformed message, and takes no port it cannot have. Run with node's
// WebSocket (--experimental-websocket on Node 20).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { startRealtimeServer } from '../lib/instance.mjs';
import { connectTo, sign, triggerOn } from './protocol-client.mjs';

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

const connect = () => connectTo(server);
const trigger = (channel, name, data, secret) => triggerOn(server, channel, name, data, secret);

async function subscribePrivate(client, channel) {
  client.send({
    event: 'pusher:subscribe',
    data: { channel, auth: `${server.key}:${sign(server.secret, `${client.socketId}:${channel}`)}` },
  });
  await client.next((f) => f.event === 'pusher_internal:subscription_succeeded' && f.channel === channel);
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
    assert.equal((await trigger(channel, 'message:new', { n: 1 })).status, 200);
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

it('refuses to publish with a wrong secret, saying so in the status', async () => {
  const res = await trigger('private-chat-user-abc', 'message:new', {}, 'not-the-secret');
  assert.equal(res.status, 401);
});

// Messages a client may send that the protocol does not allow, the first ones those that once
// brought the whole server down.
const long = 'x'.repeat(300);
const MALFORMED = [
  ...['pusher:subscribe', 'pusher:unsubscribe'].flatMap((event) => [
    { event },
    { event, data: null },
    { event, data: 'private-chat-user-abc' },
    { event, data: 42 },
    { event, data: {} },
    { event, data: [] },
    { event, data: { channel: null } },
    { event, data: { channel: 7 } },
    { event, data: { channel: {} } },
    { event, data: { channel: ['private-chat-user-abc'] } },
    { event, data: { channel: '' } },
    { event, data: { channel: long } },
    { event, data: { channel: 'has spaces' } },
    { event, data: JSON.stringify('text in text') },
  ]),
  { event: 'pusher:subscribe', data: { channel: 'private-chat-user-abc', auth: { forged: true } } },
  { event: 'pusher:subscribe', data: { channel: 'private-chat-user-abc', auth: 12 } },
  { event: 'pusher:subscribe', data: { channel: 'presence-room', auth: 'x:y' } },
  { event: 'pusher:ping', data: 'not a record' },
  { event: 'client-typing' },
  { event: 5 },
  { event: null },
  { event: { name: 'x' } },
  {},
  [],
  null,
  42,
  'text',
];
const RAW = ['', 'not json', '{', '{"event":', '\u0000', `${'['.repeat(5000)}${']'.repeat(5000)}`];

it('answers every malformed message with a protocol error, and serves everyone else throughout', async () => {
  const listener = await connect();
  const channel = 'private-booking-user-bystander';
  await subscribePrivate(listener, channel);
  try {
    let n = 0;
    for (const bad of [...MALFORMED.map((m) => JSON.stringify(m)), ...RAW]) {
      const attacker = await connect();
      attacker.sendRaw(bad);
      const answer = await Promise.race([
        // A protocol error (a ping with odd data still gets its pong).
        attacker.next((f) => ['pusher:error', 'pusher:subscription_error', 'pusher:pong'].includes(f.event)),
        attacker.closed.then((code) => ({ closed: code })),
      ]);
      assert.ok(answer, `no answer to ${bad.slice(0, 80)}`);
      // Everyone else is still served: the listener gets the next event.
      n += 1;
      assert.equal((await trigger(channel, 'booking-alert', { n })).status, 200, `after ${bad.slice(0, 80)}`);
      await listener.next((f) => f.event === 'booking-alert' && f.data.n === n);
      attacker.close();
    }
  } finally {
    listener.close();
  }
});

it('closes a connection that sends a message larger than the protocol allows, and only that one', async () => {
  const attacker = await connect();
  const other = await connect();
  try {
    attacker.sendRaw(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'x'.repeat(100_000) } }));
    assert.equal(await attacker.closed, 1009);
    other.send({ event: 'pusher:ping', data: {} });
    await other.next((f) => f.event === 'pusher:pong');
  } finally {
    other.close();
  }
});

it('refuses a connection with a key it does not know', async () => {
  const ws = new WebSocket(`ws://${server.host}:${server.port}/app/not-the-key?protocol=7`);
  const code = await new Promise((resolve) => ws.addEventListener('close', (e) => resolve(e.code)));
  assert.equal(code, 4001);
});
