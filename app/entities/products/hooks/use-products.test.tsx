// The product queries and the like toggle over a controllable HTTP layer: what is cached
// before, during and after a like, and what a refused answer leaves behind.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { apiClient, fastifyClient } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { createTestQueryClient } from '@/test/render';

import type { ProductDetail, ProductLikeState, ProductPage } from '../types';
import {
  nextProductPage,
  useInfiniteProductsQuery,
  useProductDetailQuery,
  useProductLikeQuery,
  useToggleProductLike,
} from './use-products';

let http: FakeHttp;
/**
 * Replaced before each test, so no cached like or service carries over to the next one.
 */
let queryClient: QueryClient;
/**
 * Reads `queryClient` when it renders, not when it is defined, and so picks up the client made for
 * the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

const USER = 'u-1';
/**
 * The user is part of the key: a like cached for one user is never read for another.
 */
const likeKey = (id: number) => queryKeys.products.likeOf(id, USER);
const detail = (like_count: number): ProductDetail => ({
  product: { id: 42, name: 'DJ', status: 'published', like_count },
  gallery: [],
});

/** An answer held until `release` is called, to look at the cache in between. */
function heldAnswer(status: number, data: unknown) {
  // The promise runs its callback at once, so `release` is set before this function returns; the
  // `!` only tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The comma expression waits for the gate and then gives the answer. Releasing inside `act` lets
  // React take in the updates that follow.
  return { answer: async () => (await gate, { status, data }), release: () => act(release) };
}

// Both clients share one adapter, so a request is caught whichever of them sends it. The user is
// signed in by default; the tests of the reads replace that where they need a guest.
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  fastifyClient.defaults.adapter = http.adapter;
  queryClient = createTestQueryClient();
  useAuthStore.setState({ user: { id: USER }, isLoggedIn: true });
});

describe('the like toggle', () => {
  it('shows the like at once, counted from the cached service, then takes the server answer', async () => {
    // The id is text here because the toggle builds its detail key with `String(productId)`; a
    // numeric 42 would be another cache entry.
    queryClient.setQueryData(queryKeys.products.detail('42'), detail(5));
    // Without a `likeCount` in the like state, the guess falls back to the service's own count: 5
    // + 1 = 6.
    queryClient.setQueryData<ProductLikeState>(likeKey(42), { liked: false });
    // The server says 9, not 6, so its answer can't be mistaken for the guess.
    const held = heldAnswer(200, { data: { liked: true, likeCount: 9 } });
    http.on('PUT', '/products/42/like', held.answer);

    const { result } = renderHook(() => useToggleProductLike(42), { wrapper });
    act(() => result.current.mutate(true));
    // The guess is written only after the running reads have been cancelled, which is
    // asynchronous, hence the wait.
    await waitFor(() => expect(queryClient.getQueryData(likeKey(42))).toEqual({ liked: true, likeCount: 6 }));

    await held.release();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(queryClient.getQueryData(likeKey(42))).toEqual({ liked: true, likeCount: 9 });
    // The answer is copied into the cached service as well, so its count agrees with the like
    // state.
    expect(queryClient.getQueryData<ProductDetail>(queryKeys.products.detail('42'))?.product.like_count).toBe(
      9,
    );
    // Afterwards the whole family is stale, to be fetched again when next shown.
    expect(queryClient.getQueryState(queryKeys.products.detail('42'))?.isInvalidated).toBe(true);
  });

  it.each([
    ['refused', { status: 403, data: { code: 'FORBIDDEN' } }],
    ['failing on the server', { status: 502, data: { code: 'CONTENT_UNAVAILABLE' } }],
  ])('puts the previous state back when the server is %s', async (_, answer) => {
    // The unlike guesses 2 in between; the whole earlier state has to return, count included.
    queryClient.setQueryData<ProductLikeState>(likeKey(42), { liked: true, likeCount: 3 });
    queryClient.setQueryData(queryKeys.products.detail('42'), detail(3));
    http.on('DELETE', '/products/42/like', answer);

    const { result } = renderHook(() => useToggleProductLike(42), { wrapper });
    act(() => result.current.mutate(false));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(queryClient.getQueryData(likeKey(42))).toEqual({ liked: true, likeCount: 3 });
    // The guess never touches the cached service, so there is nothing to undo there.
    expect(queryClient.getQueryData<ProductDetail>(queryKeys.products.detail('42'))?.product.like_count).toBe(
      3,
    );
  });

  it('removes its own guess when nothing was cached before a refused like', async () => {
    http.on('PUT', '/products/7/like', { status: 404, data: { code: 'PRODUCT_NOT_FOUND' } });
    const { result } = renderHook(() => useToggleProductLike(7), { wrapper });
    act(() => result.current.mutate(true));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The entry itself must be gone, not merely empty. Setting its data to undefined would be
    // ignored by the query client and leave the guess of one like in place.
    expect(queryClient.getQueryState(likeKey(7))).toBeUndefined();
  });

  // With nothing cached the count starts at 0: a like makes it 1, while an unlike would make it -1
  // and is held at 0.
  it.each([
    ['a like with nothing cached', true, undefined, 1],
    ['an unlike with nothing cached', false, undefined, 0],
    ['an unlike from a zero count', false, { liked: true, likeCount: 0 }, 0],
  ])('guesses the count for %s', async (_, liked, before, expected) => {
    if (before) queryClient.setQueryData(likeKey(8), before);
    // The server's count of 0 differs from the guess of 1 in the first row, so that row can only
    // pass while the answer is held back.
    const held = heldAnswer(200, { data: { liked, likeCount: 0 } });
    http.on(liked ? 'PUT' : 'DELETE', '/products/8/like', held.answer);
    const { result } = renderHook(() => useToggleProductLike(8), { wrapper });
    act(() => result.current.mutate(liked));
    await waitFor(() => expect(queryClient.getQueryData(likeKey(8))).toEqual({ liked, likeCount: expected }));
    // Lets the pending request finish inside its own test.
    await held.release();
  });
});

