// A connection left idle keeps working for longer than a client keeps one for reuse (node's
// agent: 5 s), so that a client that was busy for a while never sends its next request into a
// connection the server has already closed.
import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { after, it } from 'node:test';

import { server } from './harness.mjs';

// One connection, kept with no idle limit of the client's own: only the server may close it.
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
after(() => agent.destroy());

const ping = () =>
  new Promise((resolve, reject) => {
    const req = request(`${server().url}/server/ping`, { agent }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode, reused: req.reusedSocket }));
    });
    req.on('error', reject);
    req.end();
  });

it('answers on a connection that was idle for longer than a client keeps one', async () => {
  assert.deepEqual(await ping(), { status: 200, reused: false });
  await new Promise((r) => setTimeout(r, 6000));
  assert.deepEqual(await ping(), { status: 200, reused: true });
});
