/*
 * Runs the Zalo query hooks against a fake HTTP adapter and checks which requests leave and what
 * the cache holds afterwards. A hook is rendered under a fresh query client; its call passes
 * through the real service functions and the app's HTTP client, and stops at the fake, which
 * records it in `http.requests` and gives the scripted answer. The polling tests add a fake clock,
 * to measure the interval to the millisecond, and set the focus manager by hand to play the app's
 * active state. Both are global, so they are put back after each of those tests.
 */
import type { ReactNode } from 'react';
import { focusManager, type QueryClient, QueryClientProvider } from '@tanstack/react-query';

import { fastifyClient } from '@/core/api';
import { queryKeys } from '@/core/query';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { act, createTestQueryClient, renderHook, waitFor } from '@/test/render';

import type { ZaloLinkStatus } from '../types';
import {
  useCancelZaloLinkMutation,
  useStartZaloLinkMutation,
  useSyncZaloContactsMutation,
  useZaloContactsQuery,
  useZaloLinkStatusQuery,
  useZaloSharePreviewQuery,
} from './zalo-queries';

let http: FakeHttp;

beforeEach(() => {
  http = createFakeHttp();
  // The HTTP client is one shared module object, so its adapter is replaced before each test; the
  // request counts below rely on starting from a new, empty record.
  fastifyClient.defaults.adapter = http.adapter;
  http.on('GET', /\/contacts$/, { status: 200, data: { data: { contacts: [] } } });
  http.on('GET', '/zalo/share/preview', { status: 200, data: { data: { media: [] } } });
  http.on('POST', /\/contacts\/sync$/, { status: 200, data: { data: { friends: 1, groups: 0 } } });
});

/**
 * Each call makes its own cache, so no held answer can spare a later test its request. Hooks
 * rendered with the same wrapper share that cache, and the client is returned for tests that seed
 * or inspect it.
 */
function wrapperOf() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

describe('the Zalo queries', () => {
  // Product id 0 counts as no product for the preview, as null and '' do. The contacts hook has no
  // such rule for 0.
  it.each<[string, () => unknown]>([
    ['no account', () => useZaloContactsQuery(undefined, { limit: 30 })],
    ['no service', () => useZaloSharePreviewQuery(undefined, 0)],
    ['the service 0', () => useZaloSharePreviewQuery(0, 0)],
  ])('asks for nothing with %s', async (_name, hook) => {
    const { wrapper } = wrapperOf();
    renderHook(hook, { wrapper });
    // Gives the mounted hook's effects a turn first; counting straight after the render could miss
    // a request that was about to leave.
    await act(async () => undefined);
    expect(http.requests).toHaveLength(0);
  });

  it('sends only the given members of a contact search', async () => {
    const { wrapper } = wrapperOf();
    renderHook(() => useZaloContactsQuery(4, { limit: 30 }), { wrapper });
    await waitFor(() => expect(http.requests).toHaveLength(1));
    // The exact URL shows that absent `q` and `type` leave no empty parameters behind.
    expect(http.requests[0].url).toBe('/zalo/accounts/4/contacts?limit=30');
  });

  it("makes every contact list of the synced account stale, and no other account's", async () => {
    const { client, wrapper } = wrapperOf();
    // Two searches of account 4 have separate cache entries. The sync must reach both through the
    // key prefix they share, without knowing the search texts.
    const mine = [
      queryKeys.zalo.contacts(4, { limit: 30 }),
      queryKeys.zalo.contacts(4, { q: 'hà', limit: 30 }),
    ];
    const other = queryKeys.zalo.contacts(5, { limit: 30 });
    // The entries are seeded with no hook observing them, so the invalidation marks them without a
    // refetch. A refetch that succeeded would clear the very flag checked below.
    for (const key of [...mine, other]) client.setQueryData(key, []);
    const { result } = renderHook(() => useSyncZaloContactsMutation(), { wrapper });
    await act(() => result.current.mutateAsync(4));
    for (const key of mine) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    expect(client.getQueryState(other)?.isInvalidated).toBe(false);
    client.clear();
  });
});

