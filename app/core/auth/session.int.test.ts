// The session against the real content server: sign-in, restore, refresh, sign-out, refusals.
import {
  admin,
  createTestUser,
  mintExpiredAccessToken,
  raw,
  ROLE,
  type TestUser,
} from '@/test/integration/servers';

/**
 * Clears Jest's module registry and then loads the app's modules again, so each call gives a test
 * its own store, client and token storage with nothing kept from an earlier sign-in. The modules
 * come through require after the reset because a top-level import would hold instances from before
 * it.
 */
function loadApp() {
  jest.resetModules();
  // This must be the axios instance that the modules below will load, so it is required after the
  // reset and spied on before them. The spy still calls through, so the real server answers.
  const axios = require('axios').default;
  // Counts the axios.post calls whose address ends in /auth/refresh. The count starts at zero for
  // each loadApp, as the spy sits on a newly loaded axios.
  const refreshCalls = () =>
    postSpy.mock.calls.filter(([url]) => String(url).endsWith('/auth/refresh')).length;
  const postSpy = jest.spyOn(axios, 'post');
  return {
    store: (require('./auth-store') as typeof import('./auth-store')).useAuthStore,
    authApi: require('./auth-api') as typeof import('./auth-api'),
    apiClient: (require('@/core/api/clients') as typeof import('@/core/api/clients')).apiClient,
    storage: require('@/core/api/token-storage') as typeof import('@/core/api/token-storage'),
    entries: require('@/test/secure-store-mock').secureEntries() as Map<string, string>,
    refreshCalls,
  };
}

/**
 * Signs in beside the app and returns the server's token pair, leaving the app's store and storage
 * untouched. Tests then write the pair into storage themselves to stage an app that starts with a
 * saved session.
 */
async function serverLogin(user: TestUser) {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  expect(res.status).toBe(200);
  return res.body.data as { access_token: string; refresh_token: string; expires: number };
}

/**
 * Probes a refresh token by trying to use it: a 401 means it is dead. The probe is a real refresh
 * and would rotate a token that is still live, so call it last for a given token.
 */
const refreshIsDead = async (refresh_token: string) =>
  (await raw('POST', '/auth/refresh', { body: { refresh_token, mode: 'json' } })).status === 401;

/**
 * Reads what the app has saved. With no entry it gives null, so a test that goes on to read a
 * member fails there.
 */
const storedSet = (entries: Map<string, string>) => JSON.parse(entries.get('tembra-tokens') ?? 'null');

it("names the server's app roles by the ids the tests and the build settings use", async () => {
  const roles = await admin<{ id: string }[]>('GET', '/roles?fields=id&limit=-1');
  // The server may have further roles; only the ids in ROLE have to be among them.
  expect(roles.map((r) => r.id)).toEqual(expect.arrayContaining(Object.values(ROLE)));
});

it('signs a customer in and sets the role flags', async () => {
  const user = await createTestUser('customer');
  const { store, entries } = loadApp();
  await store.getState().login(user.email, user.password);
  const s = store.getState();
  expect(s).toMatchObject({
    isLoggedIn: true,
    isCustomer: true,
    isAgency: false,
    isTalent: false,
    loading: false,
  });
  expect(s.user?.id).toBe(user.id);
  // Storage and store must hold the same access token, or a restart would restore another session
  // than the running one.
  expect(storedSet(entries).access_token).toBe(s.accessToken);
  // The saved expires_at is a moment in epoch milliseconds, which is why it can be compared with
  // Date.now().
  expect(storedSet(entries).expires_at).toBeGreaterThan(Date.now());
});

it('reports a wrong password as the server refusal, without a refresh', async () => {
  const user = await createTestUser('customer');
  const { store, refreshCalls } = loadApp();
  await expect(store.getState().login(user.email, 'not-the-password')).rejects.toMatchObject({
    response: { status: 401 },
  });
  expect(store.getState().isLoggedIn).toBe(false);
  // An expired session is answered with a refresh, but a 401 from the sign-in itself means bad
  // credentials, and the error has to reach the caller as it came.
  expect(refreshCalls()).toBe(0);
});