describe('the reads', () => {
  // Each row breaks one condition: a signed-in user, or an id that is a whole number above 0.
  it.each([
    ['a guest', 42, null],
    ['the id 0', 0, USER],
    ['a negative id', -3, USER],
    ['an id with a fraction', 1.5, USER],
  ])('the like query stays idle for %s', (_, id, user) => {
    useAuthStore.setState({ user: user ? { id: user } : null, isLoggedIn: !!user });
    const { result } = renderHook(() => useProductLikeQuery(id), { wrapper });
    expect(result.current.fetchStatus).toBe('idle');
    // Idle alone could also mean a fetch that has already ended; the empty request list shows that
    // none was sent.
    expect(http.requests).toHaveLength(0);
  });

  it('the detail query does not fetch without an id', () => {
    const { result } = renderHook(() => useProductDetailQuery(''), { wrapper });
    expect(result.current.fetchStatus).toBe('idle');
  });

  it('pages 45 services as 20, 20 and 5 and then ends', async () => {
    http.on('GET', '/items/product', (req) => {
      const page = Number(new URL(req.url, 'http://x').searchParams.get('page'));
      // Two full pages make 40, which leaves 5 of the 45 for the third.
      const size = page < 3 ? 20 : 5;
      const items = Array.from({ length: size }, (_, i) => ({
        id: page * 100 + i,
        name: 'x',
        status: 'published',
      }));
      return { status: 200, data: { data: items, meta: { filter_count: 45 } } };
    });
    const { result } = renderHook(() => useInfiniteProductsQuery({ categoryId: 5 }), { wrapper });
    const sizes = () => result.current.data?.pages.map((p) => p.items.length);
    // Waits for the running fetch to end before asking for more, since asking again could cancel
    // it, and then for the page sizes to match.
    const next = async (expected: number[]) => {
      await waitFor(() => expect(result.current.isFetching).toBe(false));
      await act(() => result.current.fetchNextPage());
      await waitFor(() => expect(sizes()).toEqual(expected));
    };
    // True once the first page is in, because 20 is less than 45.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await next([20, 20]);
    await next([20, 20, 5]);
    // All 45 are loaded, and 45 is not below the total.
    expect(result.current.hasNextPage).toBe(false);
  });

  // The ids repeat from page to page, which doesn't matter: the paging counts the items and
  // doesn't compare them.
  const page = (n: number, total: number): ProductPage => ({
    items: Array.from({ length: n }, (_, i) => ({ id: i, name: 'x', status: 'published' })),
    total,
  });
  // A total of 0 ends the list, as 20 is not below 0. With 20 of 45 loaded the next page is 1 + 1
  // = 2. In the last row the count alone would ask for page 3; the empty page stops it first, or
  // the list could go on asking without end.
  it.each([
    ['an answer without a count', [page(20, 0)], undefined],
    ['more to come', [page(20, 45)], 2],
    ['everything loaded', [page(20, 40), page(20, 40)], undefined],
    ['an empty page although the count says more', [page(20, 45), page(0, 45)], undefined],
  ])('the next page after %s', (_, pages, expected) => {
    expect(nextProductPage(pages[pages.length - 1], pages)).toBe(expected);
  });
});
