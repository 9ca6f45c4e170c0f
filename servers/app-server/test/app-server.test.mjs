// The app server's own rules: the gate key, who may join which channel, failures with a text
// `code`, the cross-origin answer for the web build, and the internal publishing entry with its
// refusals. The content server is stood in for by a small server that knows two tokens; the
// realtime server is the real one.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { CHANNELS, EVENTS, userChannel } from '@tembra/contract/realtime';
import Fastify from 'fastify';

import { startRealtimeServer } from '../../realtime/lib/instance.mjs';
import { buildApp } from '../lib/app.mjs';
import { startAppServer } from '../lib/instance.mjs';
import { registerInternalGuard } from '../lib/internal-routes.mjs';
import { createLanguageModel } from '../lib/language-model.mjs';
import { createPublisher } from '../lib/realtime.mjs';
import { answerOf } from './stand-ins.mjs';

const GATE = 'testgate';
const USER_A = '11111111-1111-4111-8111-111111111111';
const USER_B = '22222222-2222-4222-8222-222222222222';
/**
 * The tokens the fake content server accepts. Any other text, or no token at all, finds no user
 * here and is answered with 401.
 */
const TOKENS = { 'token-a': USER_A, 'token-b': USER_B };

let root;
let content;
/**
 * Counts the token look-ups that reach the content server. Tests compare two readings and not the
 * total, because the whole file shares the count.
 */
let contentLookups = 0;
let realtime;
/**
 * These variables are filled by the `before` hook of the file. The bodies of `describe` run
 * earlier, during registration, so code there may refer to them only inside functions that are
 * called later.
 */
let server;

function startFakeContent() {
  const http = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    if (url.pathname !== '/users/me') return res.writeHead(404).end();
    // Placed after the path check, so it counts token look-ups alone, including those for tokens
    // that turn out to be refused.
    contentLookups += 1;
    const id = TOKENS[token];
    res.writeHead(id ? 200 : 401, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify(id ? { data: { id, role: 'role-x' } } : { errors: [{ message: 'Invalid token' }] }),
    );
  });
  // Resolves once the server is listening; before that `address()` gives no port to build the URL
  // from.
  return new Promise((resolve) => http.listen(0, '127.0.0.1', () => resolve(http)));
}

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'tembra-app-server-'));
  const fake = await startFakeContent();
  content = { http: fake, url: `http://127.0.0.1:${fake.address().port}` };
  realtime = await startRealtimeServer({ dataDir: join(root, 'realtime') });
  // Started last because its settings need the address of the content server and the running
  // realtime server.
  server = await startAppServer({
    dataDir: join(root, 'app-server'),
    contentUrl: content.url,
    contentToken: 'app-server-token',
    gateKey: GATE,
    realtime,
  });
});

after(async () => {
  // Stops in the reverse order of starting. The guards allow for a `before` that failed part-way,
  // and the directory is removed once the servers using it have stopped.
  await server?.stop();
  await realtime?.stop();
  await new Promise((r) => (content ? content.http.close(r) : r()));
  rmSync(root, { recursive: true, force: true });
});

/**
 * Sends the form-encoded request of a realtime client. `gate: null` and a missing token each leave
 * their header out, which is how the refusals are produced. URLSearchParams escapes the values, so
 * a socket id containing a colon arrives unchanged.
 */
