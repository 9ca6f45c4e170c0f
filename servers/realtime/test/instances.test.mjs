// Several realtime instances behind one address: an event published through any instance
// reaches the subscribers of every instance, once. Runs where TEMBRA_TEST_REDIS_URL names a
// Redis (the scaled form's command sets it); a bus that cannot take an event is answered 503
// without one.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startRealtimeServer } from '../lib/instance.mjs';
import { createRealtimeServer } from '../lib/server.mjs';
import { connectTo, sign, triggerOn } from './protocol-client.mjs';

const REDIS_URL = process.env.TEMBRA_TEST_REDIS_URL;
// Waits for what must arrive are long (a busy machine); "nothing more" checks are short.
const ARRIVES_MS = 15_000;

async function subscribe(server, client, channel) {
  const auth = channel.startsWith('private-')
    ? `${server.key}:${sign(server.secret, `${client.socketId}:${channel}`)}`
    : undefined;
  client.send({ event: 'pusher:subscribe', data: { channel, auth } });
  await client.next(
    (f) => f.event === 'pusher_internal:subscription_succeeded' && f.channel === channel,
    ARRIVES_MS,
  );
}

describe(
  'two instances sharing Redis',
  { skip: REDIS_URL ? false : 'TEMBRA_TEST_REDIS_URL is not set' },
  () => {
    let root;
    let one;
    let two;

    before(async () => {
      root = mkdtempSync(join(tmpdir(), 'tembra-realtime-pair-'));
      const dataDir = join(root, 'data');
      one = await startRealtimeServer({ dataDir, redisUrl: REDIS_URL });
      two = await startRealtimeServer({ dataDir, redisUrl: REDIS_URL });
    });
    after(async () => {
      await Promise.all([one?.stop(), two?.stop()]);
      rmSync(root, { recursive: true, force: true });
    });

    it('delivers an event published through either instance to the subscribers of both, once', async () => {
      const channel = 'private-chat-user-pair';
      const onOne = await connectTo(one);
      const onTwo = await connectTo(two);
      try {
        await subscribe(one, onOne, channel);
        await subscribe(two, onTwo, channel);
        for (const [through, n] of [
          [one, 1],
          [two, 2],
        ]) {
          assert.equal((await triggerOn(through, channel, 'message:new', { n })).status, 200);
          for (const client of [onOne, onTwo]) {
            const event = await client.next((f) => f.event === 'message:new' && f.data.n === n, ARRIVES_MS);
            assert.equal(event.channel, channel);
          }
        }
        // A marker published last arrives after anything else would have.
        await triggerOn(two, channel, 'message:new', { n: 'end' });
        for (const client of [onOne, onTwo]) {
          await client.next((f) => f.data?.n === 'end', ARRIVES_MS);
          assert.deepEqual(
            client.frames.filter((f) => f.event === 'message:new').map((f) => f.data.n),
            [1, 2, 'end'],
          );
        }
      } finally {
        onOne.close();
        onTwo.close();
      }
    });

    it("leaves out the sender's own connection on whichever instance it is", async () => {
      const channel = 'public-pair-echo';
      const sender = await connectTo(one);
      const other = await connectTo(one);
      try {
        await subscribe(one, sender, channel);
        await subscribe(one, other, channel);
        await triggerOn(two, channel, 'note', { n: 1 }, two.secret, { socket_id: sender.socketId });
        await other.next((f) => f.event === 'note', ARRIVES_MS);
        await triggerOn(two, channel, 'note', { n: 'end' });
        await sender.next((f) => f.data?.n === 'end', ARRIVES_MS);
        assert.deepEqual(
          sender.frames.filter((f) => f.event === 'note').map((f) => f.data.n),
          ['end'],
        );
      } finally {
        sender.close();
        other.close();
      }
    });

    it('keeps the signature check of each instance: one signed with a wrong secret is refused', async () => {
      assert.equal((await triggerOn(two, 'public-pair', 'note', {}, 'guess')).status, 401);
    });
  },
);

describe('an instance whose bus fails', () => {
  let server;
  let url;
  const app = { id: 'app-1', key: 'key-1', secret: 'secret-1' };

  before(async () => {
    const failing = {
      onEvents() {},
      publish: async () => {
        throw new Error('down');
      },
      close: async () => {},
    };
    server = createRealtimeServer({ app, bus: failing });
    url = `http://127.0.0.1:${await server.listen(0, '127.0.0.1')}`;
  });
  after(() => server.close());

  it('answers 503, so that the publisher knows the event went nowhere', async () => {
    const res = await triggerOn(
      { url, appId: app.id, key: app.key, secret: app.secret },
      'public-x',
      'note',
      {},
    );
    assert.equal(res.status, 503);
    assert.match(res.body.error, /other instances/);
  });
});
