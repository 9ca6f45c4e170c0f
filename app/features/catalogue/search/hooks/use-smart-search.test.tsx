// The smart search's state over a catalogue already in the cache and a controllable assistant
// server: when the assistant is asked, what its answer or its failure leaves on screen, and
// what submitting and sorting do.
import { act, cleanup, configure, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { apiClient, fastifyClient } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';
import type { Product } from '@/entities/products/types';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { createTestQueryClient } from '@/test/render';

import { searchToday } from '../dates';
import { emptyFilter, type SearchFilter } from '../search-filter';
import { useRecentSearchStore } from '../stores/recent-search-store';
import { useSmartSearch } from './use-smart-search';

// The catalogue's focus refetch needs a navigator; here the cache holds the catalogue.
jest.mock('expo-router', () => ({ useFocusEffect: () => undefined }));

configure({ asyncUtilTimeout: 5000 });

const HCM = { id: 3, name: 'TP. Hồ Chí Minh' };
const BINH_DUONG = { id: 10, name: 'Bình Dương' };
/**
 * `id` and `name` come after the spread, so a service without a name gets one built from its id.
 * An id must be passed, though the type leaves it optional.
 */
const product = (over: Partial<Product>): Product => ({
  status: 'published',
  show_price: true,
  category: 5,
  agent: 'agent-a',
  travel_rates: [],
  ...over,
  id: over.id as number,
  name: over.name ?? `Dịch vụ ${over.id}`,
});
/**
 * Rating and price order the three services of area 3 differently: 2, 3, 1 by rating and 1, 2, 3
 * by price. The fourth is based in area 10 and reaches area 3 for 500,000.
 */
const PRODUCTS: Product[] = [
  product({ id: 1, name: 'DJ Khang club', location: HCM, base_cost: 3_000_000, rating_avg: 4.2 }),
  product({ id: 2, name: 'DJ Quỳnh Vy house', location: HCM, base_cost: 3_200_000, rating_avg: 4.9 }),
  product({ id: 3, name: 'DJ Minh Tâm', location: HCM, base_cost: 6_000_000, rating_avg: 4.5 }),
  product({
    id: 4,
    name: 'DJ Gia Huy',
    location: BINH_DUONG,
    base_cost: 2_000_000,
    travel_rates: [{ location: 3, fee: 500_000 }],
  }),
];

let http: FakeHttp;
let queryClient: QueryClient;
/**
 * Reads `queryClient` when it renders, so a hook gets the client that `beforeEach` made for its
 * test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/**
 * Call it before rendering: the hook then finds its data under the very keys it queries and need
 * not fetch it. Busy days are keyed by the current day, so they must be stored under
 * `searchToday()`.
 */
function primeCatalogue(busy: Map<number, Set<string>> = new Map()) {
  queryClient.setQueryData(queryKeys.products.smartSearch, PRODUCTS);
  queryClient.setQueryData(queryKeys.shared.locations, [HCM, BINH_DUONG]);
  queryClient.setQueryData(queryKeys.shared.categories, [{ id: 5, name: 'DJ' }]);
  queryClient.setQueryData(queryKeys.availability.smartSearch(searchToday()), busy);
  queryClient.setQueryData(queryKeys.showcase.smartSearch, new Map());
  queryClient.setQueryData(queryKeys.customerTiers.published, []);
}

const intents = () => http.requests.filter((r) => r.url.startsWith('/ai/search-intent'));
const ids = (list: readonly { id: number }[]) => list.map((p) => p.id);

/**
 * `base` is created once per call, not once per render; the hook's memos depend on its identity.
 */
function renderSearch(base: SearchFilter = emptyFilter()) {
  return renderHook(() => useSmartSearch(base), { wrapper });
}

// Both HTTP clients get the fake adapter, so their requests are answered here. The recent searches
// live in a store that outlives a test; without the clearing, one test's searches would show in
// the next.
beforeEach(async () => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  fastifyClient.defaults.adapter = http.adapter;
  queryClient = createTestQueryClient();
  useAuthStore.setState({ user: null, isLoggedIn: false });
  await act(() => useRecentSearchStore.getState().clear());
});

// The assistant's answers are kept for hours: their timers go with the cache, not the worker.
afterEach(() => {
  cleanup();
  queryClient.clear();
});