async function authorise({ token, gate = GATE, socketId = '123.456', channel }) {
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (gate) headers['X-Api-Key'] = gate;
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${server.url}/realtime/pusher/auth`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({ socket_id: socketId, channel_name: channel }).toString(),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Works out the expected signature independently of the app server: the key, a colon, then the hex
 * HMAC-SHA256 of "socketId:channel" under the realtime secret. It reads `realtime` when called,
 * after the hook has set it.
 */
const signature = (socketId, channel) =>
  `${realtime.key}:${createHmac('sha256', realtime.secret).update(`${socketId}:${channel}`).digest('hex')}`;

describe('channel authorisation', () => {
  it("signs each of the caller's own channels, as the bare body the realtime client expects", async () => {
    for (const channel of [
      userChannel('booking', USER_A),
      userChannel('chat', USER_A),
      userChannel('zalo', USER_A),
    ]) {
      const { status, body } = await authorise({ token: 'token-a', channel });
      assert.equal(status, 200);
      // The comparison covers the whole body, so wrapping the signature in `data`, as other routes
      // do with their answers, would fail.
      assert.deepEqual(body, { auth: signature('123.456', channel) });
    }
  });

  // The channel cases keep a valid token and change the name alone. The own name with a "0" added
  // shows that the match is exact and not by prefix. The socket id case matters because the signed
  // text joins its parts with a colon: an id that contains one would move the boundary between
  // socket and channel.
  const refusals = [
    [
      'no gate key',
      { gate: null, token: 'token-a', channel: userChannel('booking', USER_A) },
      403,
      'API_KEY_INVALID',
    ],
    [
      'a wrong gate key',
      { gate: 'othergate', token: 'token-a', channel: userChannel('booking', USER_A) },
      403,
      'API_KEY_INVALID',
    ],
    ['no bearer token', { channel: userChannel('booking', USER_A) }, 401, 'UNAUTHORIZED'],
    [
      'a token the content server refuses',
      { token: 'forged', channel: userChannel('booking', USER_A) },
      401,
      'UNAUTHORIZED',
    ],
    [
      "another user's booking channel",
      { token: 'token-a', channel: userChannel('booking', USER_B) },
      403,
      'CHANNEL_FORBIDDEN',
    ],
    [
      "another user's chat channel",
      { token: 'token-a', channel: userChannel('chat', USER_B) },
      403,
      'CHANNEL_FORBIDDEN',
    ],
    [
      'a longer name that starts with the own channel',
      { token: 'token-a', channel: `${userChannel('chat', USER_A)}0` },
      403,
      'CHANNEL_FORBIDDEN',
    ],
    [
      "another user's Zalo link channel",
      { token: 'token-a', channel: userChannel('zalo', USER_B) },
      403,
      'CHANNEL_FORBIDDEN',
    ],
    [
      'a public channel named after the caller',
      { token: 'token-a', channel: `zalo-user-${USER_A}` },
      403,
      'CHANNEL_FORBIDDEN',
    ],
    [
      'a presence channel',
      { token: 'token-a', channel: `presence-${userChannel('chat', USER_A).slice('private-'.length)}` },
      403,
      'CHANNEL_FORBIDDEN',
    ],
    [
      'a socket id that smuggles a channel',
      {
        token: 'token-a',
        socketId: `1.2:${userChannel('chat', USER_B)}`,
        channel: userChannel('chat', USER_A),
      },
      400,
      'VALIDATION_FAILED',
    ],
  ];
  for (const [name, request, status, code] of refusals) {
    it(`refuses ${name} with ${status} ${code}`, async () => {
      const res = await authorise(request);
      assert.equal(res.status, status);
      assert.equal(res.body.code, code);
      // A refusal must not carry a signature next to its code, since the signature is what lets a
      // client join.
      assert.equal(res.body.auth, undefined);
    });
  }

  // No earlier test uses token-b, so the first call has to ask the content server and the second
  // is answered without it. An earlier use of that token in this file could bring the difference
  // down to 0.
  it('looks a token up once for a burst of authorisations', async () => {
    const before = contentLookups;
    await authorise({ token: 'token-b', channel: userChannel('booking', USER_B) });
    await authorise({ token: 'token-b', channel: userChannel('chat', USER_B) });
    assert.equal(contentLookups - before, 1);
  });

  it('answers 502 when the content server cannot be reached', async () => {
    const dir = join(root, 'unreachable');
    // The content address is fixed when a server starts, so this case needs an app server of its
    // own. It borrows the shared realtime server, which is why only `lonely` is stopped
    // afterwards.
    const lonely = await startAppServer({
      dataDir: dir,
      contentUrl: 'http://127.0.0.1:9',
      contentToken: 'app-server-token',
      gateKey: GATE,
      realtime,
    });
    // The `finally` stops the extra server even when an assertion fails; left running, it could
    // keep the test process alive.
    try {
      const res = await fetch(`${lonely.url}/realtime/pusher/auth`, {
        method: 'POST',
        headers: {
          'X-Api-Key': GATE,
          Authorization: 'Bearer token-a',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: `socket_id=1.2&channel_name=${userChannel('chat', USER_A)}`,
      });
      assert.equal(res.status, 502);
      assert.equal((await res.json()).code, 'CONTENT_UNAVAILABLE');
    } finally {
      await lonely.stop();
    }
  });

  it('lets the web build ask across origins with the gate and bearer headers', async () => {
    // A browser's preflight lists the headers it wants to use but does not send their values. The
    // request therefore has no gate key and no token, and has to be answered without either.
    const res = await fetch(`${server.url}/realtime/pusher/auth`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-api-key,content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The pattern is case-sensitive and the request asked in lower case, so echoing the requested
    // names back would not pass.
    assert.match(res.headers.get('access-control-allow-headers'), /Authorization/);
    assert.match(res.headers.get('access-control-allow-headers'), /X-Api-Key/);
  });

  it('gives a page of any other origin no cross-origin permission', async () => {
    // Compared with the permitted origin, these differ in host, in port, and by extra text at the
    // end. The last begins with the whole permitted origin, so a prefix comparison would let it
    // in.
    for (const origin of ['https://evil.example', 'http://localhost:8082', 'http://localhost:8081.evil.example']) {
      const res = await fetch(`${server.url}/realtime/pusher/auth`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,x-api-key,content-type',
        },
      });
      // A missing header reads as null. The origin is passed as the message so that a failure
      // tells which of the three it was.
      assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  it('answers unknown paths with a text code', async () => {
    const res = await fetch(`${server.url}/nowhere`, { headers: { 'X-Api-Key': GATE } });
    assert.equal(res.status, 404);
    assert.equal((await res.json()).code, 'NOT_FOUND');
  });
});

describe('internal publishing', () => {
  // Uses `inject`, which needs no network connection and lets a test choose the remote address.
  // The default secret is evaluated on each call, when `server` exists. `secret: null` sends no
  // header, while `undefined` would fall back to the right secret.
  const publish = (body, { secret = server.settings.publishSecret, remoteAddress } = {}) =>
    server.app.inject({
      method: 'POST',
      url: '/internal/realtime/publish',
      headers: secret ? { 'X-Internal-Secret': secret } : {},
      payload: body,
      ...(remoteAddress ? { remoteAddress } : {}),
    });
  // A valid message that the refusals start from. Each of them changes one thing, so the refusal
  // can be put down to that change.
  const alert = { userId: USER_A, channel: 'booking', event: EVENTS.bookingAlert, data: { id: 1 } };

  // The tests are generated from the contract's own table, so a channel kind or event added there
  // is covered without a change here.
  for (const [kind, { events }] of Object.entries(CHANNELS)) {
    it(`publishes each event of the ${kind} vocabulary to a user's ${kind} channel`, async () => {
      for (const event of events) {
        const res = await publish({ userId: USER_A, channel: kind, event, data: { id: 1 } });
        assert.equal(res.statusCode, 200);
        assert.deepEqual(res.json(), { data: { channel: userChannel(kind, USER_A), event } });
      }
    });
  }

  // The two 401 cases come from this machine with a missing or wrong secret; the 403 case has the
  // right secret but another address. The body cases pass both checks and fail validation with
  // 400, including a `userId` that holds a valid id followed by a comma and a channel name.
  const refusals = [
    ['without the secret', alert, { secret: null }, 401, 'INTERNAL_SECRET_INVALID'],
    ['with a wrong secret', alert, { secret: 'guess' }, 401, 'INTERNAL_SECRET_INVALID'],
    ['from another machine', alert, { remoteAddress: '192.0.2.7' }, 403, 'FORBIDDEN'],
    ['an event of another channel', { ...alert, event: EVENTS.messageNew }, {}, 400, 'VALIDATION_FAILED'],
    ['an unknown channel kind', { ...alert, channel: 'presence' }, {}, 400, 'VALIDATION_FAILED'],
    ['data that is not a record', { ...alert, data: [1, 2] }, {}, 400, 'VALIDATION_FAILED'],
    ['a member the entry does not take', { ...alert, channelName: 'x' }, {}, 400, 'VALIDATION_FAILED'],
    [
      'a user id that is not an id',
      { ...alert, userId: `${USER_A},${userChannel('chat', USER_B)}` },
      {},
      400,
      'VALIDATION_FAILED',
    ],
  ];
  for (const [name, body, options, status, code] of refusals) {
    it(`refuses ${name}`, async () => {
      const res = await publish(body, options);
      assert.equal(res.statusCode, status);
      assert.equal(res.json().code, code);
    });
  }

  it('takes no cross-origin requests and no gate key instead of the secret', async () => {
    // A real request from this machine, so the address is acceptable and the 401 is about the
    // missing secret. The origin is the one that the preflight test above gets permission for, yet
    // here no permission header comes back.
    const res = await fetch(server.publishUrl, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'X-Api-Key': GATE, 'Content-Type': 'application/json' },
      body: JSON.stringify(alert),
    });
    assert.equal(res.status, 401);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});

