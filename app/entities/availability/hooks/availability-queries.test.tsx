/*
 * Runs the three mutation hooks against a fake HTTP layer and a real query client whose list is
 * already filled. Each test fires a mutation, waits for it to settle, then looks at the cached
 * list, the requests sent or the schedule mark. Only mutation hooks are mounted, so invalidating
 * marks the list stale without reading it again, and the cache still shows the optimistic patch or
 * its rollback.
 */
import axios from 'axios';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';

import { apiClient } from '@/core/api/clients';
import { queryKeys } from '@/core/query';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, createTestQueryClient, renderHook, waitFor } from '@/test/render';

import type { BookedDate } from '../services/availability-service';
import {
  useAddBookedDatesMutation,
  useRemoveBookedDatesMutation,
  useUpdateBookedEventMutation,
} from './availability-queries';

/**
 * jest.mock is hoisted above the imports, and its factory may only refer to outer variables whose
 * names begin with mock. The arrow inside it looks this one up when called, not when the module is
 * loaded.
 */
const mockMarkUpdated = jest.fn(async () => undefined);
jest.mock('@/entities/notifications/services/local-notices', () => ({
  markTalentScheduleUpdated: () => mockMarkUpdated(),
}));

const STORED: BookedDate[] = [
  { id: 5, date: '2026-12-21', note: null, event_name: 'Hội nghị', event_location: 'Quận 3' },
];
const KEY = queryKeys.availability.bookedDates(42);
const SLOW = { timeout: 5_000 };

let http: FakeHttp;
let posted: unknown[];
/**
 * The given status answers POST, DELETE and PATCH alike, while GET keeps returning the stored row.
 * An axios instance holds its own defaults, so the adapter is set on both axios and apiClient.
 */
function setup(write: { status: number } = { status: 200 }) {
  http = createFakeHttp();
  axios.defaults.adapter = http.adapter;
  apiClient.defaults.adapter = http.adapter;
  posted = [];
  http.on('GET', '/items/product_booked_date', { status: 200, data: { data: STORED } });
  http.on('POST', '/items/product_booked_date', (req) => {
    posted.push(req.body);
    return write;
  });
  http.on('DELETE', '/items/product_booked_date', write);
  http.on('PATCH', /\/items\/product_booked_date\/\d+/, write);
  const client = createTestQueryClient();
  // Without this seed the patch would start from an empty list and a refused write would have no
  // earlier list to restore.
  client.setQueryData(KEY, STORED);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

// Clears recorded calls but keeps the implementation, so the count of marks starts from zero in
// each test.
beforeEach(() => jest.clearAllMocks());

it('adds the new days at once with negative ids, sends only the days not stored, and notes the change', async () => {
  const { client, wrapper } = setup();
  const { result } = renderHook(() => useAddBookedDatesMutation(42), { wrapper });
  act(() => result.current.mutate({ dates: ['2026-12-20', '2026-12-20', '2026-12-21'], note: '' }));
  // Three dates are asked for, but the repeated 20th collapses and the 21st is already cached, so
  // one row joins the stored one. Sorting by date puts it first.
  await waitFor(() => expect(client.getQueryData<BookedDate[]>(KEY)?.length).toBe(2), SLOW);
  const [added] = client.getQueryData<BookedDate[]>(KEY)!;
  expect(added).toMatchObject({ date: '2026-12-20', note: null });
  expect(added.id).toBeLessThan(0);
  await waitFor(() => expect(result.current.isSuccess).toBe(true), SLOW);
  // The typed note goes as it is; only the optimistic row reads an empty one as none.
  expect(posted).toEqual([
    [
      {
        product: 42,
        date: '2026-12-20',
        note: '',
        event_name: null,
        event_location: null,
        status: 'published',
      },
    ],
  ]);
  expect(mockMarkUpdated).toHaveBeenCalledTimes(1);
});

it('puts the list back as it was when the server refuses the new days', async () => {
  const { client, wrapper } = setup({ status: 403 });
  const { result } = renderHook(() => useAddBookedDatesMutation(42), { wrapper });
  act(() => result.current.mutate({ dates: ['2026-12-24'] }));
  await waitFor(() => expect(result.current.isError).toBe(true), SLOW);
  // The 24th was added before the request failed, so equality here proves that onError restored
  // the earlier list.
  expect(client.getQueryData(KEY)).toEqual(STORED);
  expect(mockMarkUpdated).not.toHaveBeenCalled();
});

it('sends nothing for an empty removal, and changes only the venue of an edited day', async () => {
  const { client, wrapper } = setup();
  const remove = renderHook(() => useRemoveBookedDatesMutation(42), { wrapper });
  act(() => remove.result.current.mutate([]));
  await waitFor(() => expect(remove.result.current.isSuccess).toBe(true), SLOW);
  expect(http.count('DELETE', '/items/product_booked_date')).toBe(0);

  const edit = renderHook(() => useUpdateBookedEventMutation(42), { wrapper });
  act(() => edit.result.current.mutate({ id: 5, event_location: 'Quận 7' }));
  await waitFor(() => expect(edit.result.current.isSuccess).toBe(true), SLOW);
  // toEqual ignores undefined keys, so this rules out a note or event name sent as null or with a
  // value.
  expect(http.requests.find((r) => r.method === 'PATCH')?.body).toEqual({ event_location: 'Quận 7' });
  expect(client.getQueryData<BookedDate[]>(KEY)?.[0]).toMatchObject({ event_name: 'Hội nghị' });
});
