// What the bearer check refuses without asking the content server: a token without the content
// server's proof, with claims changed under its proof, or past its end; a token the content
// server has refused before; and every token of a caller that has sent too many refused ones.
// The content server is stood in for by a small server that knows one token and counts the
// look-ups.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';

import { tokenProof } from '@tembra/server-shared/token-proof';
import { registerAuthentication } from '../lib/auth.mjs';
import { errorBody } from '../lib/errors.mjs';
import { createTokenVerifier } from '../lib/session.mjs';
import { createMemoryStore } from '../lib/store.mjs';

const KEY = 'proof-key';
/**
 * Every verifier below is given this fixed moment or a clock that starts at it, so a token's times
 * are exact distances from it and no test depends on the real date.
 */
const NOW = 1_800_000_000_000;
const b64 = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * A token as the content server signs it, with `claims` over the usual ones; `tamper` changes
 * claims after the proof was made (its own signature is the content server's to check).
 */
function token(claims = {}, { key = KEY, tamper = {} } = {}) {
  // The usual token was issued a minute before NOW and ends 14 minutes after it. The two _ms
  // claims are in milliseconds, while exp is in seconds as JWT has it, hence the division:
  // 1_800_000_840.
  const all = { id: 'user-1', role: 'role-1', iss: 'directus', issued_ms: NOW - 60_000, valid_ms: NOW + 840_000, exp: (NOW + 840_000) / 1000, ...claims };
  // The proof is made over the claims before tamper is spread in, and tamper comes last so that it
  // can replace the proof itself. A proof of undefined is left out by JSON.stringify, which gives
  // a token with no such claim at all.
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ ...all, proof: tokenProof(key, all), ...tamper })}.signature`;
}

let content;
let url;
/**
 * Shared by all tests here and never set back, so each test notes the count first and compares the
 * difference.
 */
let lookups = 0;
const accepted = new Set();

before(async () => {
  content = createServer((req, res) => {
    lookups += 1;
    // A request without the header gives undefined, which is not in the set, and so is answered
    // 401 like an unknown token.
    const ok = accepted.has(req.headers.authorization?.slice('Bearer '.length));
    res.writeHead(ok ? 200 : 401, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(ok ? { data: { id: 'user-1', role: 'role-1' } } : { errors: [] }));
  });
  await new Promise((r) => content.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${content.address().port}`;
});
after(() => new Promise((r) => content.close(r)));

describe('the proof of a token', () => {
  const good = token();
  before(() => accepted.add(good));

  const refusals = [
    ['a token that is no token', 'junk123'],
    ['a token without a proof', token({}, { tamper: { proof: undefined } })],
    ['a proof under another key', token({}, { key: 'another-key' })],
    ['another account under the proof of the first', token({}, { tamper: { id: 'user-2' } })],
    ['an end moved past the one the proof covers', token({}, { tamper: { valid_ms: NOW + 3_600_000 } })],
    ['a token whose end has passed', token({ valid_ms: NOW - 1 })],
    ['a token whose own expiry has passed', token({ exp: (NOW - 1000) / 1000 })],
  ];
  for (const [name, bearer] of refusals) {
    it(`refuses ${name} without asking the content server`, async () => {
      const verify = createTokenVerifier({ contentUrl: url, proofKey: KEY, now: () => NOW });
      const before = lookups;
      assert.equal(await verify(bearer), null);
      assert.equal(lookups - before, 0);
    });
  }

  it('asks the content server about a proven token, which alone knows whether it is still valid', async () => {
    const verify = createTokenVerifier({ contentUrl: url, proofKey: KEY, now: () => NOW });
    const before = lookups;
    assert.deepEqual(await verify(good), { id: 'user-1', role: 'role-1' });
    assert.equal(await verify(token({ issued_ms: NOW - 30_000 })), null);
    assert.equal(lookups - before, 2);
  });
});

