/*
 * Runs the content API client, the app server client and the sign-in calls against a fake HTTP
 * layer and checks which requests go out, with which headers, and what is left in the keystore.
 * Each test loads fresh modules, seeds the stored token set through the `entries` map, registers
 * answers by method and URL, and sends its requests. It then reads the recorded requests and the
 * map again. The main subject is a 401: concurrent failures share one refresh, after which a
 * request is replayed, read again as a guest or failed. The two clients differ in the error they
 * report when the refresh fails, and the app server client also renews a token that is about to
 * end before it sends.
 */
import type { AxiosError } from 'axios';

import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

/**
 * The modules are typed through `typeof import` because their values come from `require` inside
 * `load`. An ordinary import at the top would bind to the instances that existed before the module
 * registry was reset.
 */
type Modules = {
  clients: typeof import('./clients');
  storage: typeof import('./token-storage');
  authApi: typeof import('@/core/auth/auth-api');
  entries: Map<string, string>;
  http: FakeHttp;
};

/** Fresh modules (empty memory, empty keystore) wired to a fake HTTP layer. */
function load(): Modules {
  // This has to come before every `require` below. Those calls then share one new registry, so the
  // clients, the token storage and the keystore mock returned together belong to the same set.
  jest.resetModules();
  const http = createFakeHttp();
  const axios = require('axios').default;
  axios.defaults.adapter = http.adapter; // the bare refresh and sign-in check
  const clients = require('./clients');
  // Each client carries its own defaults, so the fake adapter is set on both as well as on axios
  // itself. Without this their requests would bypass the fake layer.
  clients.apiClient.defaults.adapter = http.adapter;
  clients.fastifyClient.defaults.adapter = http.adapter;
  return {
    clients,
    storage: require('./token-storage'),
    authApi: require('@/core/auth/auth-api'),
    entries: require('@/test/secure-store-mock').secureEntries(),
    http,
  };
}

/**
 * The form in which tokens are stored: `expires_at` is a moment in milliseconds, here ten minutes
 * after the file is loaded, so this token counts as current.
 */
const OLD = { access_token: 'old-access', refresh_token: 'old-refresh', expires_at: Date.now() + 600_000 };
/**
 * The form in which the server answers a refresh: `expires` is a lifetime in milliseconds, here 15
 * minutes, not a moment.
 */
const NEW = { access_token: 'new-access', refresh_token: 'new-refresh', expires: 900_000 };

const bearer = (token: string) => `Bearer ${token}`;
const tokenOf = (req: { headers: Record<string, string> }) => req.headers.Authorization;

/** /items/thing answers 401 to the old token and 200 to the new one. */
function tokenGuardedItems(http: FakeHttp) {
  // A request with no token gets 401 too, as only the new bearer matches. The URL is echoed so
  // that a test can tell which request each answer belongs to.
  http.on('GET', /^\/items\/thing/, (req) =>
    tokenOf(req) === bearer('new-access')
      ? { status: 200, data: { data: { ok: req.url } } }
      : { status: 401 },
  );
}

/**
 * Gives null when the key is gone, so `toBeNull` on the result means the token set was removed,
 * not merely emptied.
 */
function stored(entries: Map<string, string>) {
  const raw = entries.get('tembra-tokens');
  return raw ? JSON.parse(raw) : null;
}

describe('request headers', () => {
  it('sends only the gate header when no tokens are stored', async () => {
    const { clients, http } = load();
    http.on('GET', '/items/a', { status: 200, data: { data: [] } });
    http.on('GET', '/b', { status: 200, data: { data: [] } });
    await clients.apiClient.get('/items/a');
    await clients.fastifyClient.get('/b');
    for (const req of http.requests) {
      // The header must be absent altogether; a value such as "Bearer undefined" would fail here.
      expect(req.headers.Authorization).toBeUndefined();
      expect(req.headers['X-Api-Key']).toBe('testgatekey');
    }
  });

  it('sends the stored token as bearer on both clients', async () => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify(OLD));
    http.on('GET', '/items/a', { status: 200, data: { data: [] } });
    http.on('GET', '/b', { status: 200, data: { data: [] } });
    await clients.apiClient.get('/items/a');
    await clients.fastifyClient.get('/b');
    expect(http.requests.map(tokenOf)).toEqual([bearer('old-access'), bearer('old-access')]);
  });

  it('keeps sign-in, refresh and sign-out free of the bearer header and of refreshes', async () => {
    const { authApi, http, entries } = load();
    // A token is stored on purpose: the missing bearer header below then shows that sign-in leaves
    // it out, not that there was none to send.
    entries.set('tembra-tokens', JSON.stringify(OLD));
    http.on('POST', '/auth/login', {
      status: 401,
      data: { errors: [{ message: 'Invalid user credentials.' }] },
    });
    await expect(authApi.login('a@b.vn', 'wrong')).rejects.toMatchObject({ response: { status: 401 } });
    // Wrong credentials also answer 401, so this count shows that the refresh rule leaves the
    // sign-in call alone.
    expect(http.count('POST', '/auth/refresh')).toBe(0);
    expect(http.requests[0].headers.Authorization).toBeUndefined();
    expect(http.requests[0].headers['X-Api-Key']).toBe('testgatekey');
  });
});