describe('the link hooks', () => {
  // Matches exactly one segment after `link/`, so the POST that starts an attempt, which has no id
  // in its path, is not matched.
  const STATUS = /^\/zalo\/accounts\/link\/[^/]+$/;
  const statusAsks = () => http.requests.filter((r) => r.method === 'GET' && STATUS.test(r.url)).length;
  /** Answers the status asks in turn with `answers`, the last one again and again. */
  function answerInTurn(answers: FakeAnswer[]) {
    let next = 0;
    // With two answers, the asks take indexes 0, 1, 1, 1 and so on: `next` keeps growing while the
    // minimum holds it at the last one.
    http.on('GET', STATUS, () => answers[Math.min(next++, answers.length - 1)]);
  }
  const status = (value: string): FakeAnswer => ({ status: 200, data: { data: { status: value } } });
  /** What the cache holds for the attempt `linkId`: its last status and whether the last ask failed. */
  const held = (client: QueryClient, linkId: string) => {
    const state = client.getQueryState<ZaloLinkStatus>(queryKeys.zalo.linkStatus(linkId));
    // The two are read apart because a failed refetch sets the query's status to 'error' but
    // leaves its earlier data in place.
    return { status: state?.data?.status, failed: state?.status === 'error' };
  };
  /** Moves the fake clock on, letting the answers and the cache's timers run, and the last answer land. */
  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // `undefined` drops the forced value and returns to the detected focus. A `false` left behind
    // would pause the polling in later tests.
    focusManager.setFocused(undefined);
    jest.useRealTimers();
  });

  it('asks for nothing without a link id', async () => {
    const { wrapper } = wrapperOf();
    renderHook(() => useZaloLinkStatusQuery(null), { wrapper });
    // Long enough for four intervals of 2,500 ms, so a poll running without an id would show.
    await advance(10_000);
    expect(statusAsks()).toBe(0);
  });

  it.each([
    ['success', true],
    ['declined', true],
    ['expired', true],
    ['failed', true],
    ['scanned', false],
    ['pending', false],
  ])('after "pending" then "%s", polling ends: %s', async (second, ends) => {
    answerInTurn([status('pending'), status(second)]);
    const { client, wrapper } = wrapperOf();
    renderHook(() => useZaloLinkStatusQuery('lk-1'), { wrapper });
    await advance(0);
    expect(statusAsks()).toBe(1);
    expect(http.requests[0].url).toBe('/zalo/accounts/link/lk-1');
    // The next ask comes 2,500 ms after the answer, not before.
    await advance(2_499);
    expect(statusAsks()).toBe(1);
    await advance(1);
    expect(statusAsks()).toBe(2);
    expect(held(client, 'lk-1').status).toBe(second);
    await advance(10_000);
    // Two asks were made by 2,500 ms. A status that is not final adds those at 5,000, 7,500,
    // 10,000 and 12,500 ms, which makes 6; a final one adds none.
    expect(statusAsks()).toBe(ends ? 2 : 6);
    client.clear();
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 500, data: { error: { code: 'UNAVAILABLE' } } }],
    ['a network failure', { networkError: true }],
  ])('keeps polling after %s, with the last status held', async (_name, failure) => {
    answerInTurn([status('scanned'), failure, status('success')]);
    const { client, wrapper } = wrapperOf();
    renderHook(() => useZaloLinkStatusQuery('lk-2'), { wrapper });
    await advance(2_500);
    expect(statusAsks()).toBe(2);
    // The interval is decided from the held data, still 'scanned', and not from the error; that is
    // why a third ask follows.
    expect(held(client, 'lk-2')).toEqual({ status: 'scanned', failed: true });
    await advance(2_500);
    expect(statusAsks()).toBe(3);
    expect(held(client, 'lk-2')).toEqual({ status: 'success', failed: false });
    await advance(10_000);
    expect(statusAsks()).toBe(3);
    client.clear();
  });

  it('pauses while the app is not active and asks again when it comes back', async () => {
    answerInTurn([status('pending')]);
    const { client, wrapper } = wrapperOf();
    renderHook(() => useZaloLinkStatusQuery('lk-3'), { wrapper });
    await advance(0);
    // Focus is lost right after the first answer, so the four intervals that pass next must add no
    // request.
    act(() => focusManager.setFocused(false));
    await advance(10_000);
    expect(statusAsks()).toBe(1);
    act(() => focusManager.setFocused(true));
    // No time passes here: the second ask comes from the return of focus itself, as the status is
    // stale at once. The interval then brings the third.
    await advance(0);
    expect(statusAsks()).toBe(2);
    await advance(2_500);
    expect(statusAsks()).toBe(3);
    client.clear();
  });

  it('is refreshed by every invalidation of the accounts, even after it ended', async () => {
    answerInTurn([status('success')]);
    const { client, wrapper } = wrapperOf();
    renderHook(() => useZaloLinkStatusQuery('lk-4'), { wrapper });
    await advance(5_000);
    expect(statusAsks()).toBe(1);
    // Works because the status key begins with the accounts key, and an invalidation matches by
    // prefix. The mounted query is fetched again although its interval has stopped, so the final
    // status does not shield it.
    await act(() => client.invalidateQueries({ queryKey: queryKeys.zalo.accounts }));
    expect(statusAsks()).toBe(2);
    client.clear();
  });
});

it('starts an attempt and cancels one, each by its own call', async () => {
  // The id holds a space on purpose: it must appear as `%20` in the DELETE path below, which shows
  // that the id is encoded before it enters the URL.
  const session = {
    linkId: 'lk 5',
    qrDataUrl: 'data:image/png;base64,AA',
    expiresAt: '2026-05-01T00:03:00Z',
  };
  http.on('POST', '/zalo/accounts/link', { status: 200, data: { data: session } });
  http.on('DELETE', /^\/zalo\/accounts\/link\//, { status: 200, data: { data: null } });
  const { wrapper } = wrapperOf();
  const start = renderHook(() => useStartZaloLinkMutation(), { wrapper });
  const cancel = renderHook(() => useCancelZaloLinkMutation(), { wrapper });
  let started: unknown;
  await act(async () => {
    started = await start.result.current.mutateAsync();
  });
  expect(started).toEqual(session);
  await act(() => cancel.result.current.mutateAsync(session.linkId));
  // Comparing the whole list also proves that neither mutation sends a request beyond its own,
  // such as a refresh of the accounts.
  expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'POST /zalo/accounts/link',
    'DELETE /zalo/accounts/link/lk%205',
  ]);
});