it('refreshes a token close to expiry once at start and stores the rotated refresh token', async () => {
  const user = await createTestUser('talent');
  const tokens = await serverLogin(user);
  const { store, entries, refreshCalls } = loadApp();
  // The access token is still valid, with 60 seconds left by the record. That is close enough to
  // expiry for initAuth to renew it at start. The entry has to be in place before initAuth reads
  // it.
  entries.set(
    'tembra-tokens',
    JSON.stringify({
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      expires_at: Date.now() + 60_000,
    }),
  );

  await store.getState().initAuth();

  expect(refreshCalls()).toBe(1);
  const s = store.getState();
  expect(s).toMatchObject({ initialized: true, isLoggedIn: true, isTalent: true });
  const rotated = storedSet(entries);
  // The refresh hands out a new refresh token and ends the old one. If the app kept the old one in
  // storage or in the store, the next refresh would be refused, so both places are checked.
  expect(rotated.refresh_token).not.toBe(tokens.refresh_token);
  expect(s.refreshToken).toBe(rotated.refresh_token);
  expect(await refreshIsDead(tokens.refresh_token)).toBe(true);
});

it('restores even when the stored access token has already expired', async () => {
  const user = await createTestUser('customer');
  const tokens = await serverLogin(user);
  const { store, entries } = loadApp();
  // Both the token and the recorded time lie in the past, here by one second for the record, so
  // the restore rests on the refresh token alone.
  entries.set(
    'tembra-tokens',
    JSON.stringify({
      access_token: mintExpiredAccessToken(user.id),
      refresh_token: tokens.refresh_token,
      expires_at: Date.now() - 1000,
    }),
  );
  await store.getState().initAuth();
  expect(store.getState().isLoggedIn).toBe(true);
});

it('answers three requests made after expiry with one refresh', async () => {
  const user = await createTestUser('customer');
  const tokens = await serverLogin(user);
  const { apiClient, entries, refreshCalls } = loadApp();
  // The record claims ten more minutes while the token itself has already expired, so the stored
  // time does not show the expiry.
  entries.set(
    'tembra-tokens',
    JSON.stringify({
      access_token: mintExpiredAccessToken(user.id),
      refresh_token: tokens.refresh_token,
      expires_at: Date.now() + 600_000,
    }),
  );

  // All three requests start before any answer arrives, so each goes out while the session still
  // has the expired token.
  const answers = await Promise.all(
    [1, 2, 3].map(() => apiClient.get('/users/me', { params: { fields: 'id' } })),
  );

  expect(answers.map((a) => a.data.data.id)).toEqual([user.id, user.id, user.id]);
  // They have to share one refresh: the first use rotates the refresh token, and a second refresh
  // with the old one would be refused and could cost the user the session.
  expect(refreshCalls()).toBe(1);
  expect(storedSet(entries).refresh_token).not.toBe(tokens.refresh_token);
});

it('logs out: the stored tokens are gone and the refresh token is dead', async () => {
  const user = await createTestUser('customer');
  const { store, entries, apiClient, storage } = loadApp();
  await store.getState().login(user.email, user.password);
  // A refresh after sign-in rotates the token the store holds.
  await storage.saveAuthToStorage({ ...storedSet(entries), access_token: mintExpiredAccessToken(user.id) });
  // The saved access token is expired, so this request forces a refresh. The rotated refresh token
  // lands in storage, while the store keeps the one from the sign-in.
  await apiClient.get('/users/me', { params: { fields: 'id' } });
  const live = storedSet(entries).refresh_token;
  expect(live).not.toBe(store.getState().refreshToken);

  await store.getState().logout();

  expect(entries.has('tembra-tokens')).toBe(false);
  expect(store.getState()).toMatchObject({ isLoggedIn: false, user: null, loading: false });
  // `live` is the token from storage. Had the sign-out sent the store's older copy, this one would
  // still work and the probe would not get its 401.
  expect(await refreshIsDead(live)).toBe(true);
});

