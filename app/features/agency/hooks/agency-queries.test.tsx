// Which cached lists each workspace write marks stale (and which it leaves alone), that a
// failed write marks none, and that the per-user reads stay off without a user.
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, configure, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api';
import { queryKeys } from '@/core/query';
import { useAgencyProductsQuery } from '@/entities/products/hooks/use-provider-products';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { createTestQueryClient } from '@/test/render';

import {
  useAgencyPricingProductsQuery,
  useReorderProductGalleryMutation,
  useUpdateBookingMutation,
  useUpdateProductPricingMutation,
} from './agency-queries';

// Gives waitFor and the find queries five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

let http: FakeHttp;
let queryClient: QueryClient;
/**
 * Reads queryClient when it renders, so each test gets the client that beforeEach has just made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/**
 * One entry for each kind of cached list, under names the expectations use. The user ids differ on
 * purpose of coverage: a write that marks the bookings of u2 and c1 does so for the whole family,
 * not for one user. No case expects tiers, so it shows that unrelated data stays fresh.
 */
const CACHED: Record<string, QueryKey> = {
  agencyProducts: queryKeys.agency.products('u1'),
  otherAgencyBookings: queryKeys.agency.bookings('u2'),
  pricing: queryKeys.agency.pricingOf('u1'),
  productPage: queryKeys.products.detail(5),
  bookingDetail: queryKeys.bookings.detail(9),
  customerBookings: queryKeys.bookings.mine('c1'),
  tiers: queryKeys.customerTiers.published,
};
/**
 * Gives the names of the entries now marked stale, sorted so that the order in the cache does not
 * matter.
 */
const stale = () =>
  Object.entries(CACHED)
    .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
    .map(([name]) => name)
    .sort();

beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  queryClient = createTestQueryClient();
  // Entries set by hand start out fresh. No component observes them, so marking one stale starts
  // no refetch that would clear the mark again.
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, []);
});

const ok = { status: 200, data: { data: { id: 5 } } };

// Each row holds a title, the hook, its variables, the expected request and the entries that must
// turn stale. The booking write reaches three families, the other two writes two each.
it.each([
  [
    'a booking answer',
    () => useUpdateBookingMutation(),
    { id: 9, payload: { agent_note: 'x' } },
    'PATCH',
    '/items/booking/9',
    ['bookingDetail', 'customerBookings', 'otherAgencyBookings'],
  ],
  [
    'a pricing save',
    () => useUpdateProductPricingMutation(),
    { id: 5, payload: { base_cost: 1, price: 1, show_price: true } },
    'PATCH',
    '/items/product/5',
    ['pricing', 'productPage'],
  ],
  [
    'a gallery reorder',
    () => useReorderProductGalleryMutation(),
    [{ id: 3 }],
    'PATCH',
    '/items/product_gallery/3',
    ['agencyProducts', 'productPage'],
  ],
] as const)('%s marks exactly its families stale', async (_case, hook, variables, method, path, expected) => {
  http.on(method, path, ok);
  // The three hooks take different variables; the cast gives them one shape so that a single test
  // body can run them all.
  const { result } = renderHook(hook as () => { mutateAsync: (v: unknown) => Promise<unknown> }, { wrapper });
  await act(() => result.current.mutateAsync(variables));
  // The whole list is compared, so an entry marked too many fails the test just like a missing
  // one.
  await waitFor(() => expect(stale()).toEqual([...expected].sort()));
});

it('marks nothing stale when the write fails', async () => {
  // The 403 answer makes the mutation reject, so only work done regardless of success could mark
  // an entry.
  http.on('PATCH', '/items/booking/9', { status: 403, data: { errors: [{ message: 'no' }] } });
  const { result } = renderHook(() => useUpdateBookingMutation(), { wrapper });
  // mutateAsync passes the failure on, so the rejection is expected inside act; unhandled, it
  // would fail the test.
  await act(async () => {
    await expect(result.current.mutateAsync({ id: 9, payload: { agent_note: 'x' } })).rejects.toBeTruthy();
  });
  expect(stale()).toEqual([]);
});

it('reads nothing without a user, and asks for the provider’s own services when there is one', async () => {
  http.on('GET', '/items/product', { status: 200, data: { data: [] } });
  // Both forms of a missing user are tried, null for one hook and undefined for the other.
  const off = renderHook(() => [useAgencyProductsQuery(null), useAgencyPricingProductsQuery(undefined)], {
    wrapper,
  });
  // Idle means no request is under way. isLoading must be false too, or a screen that shows a
  // spinner for it would spin without end.
  expect(off.result.current.map((q) => [q.fetchStatus, q.isLoading])).toEqual([
    ['idle', false],
    ['idle', false],
  ]);
  renderHook(() => useAgencyPricingProductsQuery('u7'), { wrapper });
  // Exactly one request in the whole test also proves that the two hooks without a user sent none.
  await waitFor(() => expect(http.requests).toHaveLength(1));
  // The base lets a relative request path be parsed; only the query parameters are used.
  const params = new URL(http.requests[0].url, 'http://x').searchParams;
  expect(JSON.parse(params.get('filter') ?? '')).toEqual({ agent: { _eq: 'u7' } });
  // In Directus a limit of -1 asks for all rows instead of the default page size.
  expect(params.get('limit')).toBe('-1');
});
