// A caller sending a flood of made-up, expired and voided tokens from one address, against the
// real content server with its per-address limits on: the caller is answered 401 and then 429
// (each held back a moment), nothing else, and the signed-in users beside it are all served (the
// app server's look-ups are its own, never a stranger's flood on its address). The figures
// against the goal (bystanders' p95 within twice a quiet run) come from `npm run bench:floods`.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { callFrom } from '@tembra/server-shared/call-from';
import { badTokens, signedInUser, startServers } from '../bench/floods.mjs';
import { AUTH_FAILURE_LIMITS } from '../lib/auth.mjs';

const GATE = 'flood-test-gate';
const FLOOD = 1_500;
const BATCH = 100;

let root;
let servers;
let content;
let appServer;

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'tembra-token-flood-'));
  servers = await startServers(root, { gateKey: GATE });
  ({ content, appServer } = servers);
});

after(async () => {
  await servers?.stop();
  if (root) rmSync(root, { recursive: true, force: true });
});

/** GET `path` of the app server as `token` from `address`. */
const ask = (path, token, address) => callFrom(`${appServer.url}${path}`, { address, token, headers: { 'X-Api-Key': GATE } });

const p95 = (answers) => [...answers.map((a) => a.ms)].sort((a, b) => a - b)[Math.floor(answers.length * 0.95)];

it('answers a flood of bad tokens from one address with 401, then 429, and serves everyone else', async (t) => {
  const bystanders = await Promise.all(['127.0.7.1', '127.0.7.2', '127.0.7.3'].map((address) => signedInUser(content, address)));
  const bad = await badTokens(content, '127.0.7.9');

  const serve = async (count) => {
    const answers = [];
    for (let i = 0; i < count; i++) {
      const { access_token: token, address } = bystanders[i % bystanders.length];
      answers.push(ask('/chat/conversations', token, address));
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    return Promise.all(answers);
  };
  const quiet = await serve(28);
  assert.deepEqual(new Set(quiet.map((a) => a.status)), new Set([200]));

  const flood = (async () => {
    const statuses = [];
    for (let sent = 0; sent < FLOOD; sent += BATCH) {
      const batch = Array.from({ length: BATCH }, (_, i) => ask('/chat/conversations', bad(sent + i), '127.0.7.66'));
      statuses.push(...(await Promise.all(batch)).map((a) => a.status));
    }
    return statuses;
  })();
  const [statuses, during] = await Promise.all([flood, serve(28)]);

  t.diagnostic(`bystander p95 ${p95(quiet).toFixed(0)} ms quiet, ${p95(during).toFixed(0)} ms under the flood`);
  assert.deepEqual(
    during.map((a) => a.status),
    Array(28).fill(200),
  );
  assert.deepEqual(new Set(statuses), new Set([401, 429]));
  const unauthorised = statuses.filter((s) => s === 401).length;
  // A batch in flight when the count is reached may still be answered 401.
  assert.ok(unauthorised >= AUTH_FAILURE_LIMITS.perWindow && unauthorised <= AUTH_FAILURE_LIMITS.perWindow + BATCH, `${unauthorised} answered 401`);
  assert.ok(statuses.lastIndexOf(401) < statuses.indexOf(429) + BATCH, 'once refused, the caller stays refused');
  // The users' own tokens still work, on the app server and the content server.
  for (const { access_token: token, address } of bystanders) {
    assert.equal((await callFrom(`${content.url}/users/me?fields=id`, { token, address })).status, 200);
  }
});