describe('401 rule of the content API client', () => {
  it('refreshes once for three concurrent 401s and replays all three with the new token', async () => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify(OLD));
    tokenGuardedItems(http);
    // The delay keeps the refresh pending while the other 401s arrive, which is what makes the
    // three requests compete for it.
    http.on('POST', '/auth/refresh', { status: 200, data: { data: NEW }, delayMs: 20 });

    const results = await Promise.all(
      ['/items/thing/1', '/items/thing/2', '/items/thing/3'].map((p) => clients.apiClient.get(p)),
    );

    expect(results.map((r) => r.data.data.ok)).toEqual([
      '/items/thing/1',
      '/items/thing/2',
      '/items/thing/3',
    ]);
    expect(http.count('POST', '/auth/refresh')).toBe(1);
    const refresh = http.requests.find((r) => r.url === '/auth/refresh')!;
    expect(refresh.body).toEqual({ refresh_token: 'old-refresh', mode: 'json' });
    expect(refresh.headers.Authorization).toBeUndefined();
    expect(refresh.timeout).toBe(15_000);
    expect(stored(entries)).toMatchObject({ access_token: 'new-access', refresh_token: 'new-refresh' });
    // The lifetime of 900,000 ms has been added to the current time. The bound of 800,000 leaves
    // 100 seconds of slack, yet the old token's end, at most 600,000 ms ahead, would not pass it.
    expect(stored(entries).expires_at).toBeGreaterThan(Date.now() + 800_000);
  });

  // The last column is what must remain in the keystore. A refusal ends the session, while a
  // time-out or a 503 says nothing about the refresh token, so the old set stays.
  it.each([
    ['a refusal', { status: 401, data: { errors: [{ message: 'Invalid refresh token' }] } }, null],
    ['a time-out', { timeout: true as const }, OLD],
    ['a server error', { status: 503 }, OLD],
  ])('fails every waiting write with the refresh error on %s', async (_name, answer, keptTokens) => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify(OLD));
    // Writes are used here because a read is treated differently after a refused refresh: it is
    // sent again as a guest, as the next test shows.
    http.on('PATCH', /^\/items\/thing/, { status: 401 });
    http.on('POST', '/auth/refresh', { ...answer, delayMs: 20 });

    const outcomes = await Promise.allSettled(
      ['/items/thing/1', '/items/thing/2', '/items/thing/3'].map((p) => clients.apiClient.patch(p, {})),
    );

    expect(http.count('POST', '/auth/refresh')).toBe(1);
    // A request that wrongly succeeded becomes null, so its URL reads as undefined and the check
    // below fails instead of skipping it.
    const errors = outcomes.map((o) => (o.status === 'rejected' ? (o.reason as AxiosError) : null));
    for (const error of errors) {
      expect(error?.config?.url).toBe('http://content.test/auth/refresh'); // the refresh's error, not the 401
    }
    expect(stored(entries)).toEqual(keptTokens);
  });

  // A null refusal stands for the case without a refresh token: the stored set then holds an
  // access token alone, and no refresh answer is registered.
  it.each([
    ['refuses the refresh token', { status: 401, data: { errors: [{ message: 'Invalid refresh token' }] } }],
    ['has no refresh token to refresh with', null],
  ])('sends the reads again as a guest when the server %s', async (_name, refusal) => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify(refusal ? OLD : { access_token: 'old-access' }));
    // A revoked session: its token is refused, a guest may read the site record.
    http.on('GET', '/items/website', (req) =>
      tokenOf(req) ? { status: 401 } : { status: 200, data: { data: { maintenance: '{"enabled":true}' } } },
    );
    // The status tells the two sends apart: 401 with the dead token, 403 as a guest. The 403
    // expected below therefore comes from the second send.
    http.on('GET', '/users/me', (req) => (tokenOf(req) ? { status: 401 } : { status: 403 }));
    if (refusal) http.on('POST', '/auth/refresh', { ...refusal, delayMs: 20 });

    const [site, me] = await Promise.allSettled([
      clients.apiClient.get('/items/website'),
      clients.apiClient.get('/users/me'),
    ]);

    // If the read was rejected, the left side is false, which does not equal the record, so the
    // test fails.
    expect(site.status === 'fulfilled' && site.value.data.data).toEqual({ maintenance: '{"enabled":true}' });
    // What a guest may not read is refused as such, and starts no further refresh.
    expect(me.status === 'rejected' && (me.reason as AxiosError).response?.status).toBe(403);
    expect(http.count('POST', '/auth/refresh')).toBe(refusal ? 1 : 0);
    // The list also holds any first sends with the old bearer. `arrayContaining` ignores those and
    // asks only that each URL was sent once more without a token.
    expect(http.requests.filter((r) => r.method === 'GET').map((r) => [r.url, tokenOf(r)])).toEqual(
      expect.arrayContaining([
        ['/items/website', undefined],
        ['/users/me', undefined],
      ]),
    );
    expect(stored(entries)).toBeNull();
  });

  it('keeps a read failing when the refresh fails for want of a network: the session stays', async () => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify(OLD));
    http.on('GET', '/items/website', { status: 401 });
    http.on('POST', '/auth/refresh', { networkError: true });
    const error = await clients.apiClient.get('/items/website').catch((e) => e);
    // Had the read succeeded, `error` would be the response, whose config holds the read's own
    // URL, so this line also proves the failure.
    expect(error.config.url).toBe('http://content.test/auth/refresh');
    // One send means there was no guest retry: a network failure does not prove the session dead,
    // so the user must not be treated as signed out.
    expect(http.count('GET', '/items/website')).toBe(1);
    expect(stored(entries)).toEqual(OLD);
  });

  it('fails with "No refresh token" and clears the stored set when it holds none', async () => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify({ access_token: 'old-access' }));
    // A second entry is seeded so that the size of 0 below shows both keys were removed, not just
    // the token set.
    entries.set('tembra-auth', JSON.stringify({ state: { accessToken: 'x' } }));
    http.on('PATCH', '/items/thing/1', { status: 401 });
    await expect(clients.apiClient.patch('/items/thing/1', {})).rejects.toThrow('No refresh token');
    expect(entries.size).toBe(0);
    expect(http.count('POST', '/auth/refresh')).toBe(0);
  });

  it('gives up when the replayed request is answered 401 again', async () => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify(OLD));
    http.on('GET', '/items/locked', { status: 401 });
    http.on('POST', '/auth/refresh', { status: 200, data: { data: NEW } });
    const error = await clients.apiClient.get('/items/locked').catch((e) => e);
    expect(error.response.status).toBe(401);
    expect(error.config.url).toBe('/items/locked');
    // Two sends are the original and its single replay. Together with the one refresh, this shows
    // that a second 401 does not start the cycle again.
    expect(http.count('GET', '/items/locked')).toBe(2);
    expect(http.count('POST', '/auth/refresh')).toBe(1);
  });

  it.each([
    ['a 5xx answer', { status: 502 }],
    ['a 403 answer', { status: 403 }],
    ['a network failure', { networkError: true as const }],
    ['a time-out', { timeout: true as const }],
  ])('passes %s through unchanged without a refresh', async (_name, answer) => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify(OLD));
    http.on('GET', '/items/x', answer);
    const error = await clients.apiClient.get('/items/x').catch((e) => e);
    // The caller gets the error of its own request, since these failures say nothing about the
    // token and must not touch the stored set.
    expect(error.config.url).toBe('/items/x');
    expect(http.count('POST', '/auth/refresh')).toBe(0);
    expect(stored(entries)).toEqual(OLD);
  });

  it('uses 30 s for content API requests unless the call says otherwise', async () => {
    const { clients, http } = load();
    http.on('GET', '/items/x', { status: 200, data: {} });
    await clients.apiClient.get('/items/x');
    await clients.apiClient.get('/items/x', { timeout: 600_000 });
    // The first value is the client's default. The second shows that a timeout given with the call
    // wins over it.
    expect(http.requests.map((r) => r.timeout)).toEqual([30_000, 600_000]);
  });
});

