/**
 * Checks how the stored tokens are read, saved and cleared, and how a server answer becomes a
 * token set. The storage module keeps the access token in a module variable, so `load` resets the
 * module registry and requires it anew, which lets each test start with that variable at null. The
 * map of entries is taken after the same reset. Tests seed raw entries in it under the two storage
 * keys, then look at the result through the module's functions and at what is left in the map.
 */
function load() {
  jest.resetModules();
  return {
    storage: require('./token-storage') as typeof import('./token-storage'),
    entries: require('@/test/secure-store-mock').secureEntries() as Map<string, string>,
  };
}

describe('reading the stored session', () => {
  it('reads the older entry when the current one is missing, and a clear removes both', async () => {
    const { storage, entries } = load();
    // The older shape nests camelCase members under `state`; `toStoredAuth` maps them to the
    // snake_case set expected below.
    entries.set(
      'tembra-auth',
      JSON.stringify({ state: { accessToken: 'a1', refreshToken: 'r1', expiresAt: 42 } }),
    );
    await expect(storage.readAuthFromStorage()).resolves.toEqual({
      access_token: 'a1',
      refresh_token: 'r1',
      expires_at: 42,
    });
    expect(storage.getCachedAccessToken()).toBe('a1');
    await storage.clearAuthStorage();
    expect(entries.size).toBe(0);
    expect(storage.getCachedAccessToken()).toBeNull();
  });

  it('prefers the current entry, and a save shadows the older one without removing it', async () => {
    const { storage, entries } = load();
    entries.set('tembra-auth', JSON.stringify({ state: { accessToken: 'legacy' } }));
    await storage.saveAuthToStorage({ access_token: 'current', refresh_token: 'r' });
    // The save wrote only the current key. The read tries that key first and turns to the older
    // one only when it holds nothing, so 'legacy' is not reached.
    expect((await storage.readAuthFromStorage())?.access_token).toBe('current');
    expect(entries.has('tembra-auth')).toBe(true);
  });

  // The first text fails in `JSON.parse` and is caught; the others parse, but `toStoredAuth` finds
  // no access token that is a non-empty text.
  it.each([
    ['unreadable JSON', '{"access_token":'],
    ['no access token', JSON.stringify({ refresh_token: 'r' })],
    ['an empty access token', JSON.stringify({ access_token: '' })],
    ['a bare text', JSON.stringify('token')],
    ['null', 'null'],
  ])('reads %s as no session and leaves the entry in place', async (_name, raw) => {
    const { storage, entries } = load();
    entries.set('tembra-tokens', raw);
    await expect(storage.readAuthFromStorage()).resolves.toBeNull();
    expect(entries.get('tembra-tokens')).toBe(raw);
  });

  it('drops mistyped members instead of trusting them', async () => {
    const { storage, entries } = load();
    // Only the access token is required: 7 is no text and 'soon' is no number, so both are left
    // out while the set still stands.
    entries.set('tembra-tokens', JSON.stringify({ access_token: 'a', refresh_token: 7, expires_at: 'soon' }));
    await expect(storage.readAuthFromStorage()).resolves.toEqual({ access_token: 'a' });
  });

  it('counts a failing keystore as no session', async () => {
    const { storage } = load();
    jest.requireMock('expo-secure-store').getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storage.readAuthFromStorage()).resolves.toBeNull();
  });

  it('fails a clear when the current entry cannot be deleted, but not for the older one', async () => {
    const { storage } = load();
    const store = jest.requireMock('expo-secure-store');
    // The two one-time behaviours are used up in call order: the current key is deleted first and
    // succeeds, then the older one rejects inside the `try` that swallows it.
    store.deleteItemAsync.mockImplementationOnce(async () => {}).mockRejectedValueOnce(new Error('legacy'));
    await expect(storage.clearAuthStorage()).resolves.toBeUndefined();
    // Now the first deletion rejects. It stands outside that `try`, so the error reaches the
    // caller.
    store.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(storage.clearAuthStorage()).rejects.toThrow('locked');
  });
});

describe('storedAuthFromResponse', () => {
  it('turns the lifetime in milliseconds into an expiry moment', () => {
    const { storage } = load();
    // The moment of receipt is passed in, so the clock plays no part: 1_000 + 900_000 = 901_000.
    expect(
      storage.storedAuthFromResponse({ access_token: 'a', refresh_token: 'r', expires: 900_000 }, 1_000),
    ).toEqual({
      access_token: 'a',
      refresh_token: 'r',
      expires_at: 901_000,
    });
  });

  it('refuses an answer without an access token', () => {
    const { storage } = load();
    expect(() => storage.storedAuthFromResponse({ refresh_token: 'r' })).toThrow();
    // An answer that is no record is treated as an empty one and fails on the same check.
    expect(() => storage.storedAuthFromResponse(undefined)).toThrow();
  });
});
