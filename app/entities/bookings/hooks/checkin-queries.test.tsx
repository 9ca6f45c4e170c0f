// What a recording leaves behind: the refreshed cache entries (the id's text and number share
// one) and the chat line, whose nonce and files follow the recording.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '@/test/render';

import type { NewCheckin } from '../types';
import { useCheckinsQuery, useCreateCheckinMutation } from './checkin-queries';

const mockNotify = jest.fn();
const mockCreate = jest.fn();
const mockFetch = jest.fn();
// The module replaced is the one under `services`, although the hook imports `notifyChatEvent`
// from the entity's index.
jest.mock('@/entities/conversations/services/chat-events', () => ({
  notifyChatEvent: (...args: unknown[]) => mockNotify(...args),
}));
jest.mock('../services/checkin-service', () => ({
  createCheckin: (...args: unknown[]) => mockCreate(...args),
  fetchCheckins: (...args: unknown[]) => mockFetch(...args),
}));

/**
 * `device_time` is built from local parts and then turned into UTC text, so formatting it in local
 * time gives 18:05 in whatever zone the tests run.
 */
const body = (over: Partial<NewCheckin> = {}): NewCheckin => ({
  booking: 42,
  type: 'checkin',
  photo: 'file-1',
  lat: null,
  lng: null,
  location_denied: true,
  address: null,
  device_time: new Date(2025, 5, 10, 18, 5).toISOString(),
  watermarked: true,
  ...over,
});

function setup() {
  // A new client for each call keeps one test's entries and flags out of the next.
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

beforeEach(() => {
  // `mockReset` drops recorded calls as well as behaviour, so the call counts below start from
  // zero in each test.
  mockNotify.mockReset().mockResolvedValue(undefined);
  mockCreate.mockReset().mockResolvedValue({ id: 1 });
  mockFetch.mockReset().mockResolvedValue([]);
});

describe('useCreateCheckinMutation', () => {
  it('refetches the rows read under the id as text, and tells the customer with the photo', async () => {
    const { client, wrapper } = setup();
    // Reads under the text '42' while the recording carries the number 42. The refetch expected
    // below happens only if both build the same key.
    const rows = renderHook(() => useCheckinsQuery('42'), { wrapper });
    await waitFor(() => expect(rows.result.current.isSuccess).toBe(true));
    expect(mockFetch).toHaveBeenCalledTimes(1);
    // Nothing observes this entry, so invalidating it starts no fetch and the flag stays set for
    // the check below.
    client.setQueryData(['bookings', 'detail', '42'], { id: 42 });

    const { result } = renderHook(() => useCreateCheckinMutation(), { wrapper });
    await act(() => result.current.mutateAsync(body()));

    // The rows are still mounted, so invalidating them fetches again. The mutation does not wait
    // for that fetch, hence the `waitFor`.
    await waitFor(() => expect(mockFetch).toHaveBeenCalledTimes(2));
    expect(client.getQueryState(['bookings', 'detail', '42'])?.isInvalidated).toBe(true);
    // The nonce joins the booking and the type, 42 and 'checkin'. The code is the booking's id as
    // text, since the hook has no booking record to take one from.
    expect(mockNotify).toHaveBeenCalledWith({
      event: 'booking.checkin',
      nonceKey: 'checkin:42:checkin',
      bookingId: 42,
      vars: { code: '42', time: '18:05' },
      files: [{ fileId: 'file-1', mime: 'image/jpeg' }],
    });
  });

  it('sends a check-out line without files when there is no photo, under the same nonce each time', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useCreateCheckinMutation(), { wrapper });
    await act(() => result.current.mutateAsync(body({ type: 'checkout', photo: null })));
    // The same recording is sent twice on purpose: the hook notifies both times and leaves the
    // nonce unchanged, with nothing random or time-based in it.
    await act(() => result.current.mutateAsync(body({ type: 'checkout', photo: null })));
    expect(mockNotify).toHaveBeenCalledTimes(2);
    for (const [request] of mockNotify.mock.calls) {
      expect(request).toMatchObject({ event: 'booking.checkout', nonceKey: 'checkin:42:checkout' });
      // `toMatchObject` ignores extra properties, so the absence of files needs its own check.
      expect(request.files).toBeUndefined();
    }
  });

  it('sends nothing and refreshes nothing when the recording fails', async () => {
    mockCreate.mockRejectedValue(new Error('refused'));
    const { client, wrapper } = setup();
    client.setQueryData(['bookings', 'detail', '42'], { id: 42 });
    const { result } = renderHook(() => useCreateCheckinMutation(), { wrapper });
    await act(async () => {
      // The rejection is caught inside `act`, so the failed mutation's state updates settle before
      // the checks that follow.
      await expect(result.current.mutateAsync(body())).rejects.toThrow('refused');
    });
    expect(mockNotify).not.toHaveBeenCalled();
    // Invalidation and chat line both live in `onSuccess`, which a rejected write never reaches,
    // so the flag keeps the false that `setQueryData` gave it.
    expect(client.getQueryState(['bookings', 'detail', '42'])?.isInvalidated).toBe(false);
  });
});
