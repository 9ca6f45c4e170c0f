/*
 * Mounts the detail hook over mocked reads and checks which detail it settles on for each kind of
 * alert. The mocks are written into the shared `bookingAlertReads` object, which the hook reads
 * through, so no module has to be mocked. `detailOf` returns the live result of a mounted hook,
 * and the tests wait on its `current` until the read has settled.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppNotification } from '@/entities/notifications/types';
import { createTestQueryClient } from '@/test/render';

import { bookingAlertReads } from './booking-reads';
import { useBookingAlertDetail } from './use-booking-alert-detail';

/**
 * A copy, because `Object.assign` below overwrites the shared object itself; the copy is what puts
 * the real reads back at the end.
 */
const reads = { ...bookingAlertReads };
const fetchBookingById = jest.fn();
const fetchCheckins = jest.fn();
beforeEach(() => {
  // Clears the recorded calls but keeps the answers already set, so a test that expects a read
  // sets its own answer.
  jest.clearAllMocks();
  Object.assign(bookingAlertReads, { fetchBookingById, fetchCheckins });
});
afterAll(() => Object.assign(bookingAlertReads, reads));

function detailOf(alert: AppNotification | null) {
  // A new client for each mount keeps one test's cached booking from answering the next. It is
  // made outside the wrapper, so a re-render keeps the same cache.
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useBookingAlertDetail(alert), { wrapper }).result;
}

const alert = (type: string, data: AppNotification['data'] = { bookingId: 7 }): AppNotification => ({
  id: 1,
  type,
  title: 't',
  data,
});

it('gives the newest check-out of a check-out alert, and none when only a check-in exists', async () => {
  // The check-in comes first in the list, so address B can only be found by matching the alert's
  // type.
  fetchCheckins.mockResolvedValue([
    { type: 'checkin', date_created: '2026-12-17T07:00:00Z', address: 'A' },
    { type: 'checkout', date_created: '2026-12-17T11:00:00Z', address: 'B' },
  ]);
  const result = detailOf(alert('booking_checkout'));
  await waitFor(() =>
    expect(result.current.detail).toMatchObject({ kind: 'checkin', checkin: { address: 'B' } }),
  );
  expect(fetchCheckins).toHaveBeenCalledWith(7);

  // The read succeeds but holds no check-out: the detail stays null instead of showing the
  // check-in under a check-out title.
  fetchCheckins.mockResolvedValue([{ type: 'checkin', date_created: '2026-12-17T07:00:00Z' }]);
  const onlyIn = detailOf(alert('booking_checkout', { bookingId: 8 }));
  await waitFor(() => expect(onlyIn.current.isLoading).toBe(false));
  expect(onlyIn.current.detail).toBeNull();
});

it('summarises the booking of a new booking or a status change', async () => {
  fetchBookingById.mockResolvedValue({
    event_name: 'Tiệc cưới',
    event_date: '2027-02-14',
    booking_status: 'pending',
    products: [{ product: { id: 1, name: 'Ban nhạc acoustic', thumbnail: null } }],
  });
  const result = detailOf(alert('booking_new'));
  // True from the first render, which is what lets the card draw its placeholders at once.
  expect(result.current.isLoading).toBe(true);
  await waitFor(() => expect(result.current.detail).not.toBeNull());
  expect(result.current.detail).toEqual({
    kind: 'booking',
    summary: {
      eventName: 'Tiệc cưới',
      productThumb: null,
      productNames: 'Ban nhạc acoustic',
      eventDate: '2027-02-14',
      statusValue: 'pending',
    },
  });
});

// `isLoading` has to be false here as well, or the card would wait for a read that never starts.
it.each([
  ['an alert without a booking', alert('booking_status', { screen: 'booking' })],
  ['another kind of notification', alert('post_like')],
  ['no alert', null],
])('asks nothing for %s', async (_, given) => {
  const result = detailOf(given);
  // Gives an unwanted read time to start before its absence is checked.
  await new Promise((r) => setTimeout(r, 20));
  expect(result.current).toEqual({ detail: null, isLoading: false });
  expect(fetchBookingById).not.toHaveBeenCalled();
  expect(fetchCheckins).not.toHaveBeenCalled();
});

it('leaves the generic header after a failed read', async () => {
  fetchBookingById.mockRejectedValue(new Error('503'));
  const result = detailOf(alert('booking_status'));
  // A failed read ends the loading as well, so the card drops its placeholders and keeps the
  // alert's own title and body.
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.detail).toBeNull();
});
