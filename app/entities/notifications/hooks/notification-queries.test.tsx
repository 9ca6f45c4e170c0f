/*
 * Runs the notification hooks against a real query client while a fake HTTP adapter stands in for
 * the network. Each test starts with a signed-in user in the auth store, may seed the cache
 * directly, then fires a mutation or query and looks at both the cache and the recorded requests.
 * Delayed answers hold a mutation open so that the immediate cache patch can be told apart from
 * what the server later brings.
 */
import { QueryClientProvider, type InfiniteData } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api/clients';
import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { createTestQueryClient } from '@/test/render';

import type { AppNotification, NotificationPage } from '../types';
import {
  useMarkAllNotificationsReadMutation,
  useMarkNotificationReadMutation,
  useNotificationsInfiniteQuery,
  useUnreadNotificationsQuery,
  useUpdateNotificationPrefsMutation,
} from './notification-queries';

const row = (id: number, isRead = false): AppNotification => ({
  id,
  type: 'booking_status',
  title: `n${id}`,
  is_read: isRead,
  date_created: '2026-12-01T08:00:00.000Z',
});

let http: FakeHttp;
/**
 * Read once at load, before the first beforeEach swaps the adapter, so afterEach can put back the
 * real one and not an earlier fake.
 */
const original = apiClient.defaults.adapter;
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  // The queries are enabled only with a user id, the logged-in flag and an access token together;
  // dropping one of them here would keep the list from fetching.
  useAuthStore.setState({
    user: { id: 'u1', notification_prefs: { master: true } },
    isLoggedIn: true,
    accessToken: 'a',
  });
});
/**
 * Collects the clients made by setup. The splice in afterEach empties it, so a client is cleared
 * once and the next test starts with none.
 */
const clients: ReturnType<typeof createTestQueryClient>[] = [];
afterEach(() => {
  apiClient.defaults.adapter = original;
  useAuthStore.getState().clearAuth();
  // Finished mutations keep a clean-up timer; clearing the caches ends it.
  for (const client of clients.splice(0)) client.clear();
});