describe('the internal entries', () => {
  // A newly added internal entry has to be listed here to be covered. The two Zalo entries are
  // registered only when the gateway's provider is 'local', so this table relies on the shared
  // server running in that form.
  const ENTRIES = [
    ['POST', '/internal/realtime/publish'],
    ['POST', '/internal/sessions/revoke'],
    ['GET', '/internal/zalo/links'],
    ['POST', '/internal/zalo/scan'],
  ];
  for (const [method, url] of ENTRIES) {
    it(`${method} ${url} answers this machine alone, and only with the secret`, async () => {
      // POST entries get an empty object as their body and GET entries none. The first three calls
      // are expected to be refused before the body matters, so one empty body can serve all the
      // entries.
      const call = (headers, remoteAddress) =>
        server.app.inject({ method, url, headers, ...(method === 'POST' ? { payload: {} } : {}), remoteAddress });
      const secret = { 'X-Internal-Secret': server.settings.publishSecret };
      assert.equal((await call({}, '127.0.0.1')).statusCode, 401);
      assert.equal((await call({ 'X-Internal-Secret': 'guess' }, '127.0.0.1')).statusCode, 401);
      // The right secret from another address is still refused, and with 403 instead of 401:
      // secret and address are separate conditions.
      assert.equal((await call(secret, '192.0.2.7')).statusCode, 403);
      // With the secret from here the entry itself answers (here: its check of the body).
      assert.notEqual((await call(secret, '127.0.0.1')).statusCode, 401);
    });
  }

  it('refuses an entry under /internal/ that is not marked internal, as it is declared', () => {
    // A bare Fastify instance shows the guard by itself. The guard goes in before the routes
    // because it judges them as they are declared.
    const app = Fastify();
    registerInternalGuard(app, { publishSecret: 'secret' });
    // The declaration itself throws, so an unmarked entry stops the server from being built and
    // never gets as far as a request.
    assert.throws(() => app.get('/internal/unguarded', async () => ({})), /config\.internal/);
    // The counterpart to the refusal: under the same prefix a marked route is accepted, so the
    // guard does not simply reject the path.
    app.get('/internal/guarded', { config: { internal: true } }, async () => ({}));
  });
});