describe('a refusal of the content server', () => {
  it('is remembered by every instance sharing the store, and the token is not asked about again', async () => {
    // One movable clock drives the store and both verifiers, so they agree on what has expired.
    let t = NOW;
    const store = createMemoryStore({ now: () => t });
    const one = createTokenVerifier({ contentUrl: url, proofKey: KEY, store, now: () => t });
    const two = createTokenVerifier({ contentUrl: url, proofKey: KEY, store, now: () => t });
    // Its end lies 5 s after NOW and the clock moves on by only 4 s. The last refusal therefore
    // cannot come from the token's expiry; with a single look-up counted, it has to come from the
    // shared store.
    const voided = token({ issued_ms: NOW - 1000, valid_ms: NOW + 5_000, exp: (NOW + 5_000) / 1000 });
    const before = lookups;
    assert.equal(await one(voided), null);
    assert.equal(await two(voided), null);
    t += 4_000;
    assert.equal(await one(voided), null);
    assert.equal(lookups - before, 1);
  });
});

describe('refused tokens per caller', () => {
  async function makeApp(store, limits = {}) {
    const app = Fastify();
    // The verifier's clock stays at NOW even when a test moves the store's, so a new counting
    // window can begin without ageing the tokens.
    const verifyToken = createTokenVerifier({ contentUrl: url, proofKey: KEY, store, now: () => NOW });
    const failures = { store, perWindow: 3, windowMs: 60_000, delayMs: 0, ...limits };
    registerAuthentication(app, { gateKey: '', verifyToken, failures });
    app.setErrorHandler((error, _request, reply) => {
      const { statusCode, body } = errorBody(error);
      reply.status(statusCode).send(body);
    });
    app.get('/me', async (request) => ({ data: request.user }));
    return app;
  }
  // Injected requests carry whatever remote address is given, which lets one test play several
  // callers.
  const ask = (app, bearer, remoteAddress) =>
    app.inject({ method: 'GET', url: '/me', remoteAddress, headers: { authorization: `Bearer ${bearer}` } });

  it('answers a caller 401 for its first refused tokens, then 429 for every token, while others are served', async () => {
    let t = NOW;
    const store = createMemoryStore({ now: () => t });
    const app = await makeApp(store);
    const good = token({ issued_ms: NOW - 2000 });
    accepted.add(good);
    const statuses = [];
    // Sent one after another, because the order of the statuses matters: perWindow is 3, so the
    // fourth is the first to get 429.
    for (let i = 0; i < 5; i++) statuses.push((await ask(app, `junk${i}`, '192.0.2.10')).statusCode);
    assert.deepEqual(statuses, [401, 401, 401, 429, 429]);
    const refused = await ask(app, good, '192.0.2.10');
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.json().code, 'TOO_MANY_FAILURES');
    // The header counts in seconds, and the store's clock has not moved since the first failure,
    // so the whole window of 60_000 ms is still to run.
    assert.equal(refused.headers['retry-after'], '60');
    assert.equal((await ask(app, good, '192.0.2.11')).statusCode, 200);
    assert.equal((await ask(app, 'junk', '192.0.2.11')).statusCode, 401);
    // The next window starts over.
    t += 60_000;
    assert.equal((await ask(app, good, '192.0.2.10')).statusCode, 200);
    assert.equal((await ask(app, 'junk', '192.0.2.10')).statusCode, 401);
  });

  it('holds its refusals back a moment, but never more of them at once than it may', async () => {
    const store = createMemoryStore({ now: () => NOW });
    const app = await makeApp(store, { delayMs: 2_000, maxHeld: 1 });
    // These use up the three failures of the window, so both requests below are answered 429.
    for (let i = 0; i < 3; i++) await ask(app, `junk${i}`, '192.0.2.20');
    const answers = [];
    const started = performance.now();
    // Neither request is awaited here, so the two are in flight together. Each adds its entry to
    // answers when it arrives, which puts the held one last.
    const both = [ask(app, 'junk-a', '192.0.2.20'), ask(app, 'junk-b', '192.0.2.20')].map((p) =>
      p.then((res) => answers.push({ status: res.statusCode, ms: performance.now() - started })),
    );
    // The one past the bound is answered while the other is still held back.
    await Promise.race(both);
    // With maxHeld at 1 the second refusal finds the only place taken and returns at once. Two
    // entries here would mean that neither was held longer than the other.
    assert.equal(answers.length, 1);
    await Promise.all(both);
    assert.deepEqual(answers.map((a) => a.status), [429, 429]);
    // The bound sits well under the delayMs of 2_000, so it shows a real wait without resting on
    // exact timing.
    assert.ok(answers[1].ms >= 900, `held back for ${answers[1].ms} ms`);
  });
});