// The content server never answers /users/me with 403 (it turns a refusal into the bare id);
// that answer is covered with the controllable HTTP layer. Its real refusal of a stored session
// is the one for an account that was archived meanwhile.
it('signs out and deletes the tokens when the server refuses the stored session', async () => {
  const user = await createTestUser('customer');
  const tokens = await serverLogin(user);
  // The account is archived only after the sign-in above, since the test needs a refresh token
  // that was once good.
  await admin('PATCH', `/users/${user.id}`, { status: 'archived' });

  const { store, entries } = loadApp();
  entries.set(
    'tembra-tokens',
    JSON.stringify({ access_token: mintExpiredAccessToken(user.id), refresh_token: tokens.refresh_token }),
  );
  await store.getState().initAuth();

  // A refused session still ends the start: initialized turns true with nobody signed in, so the
  // app does not wait forever.
  expect(store.getState()).toMatchObject({ initialized: true, isLoggedIn: false });
  expect(entries.has('tembra-tokens')).toBe(false);
});

it("refuses a customer's change of their own role, and keeps the fields the app edits open", async () => {
  const user = await createTestUser('customer');
  const { store, authApi } = loadApp();
  await store.getState().login(user.email, user.password);

  await expect(authApi.updateMe({ role: ROLE.agency })).rejects.toMatchObject({ response: { status: 403 } });
  // The status changes only through the account's closing, after the password.
  await expect(authApi.updateMe({ status: 'active' })).rejects.toMatchObject({ response: { status: 403 } });
  // A change that is allowed shows that the two refusals above came from the fields and not from a
  // broken session.
  const changed = await authApi.updateMe({ about: 'DJ đám cưới' });
  expect(changed.about).toBe('DJ đám cưới');

  // Read back as the administrator, to show that the refused change left the stored role alone.
  const record = await admin<{ role: string }>('GET', `/users/${user.id}?fields=role`);
  expect(record.role).toBe(ROLE.customer);
});

it('keeps the tier expanded in the held user after an account update', async () => {
  const [tier] = await admin<{ id: number }[]>('GET', '/items/customer_tier?limit=1&fields=id');
  const user = await createTestUser('customer', { customer_tier: tier.id });
  const { store, authApi } = loadApp();
  await store.getState().login(user.email, user.password);
  const before = store.getState().user;
  // The tier is held as a record, not as a bare id. expect.anything() rejects null and undefined,
  // so the markup must really be there.
  expect(before?.customer_tier).toMatchObject({ id: tier.id, markup_percent: expect.anything() });

  const changed = await authApi.updateMe({ phone_number: '0912 345 678' });
  // The answer of updateMe goes straight into the held user, so it has to carry the expanded tier
  // too. A bare id would take markup_percent away from the user until the next load.
  store.getState().updateUser(changed);
  expect(changed.customer_tier).toEqual(before?.customer_tier);
  expect(store.getState().user).toMatchObject({
    phone_number: '0912 345 678',
    customer_tier: before?.customer_tier,
  });
});

it('lets a user see only their own device tokens', async () => {
  const [a, b] = await Promise.all([createTestUser('customer'), createTestUser('agency')]);
  const ta = await serverLogin(a);
  const tb = await serverLogin(b);
  const created = await raw('POST', '/items/device_token', {
    token: ta.access_token,
    body: { token: 'ExponentPushToken[a]', platform: 'android', device_name: 'A' },
  });
  expect(created.status).toBe(200);
  // Listing is not refused: the other user's rows are filtered out and the answer is an empty
  // list. Naming the row by its id, as the delete below does, gives a 403.
  const seenByB = await raw('GET', '/items/device_token?fields=id', { token: tb.access_token });
  expect(seenByB.body.data).toEqual([]);
  const deleteByB = await raw('DELETE', `/items/device_token/${created.body.data.id}`, {
    token: tb.access_token,
  });
  expect(deleteByB.status).toBe(403);
});