describe('publisher', () => {
  it('reports a refusal of the realtime server (a wrong secret)', async () => {
    // The settings are those of the running server apart from the secret, so the request arrives
    // and is refused there.
    const wrong = createPublisher({ ...realtime, secret: 'not-the-secret' });
    await assert.rejects(wrong(userChannel('booking', USER_A), EVENTS.bookingAlert, {}), {
      code: 'REALTIME_REFUSED',
      statusCode: 502,
    });
  });

  it('reports a realtime server that does not answer', async () => {
    // Here the address is what differs, so there is no answer at all. The separate code lets a
    // caller tell an unreachable server from one that refused.
    const gone = createPublisher({ ...realtime, url: 'http://127.0.0.1:9' });
    await assert.rejects(gone(userChannel('booking', USER_A), EVENTS.bookingAlert, {}), {
      code: 'REALTIME_UNAVAILABLE',
    });
  });
});

describe('oversized bodies', () => {
  /** A body of `bytes` to `path`, written in pieces as a slow client would; {status} or {error}. */
  const sendLarge = (path, { bytes = 6 * 1024 * 1024, token, chunked = false, internal = false } = {}) =>
    new Promise((resolve) => {
      const url = new URL(path, server.url);
      const body = Buffer.alloc(bytes, 0x20);
      body[0] = 0x7b; // "{" then spaces: JSON that never closes
      // `agent: false` gives each request a new connection, so one cut off mid-body cannot disturb
      // the next. Leaving out Content-Length makes Node send the body chunked, and the server then
      // cannot know the size beforehand. An internal call carries the secret in place of the gate
      // key.
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          agent: false,
          headers: {
            'Content-Type': 'application/json',
            ...(chunked ? {} : { 'Content-Length': body.length }),
            ...(internal
              ? {
                  'X-Internal-Secret': internal === 'right' ? server.settings.publishSecret : 'wrong',
                }
              : { 'X-Api-Key': GATE }),
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
        },
        (res) => answerOf(res).then(({ status, text }) => resolve({ status, body: text })),
      );
      // A dropped connection resolves with its error code instead of rejecting, so the assertion
      // can print it. An error that follows a complete answer changes nothing, because a promise
      // settles once.
      req.on('error', (error) => resolve({ error: error.code }));
      // 6 MiB in pieces of 64 KiB makes 96 writes.
      for (let at = 0; at < body.length; at += 64 * 1024) req.write(body.subarray(at, at + 64 * 1024));
      req.end();
    });

  // The two 401 cases show that the caller is checked before the size: without a token or with a
  // wrong secret, the same 6 MB gets the refusal for its identity. The chunked cases declare no
  // length, so the limit has to be applied while bytes are being counted.
  const CASES = [
    ['the chat blocks, signed in', '/chat/blocks', { token: 'token-a' }, 413, 'PAYLOAD_TOO_LARGE'],
    ['the chat blocks, without a token', '/chat/blocks', {}, 401, 'UNAUTHORIZED'],
    ['the assistant, as a guest', '/ai/v1/chat/completions', {}, 413, 'PAYLOAD_TOO_LARGE'],
    [
      'the assistant, signed in and chunked',
      '/ai/v1/chat/completions',
      { token: 'token-a', chunked: true },
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    ['the publishing entry', '/internal/realtime/publish', { internal: 'right' }, 413, 'PAYLOAD_TOO_LARGE'],
    [
      'the publishing entry, chunked',
      '/internal/realtime/publish',
      { internal: 'right', chunked: true },
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    [
      'the publishing entry with a wrong secret',
      '/internal/realtime/publish',
      { internal: 'wrong' },
      401,
      'INTERNAL_SECRET_INVALID',
    ],
  ];
  for (const [name, path, options, status, code] of CASES) {
    it(`answers ${status} to 6 MB sent to ${name}, rather than dropping the connection`, async () => {
      const res = await sendLarge(path, options);
      // The result is added as the message because a dropped connection leaves `status` undefined,
      // and the printed object then shows the error code.
      assert.equal(res.status, status, JSON.stringify(res));
      assert.equal(JSON.parse(res.body).code, code);
    });
  }
});

describe('the limit of one account', () => {
  let app;
  before(async () => {
    // An app of its own with a limit of 5 requests in 60 seconds. The small limit and the used-up
    // count stay away from the shared server, whose tests send many requests as the same account.
    // It is reached through `inject`, so it never listens on a port.
    app = await buildApp({
      contentUrl: content.url,
      contentToken: 'app-server-token',
      gateKey: GATE,
      realtime,
      publishSecret: 'p',
      languageModel: createLanguageModel({ provider: 'local', outboxDir: join(root, 'unused-outbox') }),
      accountLimits: { perWindow: 5, windowMs: 60_000 },
    });
  });
  after(() => app?.close());

  const read = (token) =>
    app.inject({
      method: 'GET',
      url: '/chat/conversations',
      headers: { 'x-api-key': GATE, authorization: `Bearer ${token}` },
    });

  it('refuses an account past its requests of the window, on every route, and no one else', async () => {
    const statuses = [];
    // The requests run one after another, and the first five must pass the limit. Other statuses
    // are acceptable, since the fake content server answers nothing but `/users/me` and the route
    // itself may fail.
    for (let i = 0; i < 5; i++) statuses.push((await read('token-a')).statusCode);
    assert.ok(!statuses.includes(429), JSON.stringify(statuses));
    // The sixth request within the window is the first one over the limit of 5.
    const refused = await read('token-a');
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.json().code, 'TOO_MANY_REQUESTS');
    // A missing header would read as undefined and become NaN, which fails the comparison, so this
    // also checks that the header is there.
    assert.ok(Number(refused.headers['retry-after']) >= 1);
    // Another method and path, not asked before in this app, is refused at its first request. The
    // count therefore belongs to the account and not to the route.
    const elsewhere = await app.inject({
      method: 'POST',
      url: '/realtime/pusher/auth',
      headers: { 'x-api-key': GATE, authorization: 'Bearer token-a' },
      payload: { socket_id: '1.2', channel_name: userChannel('chat', USER_A) },
    });
    assert.equal(elsewhere.statusCode, 429);
    // The second account comes from the same client with the same gate key, so a count kept by
    // address or by key would refuse it here.
    assert.notEqual((await read('token-b')).statusCode, 429);
  });
});
