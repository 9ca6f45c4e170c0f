/*
 * Checks the query client's defaults, the shape and reach of the cache keys, and how network
 * reports become the online state. Query cases build a client of their own and clear it at the
 * end. The online cases act on the library's single `onlineManager`, so a report made there
 * outlasts the call that sent it.
 */
import { onlineManager } from '@tanstack/react-query';

import { answeredError } from '@/test/fake-http';

import { createQueryClient } from './query-client';
import { isOfflineReport, setupOnlineManager } from './network';
import { queryKeys } from './query-keys';

describe('query defaults', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // The counts include the first try: a 404 is not retried, a 503 gets two retries. The cache's
  // error handler runs once the query has finally failed, hence one log line either way.
  it.each([
    [404, 1],
    [503, 3],
  ])('a query answered %i is tried %i times and logged once', async (status, attempts) => {
    const client = createQueryClient();
    // Setting defaults replaces the earlier ones, so the old query options are spread in to keep
    // the retry rule. Without one, `fetchQuery` would not retry at all. The zero delay skips the
    // waiting between tries.
    client.setDefaultOptions({
      queries: { ...client.getDefaultOptions().queries, retryDelay: 0, gcTime: Infinity },
    });
    const fn = jest.fn(async () => {
      throw answeredError(status, { errors: [{ message: `status ${status}` }] });
    });
    await client.fetchQuery({ queryKey: queryKeys.products.detail(7), queryFn: fn }).catch(() => undefined);
    expect(fn).toHaveBeenCalledTimes(attempts);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[query] products,7 failed:', `status ${status}`);
    client.clear();
  });

  it('treats every answer as stale at once', () => {
    expect(createQueryClient().getDefaultOptions().queries?.staleTime).toBe(0);
  });
});

describe('queryKeys', () => {
  it('names the global showcase labels when no owner is given', () => {
    expect(queryKeys.showcase.labels()).toEqual(['showcase', 'labels', 'global']);
    expect(queryKeys.showcase.labels('u1')).toEqual(['showcase', 'labels', 'u1']);
  });

  it('reaches a whole family through its short key', async () => {
    const client = createQueryClient();
    const social = [
      queryKeys.social.feed('u1'),
      queryKeys.social.shorts('guest'),
      queryKeys.social.post(3),
      queryKeys.social.comments(3),
      queryKeys.social.blocks('u1'),
      queryKeys.social.author('u2'),
    ];
    const presence = [queryKeys.chat.presence('c1'), queryKeys.chat.userPresence('u2')];
    // Invalidation can only flag entries that exist, so each key gets a dummy value first.
    for (const key of [...social, ...presence, queryKeys.chat.messages('c1')]) client.setQueryData(key, 1);
    await client.invalidateQueries({ queryKey: queryKeys.social.all });
    // Matching goes by leading elements: this reaches both `['chat', 'presence', 'c1']` and
    // `['chat', 'presence', 'user', 'u2']`, but not `['chat', 'messages', 'c1']`.
    await client.invalidateQueries({ queryKey: ['chat', 'presence'] });
    for (const key of [...social, ...presence]) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.chat.messages('c1'))?.isInvalidated).toBe(false);
    client.clear();
  });

  it('keeps the three Zalo keys apart from each other', () => {
    // A shared first element would let one short key invalidate several of these, so only the
    // first elements are compared.
    const firsts = [
      queryKeys.zalo.accounts,
      queryKeys.zalo.contacts('a', {}),
      queryKeys.zalo.preview(1, 100),
    ].map((k) => k[0]);
    expect(new Set(firsts).size).toBe(3);
  });

  it('puts ids as text where the key asks for it', () => {
    expect(queryKeys.bookings.card(12)).toEqual(['bookings', 'card', '12']);
    expect(queryKeys.checkins.byBooking(12)).toEqual(['checkins', 'booking', '12']);
    expect(queryKeys.showcase.product(5)).toEqual(['showcase', 'product', '5']);
  });
});

describe('online state', () => {
  it.each([
    [{ isConnected: false }, true],
    [{ isConnected: null }, false],
    [{ isConnected: true }, false],
  ])('a reachability report %p is offline: %p', (state, offline) => {
    expect(isOfflineReport(state)).toBe(offline);
  });

  it('follows reachability reports, counting an unknown state as online', () => {
    let listener: (s: { isConnected: boolean | null }) => void = () => {};
    // The manager runs the given setup at once, so `listener` is already the real one when the
    // first report is sent below.
    setupOnlineManager({
      addEventListener: (l) => {
        listener = l;
        return () => {};
      },
    });
    listener({ isConnected: false });
    expect(onlineManager.isOnline()).toBe(false);
    listener({ isConnected: null });
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('keeps the default handling when reachability cannot be subscribed', () => {
    expect(() =>
      setupOnlineManager({
        // The throw happens inside the setup callback, which catches it and returns no unsubscribe
        // function, so nothing reaches the caller.
        addEventListener: () => {
          throw new Error('no native module');
        },
      }),
    ).not.toThrow();
  });
});
