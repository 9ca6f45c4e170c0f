/*
 * Renders `useBookingDetailQuery` with both service reads replaced by mocks, and checks which read
 * the resulting booking came from. The list mock and the single mock give the same id different
 * names, so comparing the data is enough to tell them apart. `detailOf` creates a new client for
 * each render and lets a test prepare the cache before the hook mounts.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryKeys } from '@/core/query';
import { createTestQueryClient } from '@/test/render';

import { useBookingDetailQuery } from './booking-queries';

const mockList = jest.fn();
const mockOne = jest.fn();
// Jest lifts this call above the declarations, so the arrows look up `mockList` and `mockOne` only
// when called. Variables used inside the factory must keep the `mock` prefix.
jest.mock('../services/booking-service', () => ({
  fetchCustomerBookings: (...args: unknown[]) => mockList(...args),
  fetchBookingById: (...args: unknown[]) => mockOne(...args),
}));

const booking = (id: number, name = `Sự kiện ${id}`) => ({ id, event_name: name });

function detailOf(
  id: number,
  ownerId: string | null,
  arrange?: (client: ReturnType<typeof createTestQueryClient>) => void,
) {
  const client = createTestQueryClient();
  // Runs before the render, so a list read started here is already in flight when the hook mounts.
  arrange?.(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useBookingDetailQuery(id, { ownerId }), { wrapper }).result;
}

/** The tabs' read of the customer's list, under way when the page opens. */
const listUnderWay = (client: ReturnType<typeof createTestQueryClient>) =>
  void client.prefetchQuery({ queryKey: queryKeys.bookings.mine('me'), queryFn: () => mockList('me') });

beforeEach(() => {
  // The list holds only bookings 7 and 6, which makes id 9 below the one it lacks.
  mockList.mockReset().mockResolvedValue([booking(7), booking(6)]);
  mockOne.mockReset().mockImplementation((id: number) => Promise.resolve(booking(id, 'đọc riêng')));
});

it('takes the booking from the list the tabs are reading, without reading it again', async () => {
  const result = detailOf(7, 'me', listUnderWay);
  await waitFor(() => expect(result.current.data).toEqual(booking(7)));
  expect(mockList).toHaveBeenCalledTimes(1);
  expect(mockOne).not.toHaveBeenCalled();
});

it.each([
  ['a booking the list does not hold', 9, 'me', listUnderWay],
  ['no list read', 7, 'me', undefined],
  ['no owner given', 7, null, listUnderWay],
])('reads the booking alone for %s', async (_name, id, ownerId, arrange) => {
  const result = detailOf(id, ownerId, arrange);
  await waitFor(() => expect(result.current.data).toEqual(booking(id, 'đọc riêng')));
  expect(mockOne).toHaveBeenCalledWith(id);
});

it('reads afresh on a refresh, even with the list just read', async () => {
  const result = detailOf(7, 'me', listUnderWay);
  await waitFor(() => expect(result.current.data).toEqual(booking(7)));
  await act(async () => {
    // `refetch` runs the query function whatever the age of the data; `act` lets the resulting
    // state updates settle before the checks.
    await result.current.refetch();
  });
  expect(mockOne).toHaveBeenCalledWith(7);
  await waitFor(() => expect(result.current.data).toEqual(booking(7, 'đọc riêng')));
});