function setup() {
  const client = createTestQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

/**
 * These must be the keys the hooks build for user 'u1'. Under another id the seeded data would sit
 * in an entry that the mutations never patch.
 */
const listKey = queryKeys.notifications.list('u1');
const unreadKey = queryKeys.notifications.unread('u1');

/**
 * Writes the shape an infinite query stores: two seeded pages get page params 1 and 2 and next
 * pages 2 and 3.
 */
function seedList(client: ReturnType<typeof setup>['client'], pages: AppNotification[][]) {
  client.setQueryData<InfiniteData<NotificationPage, number>>(listKey, {
    pages: pages.map((items, i) => ({ items, nextPage: i + 2 })),
    pageParams: pages.map((_, i) => i + 1),
  });
}

/**
 * Reduces the cached pages to strings such as '3:read', one array per page, so an expectation
 * shows the page split and the read state together; undefined when no list is cached.
 */
const cachedRows = (client: ReturnType<typeof setup>['client']) =>
  client
    .getQueryData<InfiniteData<NotificationPage, number>>(listKey)
    ?.pages.map((p) => p.items.map((r) => `${r.id}:${r.is_read ? 'read' : 'unread'}`));

describe('marking one row read', () => {
  // A missing count is taken as 1 and so becomes 0, and a count of 0 is clamped instead of turning
  // into -1.
  it.each([
    ['no cached count', undefined, 0],
    ['a count of 0', 0, 0],
    ['a count of 5', 5, 4],
  ])('with %s (%p), the count becomes %p', async (_, before, after) => {
    const { client, wrapper } = setup();
    if (before !== undefined) client.setQueryData(unreadKey, before);
    // The answer is held back, so the patched values are what the cache holds meanwhile.
    http.on('PATCH', '/items/notification/3', { status: 204, delayMs: 50 });
    const { result } = renderHook(() => useMarkNotificationReadMutation(), { wrapper });
    act(() => result.current.mutate(3));
    // The patch is not there right after mutate, because onMutate first awaits the cancelling of
    // running queries; hence the wait.
    await waitFor(() => expect(client.getQueryData(unreadKey)).toBe(after));
  });

  it('patches the row on whichever page it is, and no other row', async () => {
    const { client, wrapper } = setup();
    seedList(client, [
      [row(1), row(2)],
      [row(3), row(4)],
    ]);
    http.on('PATCH', '/items/notification/3', { status: 204, delayMs: 50 });
    const { result } = renderHook(() => useMarkNotificationReadMutation(), { wrapper });
    act(() => result.current.mutate(3));
    await waitFor(() =>
      expect(cachedRows(client)).toEqual([
        ['1:unread', '2:unread'],
        ['3:read', '4:unread'],
      ]),
    );
    expect(http.requests.at(-1)?.body).toEqual({ is_read: true });
  });

  it('keeps the row read after a failure until the refetch brings the server state', async () => {
    const { client, wrapper } = setup();
    seedList(client, [[row(1)]]);
    // The 200 ms leave time to see the patched row before the failure triggers the refetch that
    // turns it back to unread.
    http.on('PATCH', '/items/notification/1', { status: 503, delayMs: 200 });
    http.on('GET', '/items/notification', { status: 200, data: { data: [row(1)] } });
    // Observed by a list, so that the invalidation refetches it.
    renderHook(() => useNotificationsInfiniteQuery(), { wrapper });
    const { result } = renderHook(() => useMarkNotificationReadMutation(), { wrapper });
    act(() => result.current.mutate(1));
    await waitFor(() => expect(cachedRows(client)).toEqual([['1:read']]));
    await waitFor(() => expect(result.current.isError).toBe(true));
    await waitFor(() => expect(cachedRows(client)).toEqual([['1:unread']]));
    expect(http.count('GET', '/items/notification')).toBeGreaterThan(0);
  });
});

it('mark-all sets the count to 0 at once and every cached row read', async () => {
  const { client, wrapper } = setup();
  seedList(client, [[row(1), row(2, true)], [row(3)]]);
  // Marking all sets 0 outright: subtracting the two unread rows cached here would leave 5.
  client.setQueryData(unreadKey, 7); // chat rows the list never shows counted too
  // Id 9 is in no cached page, yet it is expected among the patched keys: the ids to mark come
  // from the server's answer, not from the list on screen.
  http.on('GET', '/items/notification', { status: 200, data: { data: [{ id: 1 }, { id: 3 }, { id: 9 }] } });
  http.on('PATCH', '/items/notification', { status: 200, data: { data: [] }, delayMs: 50 });
  const { result } = renderHook(() => useMarkAllNotificationsReadMutation(), { wrapper });
  act(() => result.current.mutate());
  await waitFor(() => expect(client.getQueryData(unreadKey)).toBe(0));
  // Needs no wait of its own, since onMutate patches the rows before it sets the count that was
  // just awaited.
  expect(cachedRows(client)).toEqual([['1:read', '2:read'], ['3:read']]);
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(http.requests.find((r) => r.method === 'PATCH')?.body).toEqual({
    keys: [1, 3, 9],
    data: { is_read: true },
  });
});

it('neither query fetches with nobody signed in', async () => {
  useAuthStore.getState().clearAuth();
  const { wrapper } = setup();
  const unread = renderHook(() => useUnreadNotificationsQuery(), { wrapper });
  const list = renderHook(() => useNotificationsInfiniteQuery(), { wrapper });
  // Gives an unwanted request time to be sent; checking at once could pass before a fetch had
  // started.
  await new Promise((r) => setTimeout(r, 20));
  expect(unread.result.current.data).toBeUndefined();
  expect(list.result.current.data).toBeUndefined();
  expect(http.requests).toEqual([]);
});

it('pages the list 20 at a time until a short page', async () => {
  const { wrapper } = setup();
  http.on('GET', '/items/notification', (req) => {
    // The base address only makes a relative request URL parsable; nothing is sent to it.
    const page = Number(new URL(req.url, 'http://x').searchParams.get('page'));
    // A full page of 20 promises another one, while 3 rows end the list. Ids run from 100 to 119
    // and from 200 to 202, so the pages share none.
    const count = page === 1 ? 20 : 3;
    return { status: 200, data: { data: Array.from({ length: count }, (_, i) => row(page * 100 + i)) } };
  });
  const { result } = renderHook(() => useNotificationsInfiniteQuery(), { wrapper });
  await waitFor(() => expect(result.current.hasNextPage).toBe(true));
  await act(() => result.current.fetchNextPage());
  await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
  expect(result.current.hasNextPage).toBe(false);
  expect(new URL(http.requests[0].url, 'http://x').searchParams.get('limit')).toBe('20');
});

describe('saving the switches', () => {
  it('puts the record the server answered into the signed-in user', async () => {
    const { wrapper } = setup();
    // Differs from the { master: true } seeded in beforeEach, so the final check fails if the
    // store is left untouched.
    const prefs = { master: true, booking: false, review: true, comment: true, like: true, new_post: true };
    http.on('PATCH', '/users/me', { status: 200, data: { data: { id: 'u1', notification_prefs: prefs } } });
    const { result } = renderHook(() => useUpdateNotificationPrefsMutation(), { wrapper });
    await act(() => result.current.mutateAsync(prefs));
    expect(http.requests[0].body).toEqual({ notification_prefs: prefs });
    expect(useAuthStore.getState().user?.notification_prefs).toEqual(prefs);
  });

  it('leaves the user as it was and rejects when the save fails', async () => {
    const { wrapper } = setup();
    http.on('PATCH', '/users/me', { status: 500 });
    const { result } = renderHook(() => useUpdateNotificationPrefsMutation(), { wrapper });
    // Uses mutateAsync because it rejects on failure, whereas mutate would keep the error in the
    // hook's state. The user is written only in onSuccess, so the seeded switches survive.
    await expect(act(() => result.current.mutateAsync({ master: false }))).rejects.toBeTruthy();
    expect(useAuthStore.getState().user?.notification_prefs).toEqual({ master: true });
  });
});
