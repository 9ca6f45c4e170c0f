/*
 * Runs the session store together with the real service, API and token code, replacing only the
 * HTTP adapter and the device's storage. The tests cover the restore at start, sign-out, and what
 * the store keeps on the device between runs. `load` builds a fresh set of modules for a test,
 * which then seeds token entries and fake answers before it calls the store. Results are read from
 * three places: the store's state, the secure entries and the requests the fake server received.
 */
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { ROLE_IDS as ROLE } from '@tembra/contract/roles';

const ROLE_TALENT = ROLE.talent;
/**
 * The talent role makes `isTalent` true after a sign-in, and the avatar is an object so that a
 * shallow merge can be told from a deep one.
 */
const USER = {
  id: 'u1',
  email: 'vy@tembra.vn',
  role: ROLE_TALENT,
  avatar: { id: 'f1', filename_disk: 'f1.jpg', type: 'image/jpeg' },
};
/**
 * The shape of a refresh answer: `expires` is a lifetime in milliseconds, not a moment, and is
 * added to the clock on receipt.
 */
const NEW = { access_token: 'new-access', refresh_token: 'new-refresh', expires: 900_000 };

/**
 * `typeof import` borrows the types without loading the modules, which may be required only after
 * the registry has been reset.
 */
type Loaded = {
  store: typeof import('./auth-store').useAuthStore;
  entries: Map<string, string>;
  http: FakeHttp;
  /** A clean-up step registered for sign-out, as an area registers one. */
  signOutStep: jest.Mock;
};

/**
 * Gives a test its own module instances. A persisted user has to be passed here, because the
 * record must be on the device before the store is required and rehydrates from it.
 */
function load({ persistedUser }: { persistedUser?: object } = {}): Loaded {
  jest.resetModules();
  const signOutStep = jest.fn(async () => {});
  // Registered after the reset, so the step lands in the same module instance that the store
  // loaded below will use.
  require('./sign-out-steps').registerSignOutStep(signOutStep);
  const http = createFakeHttp();
  // An instance made with `axios.create` copies the defaults at that moment, so the fake adapter
  // is set on them before the clients module is loaded.
  require('axios').default.defaults.adapter = http.adapter;
  const clients = require('@/core/api/clients');
  clients.apiClient.defaults.adapter = http.adapter;
  if (persistedUser) {
    asyncStorage().setItem(
      'tembra-user-state',
      JSON.stringify({ state: { user: persistedUser }, version: 1 }),
    );
  }
  return {
    store: require('./auth-store').useAuthStore,
    entries: require('@/test/secure-store-mock').secureEntries(),
    http,
    signOutStep,
  };
}

/**
 * Polls up to 50 times, 5 ms apart, so about 250 ms at least before it gives up; the final check
 * then fails the test. It needs real timers, since under fake ones the pause would not end by
 * itself.
 */