describe('app server client', () => {
  it('refreshes once and replays a request answered 401', async () => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify(OLD));
    http.on('POST', '/chat/send', (req) =>
      tokenOf(req) === bearer('new-access') ? { status: 200, data: { data: { id: 1 } } } : { status: 401 },
    );
    http.on('POST', '/auth/refresh', { status: 200, data: { data: NEW } });
    const res = await clients.fastifyClient.post('/chat/send', { content: 'hi' });
    expect(res.data.data.id).toBe(1);
    // `find` returns the first send, the one answered 401, and its 20 seconds is this client's own
    // default, shorter than the content client's 30.
    expect(http.requests.find((r) => r.url === '/chat/send')?.timeout).toBe(20_000);
  });

  it('fails with its own 401 when the refresh fails', async () => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify(OLD));
    http.on('POST', '/chat/send', { status: 401, data: { code: 'UNAUTHORIZED' } });
    http.on('POST', '/auth/refresh', { status: 400 });
    const error = await clients.fastifyClient.post('/chat/send', {}).catch((e) => e);
    // Unlike the content client, which rejects with the refresh's error, this client reports the
    // request's own 401.
    expect(error.config.url).toBe('/chat/send');
    // A 400 to the refresh counts as a refusal, as a 401 does, so the stored set is cleared.
    expect(stored(entries)).toBeNull();
  });

  it('renews a token that has run out before sending, once for calls made together, and is never refused', async () => {
    const { clients, http, entries } = load();
    // The end lies one second in the past, so the token is known to be stale before anything is
    // sent.
    entries.set('tembra-tokens', JSON.stringify({ ...OLD, expires_at: Date.now() - 1_000 }));
    http.on('POST', '/chat/heartbeat', (req) =>
      tokenOf(req) === bearer('new-access') ? { status: 200, data: { data: { ok: true } } } : { status: 401 },
    );
    http.on('POST', '/auth/refresh', { status: 200, data: { data: NEW }, delayMs: 20 });
    await Promise.all([
      clients.fastifyClient.post('/chat/heartbeat'),
      clients.fastifyClient.post('/chat/heartbeat'),
    ]);
    expect(http.count('POST', '/auth/refresh')).toBe(1);
    // The exact list matters: two sends, both with the new token, leave no room for an earlier
    // attempt with the old one.
    expect(http.requests.filter((r) => r.url === '/chat/heartbeat').map(tokenOf)).toEqual([
      bearer('new-access'),
      bearer('new-access'),
    ]);
    expect(stored(entries)).toMatchObject({ access_token: 'new-access', refresh_token: 'new-refresh' });
  });

  // Ten seconds left already counts as run out, and ten minutes does not. Without a known end the
  // token is sent as it is, leaving a 401 to trigger any refresh.
  it.each([
    ['ends within the margin', 'new-access', Date.now() + 10_000],
    ['has minutes left', 'old-access', Date.now() + 600_000],
    ['carries no end', 'old-access', undefined],
  ])('a stored token that %s goes as %s', async (_name, sent, expiresAt) => {
    const { clients, http, entries } = load();
    // `JSON.stringify` drops a key whose value is undefined, so in the third case the stored set
    // has no `expires_at` at all.
    entries.set('tembra-tokens', JSON.stringify({ ...OLD, expires_at: expiresAt }));
    http.on('GET', '/b', { status: 200, data: { data: [] } });
    http.on('POST', '/auth/refresh', { status: 200, data: { data: NEW } });
    await clients.fastifyClient.get('/b');
    expect(http.requests.filter((r) => r.url === '/b').map(tokenOf)).toEqual([bearer(sent)]);
  });

  it('goes by the 401 rule when the renewal fails for want of a network', async () => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify({ ...OLD, expires_at: Date.now() - 1_000 }));
    http.on('GET', '/b', { status: 401 });
    http.on('POST', '/auth/refresh', { networkError: true });
    const error = await clients.fastifyClient.get('/b').catch((e) => e);
    expect(error.response?.status).toBe(401);
    // The failed renewal does not hold the request back: it goes out once with the old token, and
    // its 401 is not followed by a replay.
    expect(http.requests.filter((r) => r.url === '/b').map(tokenOf)).toEqual([bearer('old-access')]);
    expect(stored(entries)).toMatchObject({ access_token: 'old-access' });
  });

  it('shares one refresh with the content API client when both meet a 401 together', async () => {
    const { clients, http, entries } = load();
    entries.set('tembra-tokens', JSON.stringify(OLD));
    tokenGuardedItems(http);
    http.on('GET', '/chat/conversations', (req) =>
      tokenOf(req) === bearer('new-access') ? { status: 200, data: { data: [] } } : { status: 401 },
    );
    // A rotated refresh token is dead: a second refresh with it would be refused.
    let used = false;
    // The answer is a function because it has to remember the first use; a second refresh by
    // either client would get 401.
    http.on('POST', '/auth/refresh', () => {
      if (used) return { status: 401 };
      used = true;
      return { status: 200, data: { data: NEW }, delayMs: 20 };
    });
    await Promise.all([
      clients.apiClient.get('/items/thing/1'),
      clients.fastifyClient.get('/chat/conversations'),
      clients.fastifyClient.get('/chat/conversations'),
    ]);
    // One refresh for three requests over two clients shows that the pending refresh is shared
    // between the clients, not kept by each.
    expect(http.count('POST', '/auth/refresh')).toBe(1);
    expect(stored(entries)).toMatchObject({ refresh_token: 'new-refresh' });
  });
});