describe('useSmartSearch', () => {
  it('finds the example line locally, free today and under five million, without the assistant', async () => {
    const today = searchToday();
    primeCatalogue(new Map([[1, new Set([today])]]));
    const { result } = renderSearch();
    expect(result.current.status).toBe('idle');

    await act(async () => result.current.submit('  DJ Sài Gòn tối nay dưới 5 triệu '));
    expect(result.current.status).toBe('results');
    // Khang is busy today and Minh Tâm over budget; Gia Huy travels in from Bình Dương.
    expect(ids(result.current.results)).toEqual([2]);
    expect(result.current.nearby.map((n) => [n.product.id, n.fee])).toEqual([[4, 500_000]]);
    expect(result.current.filter).toMatchObject({ locationIds: [3], dateFrom: today, available: true });
    expect(result.current.query.get()).toBe('DJ Sài Gòn tối nay dưới 5 triệu');
    // `submit` starts the save without awaiting it, so the list may fill in later.
    await waitFor(() => expect(result.current.recent).toEqual(['DJ Sài Gòn tối nay dưới 5 triệu']));
    expect(intents()).toHaveLength(0);
  });

  it('asks the assistant about a line with two unread words, and its answer replaces the local one', async () => {
    primeCatalogue();
    // The handler hands out its resolver, which holds the request open so that 'thinking' can be
    // observed. The variable is set only once the request arrives, so `answer` must not be called
    // before the wait for one intent has passed.
    let answer!: (value: FakeAnswer) => void;
    http.on('POST', '/ai/search-intent', () => new Promise((resolve) => (answer = resolve)));
    const { result } = renderSearch();

    await act(async () => result.current.submit('DJ Khang Quỳnh'));
    expect(result.current.status).toBe('thinking');
    await waitFor(() => expect(intents()).toHaveLength(1));
    expect(intents()[0].body).toEqual({ q: 'DJ Khang Quỳnh', today: searchToday() });

    // A missing field and a mistyped one are read as empty, not as a crash.
    await act(async () =>
      answer({ status: 200, data: { data: { locationIds: [3], nameTerms: 'nope', priceMax: 5_000_000 } } }),
    );
    await waitFor(() => expect(result.current.status).toBe('results'));
    // The answer's area 3 and limit of 5,000,000 leave services 1 and 2, with no name term to
    // narrow them further; rating 4.9 comes before 4.2.
    expect(ids(result.current.results)).toEqual([2, 1]);
    expect(result.current.filter.nameTerms).toEqual([]);
  });

  it('keeps the local results when the assistant fails', async () => {
    primeCatalogue();
    http.on('POST', '/ai/search-intent', () => ({ status: 502, data: { error: 'upstream' } }));
    const { result } = renderSearch();

    await act(async () => result.current.submit('DJ Quỳnh Vy'));
    // Waiting for the request first proves that the assistant was asked, so the results that
    // follow are the local ones left standing after the 502.
    await waitFor(() => expect(intents()).toHaveLength(1));
    await waitFor(() => expect(result.current.status).toBe('results'));
    expect(ids(result.current.results)).toEqual([2]);
  });

  it('asks the assistant when nothing is found locally, and shows the empty state when it fails too', async () => {
    primeCatalogue();
    http.on('POST', '/ai/search-intent', () => ({ networkError: true }));
    const { result } = renderSearch();

    await act(async () => result.current.submit('zzzz'));
    await waitFor(() => expect(result.current.status).toBe('empty'));
    // Exactly one request: the hook turns retries off, so a network failure settles the question
    // at once.
    expect(intents()).toHaveLength(1);
  });

  it('never asks about an area picked from the suggestions', async () => {
    primeCatalogue();
    const { result } = renderSearch();

    // The second argument is the id of the picked area, which goes into the submission beside the
    // text. Only service 4 is based in area 10.
    await act(async () => result.current.submit('Bình Dương', 10));
    expect(result.current.status).toBe('results');
    expect(ids(result.current.results)).toEqual([4]);
    expect(intents()).toHaveLength(0);
  });

  it('reorders on a new sort without a new request', async () => {
    primeCatalogue();
    // No text is submitted here: a base filter with an area is enough to show results.
    const { result } = renderSearch({ ...emptyFilter(), locationIds: [3] });
    expect(result.current.status).toBe('results');
    expect(ids(result.current.results)).toEqual([2, 3, 1]);

    act(() => result.current.setSort('price'));
    expect(ids(result.current.results)).toEqual([1, 2, 3]);
    // Counts requests of every kind, so a refetch of the catalogue would fail it too.
    expect(http.requests).toHaveLength(0);
  });

  it('drops the submission on typing and on a blank submit, and saves nothing blank', async () => {
    primeCatalogue();
    const { result } = renderSearch();

    await act(async () => result.current.submit('Bình Dương', 10));
    // Typing clears the submission in the same step, while suggestions follow the text only after
    // a settling delay, hence the wait below.
    act(() => result.current.changeQuery('dj'));
    expect(result.current.status).toBe('typing');
    await waitFor(() => expect(result.current.suggestions.djs.length).toBeGreaterThan(0));

    // The cleaned text is empty, so `submit` resets the field and returns before saving; the
    // recent list keeps 'Bình Dương' alone.
    await act(async () => result.current.submit('   '));
    expect(result.current.query.get()).toBe('');
    expect(result.current.status).toBe('idle');
    await waitFor(() => expect(result.current.recent).toEqual(['Bình Dương']));
  });
});