async function waitFor(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

function asyncStorage() {
  const mod = jest.requireMock('@react-native-async-storage/async-storage');
  return mod.default ?? mod;
}

/**
 * Writes the entry directly instead of through `saveAuthToStorage`, so the in-memory access token
 * stays unset, as at a real start.
 */
const set = (entries: Map<string, string>, auth: object) =>
  entries.set('tembra-tokens', JSON.stringify(auth));
const meAnswers = (
  http: FakeHttp,
  answer: Parameters<FakeHttp['on']>[2] = { status: 200, data: { data: USER } },
) => http.on('GET', '/users/me', answer);

afterEach(() => {
  // Restored here and not in the test that fakes them, so that a failure midway does not leave
  // later tests with a stopped clock.
  jest.useRealTimers();
  asyncStorage().clear();
});

describe('initAuth', () => {
  // The set is renewed when now >= expires_at - 300_000. With 299_000 ms left that holds, and with
  // exactly 300_000 it holds through the equality. The 301_000 case leaves one second for the test
  // to reach the check. An undefined expiry is dropped by `JSON.stringify` and counts as due for
  // renewal.
  it.each([
    ['expires within five minutes', 299_000, 1],
    ['expires exactly at the five-minute mark', 300_000, 1],
    ['expires later than five minutes', 301_000, 0],
    ['has no expiry', undefined, 1],
  ])('refreshes first when the stored set %s', async (_name, aheadMs, refreshes) => {
    const { store, entries, http } = load();
    set(entries, {
      access_token: 'a',
      refresh_token: 'r',
      expires_at: aheadMs === undefined ? undefined : Date.now() + aheadMs,
    });
    http.on('POST', '/auth/refresh', { status: 200, data: { data: NEW } });
    meAnswers(http);
    await store.getState().initAuth();
    expect(http.count('POST', '/auth/refresh')).toBe(refreshes);
    expect(store.getState()).toMatchObject({ initialized: true, isLoggedIn: true, isTalent: true });
    // Absent in the case that needs no refresh; where it was sent, it must carry the restore's own
    // 8-second limit, as the user request below must.
    const refresh = http.requests.find((r) => r.url === '/auth/refresh');
    if (refresh) expect(refresh.timeout).toBe(8_000);
    expect(http.requests.find((r) => r.url.startsWith('/users/me'))?.timeout).toBe(8_000);
  });

  it('signs the persisted user in offline when the refresh times out, keeping the tokens', async () => {
    const { store, entries, http } = load({ persistedUser: USER });
    // One second ahead lies inside the five-minute window, so the refresh is tried. Its time-out
    // carries no status, which the restore reads as offline, and the stored set is handed back
    // unchanged.
    const old = { access_token: 'a', refresh_token: 'r', expires_at: Date.now() + 1000 };
    set(entries, old);
    http.on('POST', '/auth/refresh', { timeout: true });
    await store.getState().initAuth();
    expect(store.getState()).toMatchObject({ isLoggedIn: true, accessToken: 'a', user: USER });
    expect(JSON.parse(entries.get('tembra-tokens')!)).toEqual(old);
  });

  it('signs out but keeps the tokens when offline without a persisted user', async () => {
    const { store, entries, http } = load();
    // Ten minutes ahead is outside the refresh window, so `/users/me` is the request that fails.
    // With no persisted user there is nobody to sign in, but the tokens stay for a later start.
    set(entries, { access_token: 'a', refresh_token: 'r', expires_at: Date.now() + 600_000 });
    meAnswers(http, { networkError: true });
    await store.getState().initAuth();
    expect(store.getState()).toMatchObject({ initialized: true, isLoggedIn: false });
    expect(entries.has('tembra-tokens')).toBe(true);
  });

  // A status below 500 is taken as the server's refusal and clears the tokens; from 500 up it
  // counts as offline, and the persisted user stays signed in.
  it.each([
    [403, false],
    [404, false],
    [500, true],
  ])('a /users/me answer of %i keeps the tokens: %s', async (status, kept) => {
    const { store, entries, http } = load({ persistedUser: USER });
    set(entries, { access_token: 'a', refresh_token: 'r', expires_at: Date.now() + 600_000 });
    meAnswers(http, { status });
    await store.getState().initAuth();
    expect(entries.has('tembra-tokens')).toBe(kept);
    expect(store.getState().isLoggedIn).toBe(kept);
  });

  it('signs out without a request when nothing is stored, and runs only once', async () => {
    const { store, http } = load();
    await store.getState().initAuth();
    await store.getState().initAuth();
    expect(http.requests).toHaveLength(0);
    expect(store.getState()).toMatchObject({ initialized: true, isLoggedIn: false, loading: false });
  });

  it('does not trust a rehydrated user before the session is restored', async () => {
    const { store } = load({ persistedUser: USER });
    // Rehydration is asynchronous. Once it is done the user is readable, yet the sign-in and role
    // flags stay false until `initAuth` has settled the session.
    await waitFor(() => store.hasHydrated());
    expect(store.getState().user).toMatchObject({ id: 'u1' });
    expect(store.getState().isLoggedIn).toBe(false);
    expect(store.getState().isTalent).toBe(false);
  });

  it('reads an unreadable token entry as no session and leaves it in place', async () => {
    const { store, entries, http } = load();
    entries.set('tembra-tokens', '{not json');
    await store.getState().initAuth();
    expect(http.requests).toHaveLength(0);
    expect(entries.get('tembra-tokens')).toBe('{not json');
  });
});

describe('logout', () => {
  it('runs the clean-up steps first and waits at most 1.5 s for a hanging one, then signs out', async () => {
    const { store, entries, http, signOutStep } = load();
    // A promise that never settles, so only the time limit can let the sign-out go on.
    signOutStep.mockImplementation(() => new Promise(() => {}));
    set(entries, { access_token: 'a', refresh_token: 'r' });
    store.getState().setAuthData({ access_token: 'a', refresh_token: 'r' }, USER);
    http.on('POST', '/auth/logout', { status: 204 });
    jest.useFakeTimers();
    const done = store.getState().logout();
    // One millisecond before the limit the server has not been asked yet; the next step reaches
    // 1_500 ms and releases the request.
    await jest.advanceTimersByTimeAsync(1_499);
    expect(http.count('POST', '/auth/logout')).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(signOutStep).toHaveBeenCalledTimes(1);
    expect(http.count('POST', '/auth/logout')).toBe(1);
    // The logout goes out as a session request, without the access token, although the store holds
    // one; the refresh token travels in the body.
    expect(http.requests[0].headers.Authorization).toBeUndefined();
    expect(entries.has('tembra-tokens')).toBe(false);
    expect(store.getState()).toMatchObject({ isLoggedIn: false, user: null, loading: false });
  });

  it('clears the stored tokens even without a refresh token, and when the request fails', async () => {
    const first = load();
    set(first.entries, { access_token: 'a' });
    // The older entry is seeded too, so that an empty map proves that both keys were deleted.
    first.entries.set('tembra-auth', JSON.stringify({ state: { accessToken: 'old' } }));
    first.store.getState().setAuthData({ access_token: 'a' }, USER);
    await first.store.getState().logout();
    expect(first.entries.size).toBe(0);
    expect(first.http.count('POST', '/auth/logout')).toBe(0);

    const second = load();
    set(second.entries, { access_token: 'a', refresh_token: 'r' });
    second.store.getState().setAuthData({ access_token: 'a', refresh_token: 'r' }, USER);
    // The API's `logout` clears the storage in a `finally`, so the network error still reaches the
    // caller, but only after the tokens are gone.
    second.http.on('POST', '/auth/logout', { networkError: true });
    await expect(second.store.getState().logout()).rejects.toThrow('Network Error');
    expect(second.entries.size).toBe(0);
    expect(second.store.getState().isLoggedIn).toBe(false);
  });

  it.each([
    ['a remembered e-mail', '{"remember":true,"email":"vy@tembra.vn"}'],
    ['a choice not to be remembered', '{"remember":false}'],
  ])('leaves %s as it is, for the next sign-in', async (_name, record) => {
    const { store, entries, http } = load();
    set(entries, { access_token: 'a', refresh_token: 'r' });
    // This record shares the secure storage with the tokens but has its own key, and a sign-out
    // deletes only the two token keys.
    entries.set('tembra-remember', record);
    store.getState().setAuthData({ access_token: 'a', refresh_token: 'r' }, USER);
    http.on('POST', '/auth/logout', { status: 204 });
    await store.getState().logout();
    expect(entries.has('tembra-tokens')).toBe(false);
    expect(entries.get('tembra-remember')).toBe(record);
  });
});

describe('store state', () => {
  it('merges a patch shallowly and recomputes the role flags', () => {
    const { store } = load();
    store.getState().setAuthData({ access_token: 'a' }, USER);
    // The avatar object is replaced whole by the text 'f2', while the members the patch does not
    // name stay.
    store.getState().updateUser({ avatar: 'f2' });
    expect(store.getState().user).toEqual({ ...USER, avatar: 'f2' });
    // A role that matches none of the known ones leaves no flag set, so the flag from the earlier
    // role must not linger.
    store.getState().updateUser({ role: 'someone-else' });
    expect(store.getState()).toMatchObject({ isTalent: false, isAgency: false, isCustomer: false });
  });

  it('ignores updateUser without a user', () => {
    const { store } = load();
    store.getState().updateUser({ about: 'x' });
    expect(store.getState().user).toBeNull();
  });

  it('persists only the user', async () => {
    const { store } = load();
    store.getState().setAuthData({ access_token: 'secret-access', refresh_token: 'secret-refresh' }, USER);
    // Lets the pending write to the device finish before the record is read.
    await new Promise((r) => setTimeout(r, 0));
    const raw = await asyncStorage().getItem('tembra-user-state');
    expect(JSON.parse(raw)).toEqual({ state: { user: USER }, version: 1 });
  });

  it('drops the tokens of an older stored state', async () => {
    // `load` writes its record as version 1, so this test places a version 0 record itself, before
    // the store is required.
    jest.resetModules();
    await asyncStorage().setItem(
      'tembra-user-state',
      JSON.stringify({
        state: { user: USER, accessToken: 'x', refreshToken: 'y', expiresAt: 1 },
        version: 0,
      }),
    );
    const { useAuthStore } = require('./auth-store');
    await useAuthStore.whenHydrated();
    expect(useAuthStore.getState().user).toEqual(USER);
    expect(useAuthStore.getState().accessToken).toBeNull();
    // The record on the device is written again without them.
    await waitFor(() => !asyncStorage().__INTERNAL_MOCK_STORAGE__['tembra-user-state'].includes('"x"'));
    // The whole record is compared, so any token member left beside the user would fail the test.
    expect(JSON.parse(await asyncStorage().getItem('tembra-user-state'))).toEqual({
      state: { user: USER },
      version: 1,
    });
  });

  it.each([
    ['a user without an id', { state: { user: { email: 'x@y.z' } }, version: 1 }],
    ['a user that is a text', { state: { user: 'u1' }, version: 1 }],
    ['a record that is not JSON', '{oops'],
  ])('trusts no stored user for %s', async (_name, stored) => {
    jest.resetModules();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The last case is already raw text and goes in as it is; stringifying it would turn it into
    // valid JSON and miss the parse failure.
    await asyncStorage().setItem(
      'tembra-user-state',
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
    const { useAuthStore } = require('./auth-store');
    await useAuthStore.whenHydrated();
    expect(useAuthStore.getState().user).toBeNull();
    jest.mocked(console.warn).mockRestore();
  });
});
