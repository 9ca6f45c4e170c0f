/*
 * Runs the two cache patchers against a real QueryClient filled by hand, with no server and no
 * rendered hooks. Booking 7 sits in both lists, in its detail, in its card and in the coming list,
 * beside records that must stay as they are. The first group checks what `patchCachedBooking`
 * rewrites and the count it returns. The second checks which entries `applyBookingChange` marks
 * for another fetch after patching. Each test builds its own client, so no patched state carries
 * over.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

import { applyBookingChange, patchCachedBooking } from './booking-cache';

const row = (id: number, booking_status: string) => ({ id, booking_status, event_name: `Tiệc ${id}` });

/** A cache as a customer who is also a provider holds it, with booking 7 in every place. */
function cacheWithBooking7() {
  // No entry here has an observer, and an infinite gcTime means no timer is set to collect them
  // while a test runs.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });
  const held: [QueryKey, unknown][] = [
    [queryKeys.bookings.mine('u1'), [row(6, 'pending'), row(7, 'pending')]],
    [queryKeys.agency.bookings('u1'), [row(7, 'pending'), row(8, 'confirmed')]],
    [queryKeys.bookings.detail(7), row(7, 'pending')],
    [queryKeys.bookings.card(7), { eventName: 'Tiệc 7', status: 'pending' }],
    [queryKeys.bookings.detail(8), row(8, 'confirmed')],
    [queryKeys.bookings.card(8), { eventName: 'Tiệc 8', status: 'confirmed' }],
    [queryKeys.bookings.tally('received', 'u1'), 3],
    [queryKeys.bookings.comingReceived('u1', '2026-12-01'), [row(7, 'pending')]],
    [queryKeys.agency.products('u1'), [{ id: 7, name: 'DJ' }]],
  ];
  for (const [key, data] of held) client.setQueryData(key, data);
  return client;
}

/**
 * In a list the record is looked up by `id`; any other data is returned whole and `id` is ignored.
 * A missing record gives null, which fails `toMatchObject` instead of passing by accident.
 */
const statusOf = (client: QueryClient, key: QueryKey, id = 7) => {
  const data = client.getQueryData<unknown>(key);
  const record = Array.isArray(data) ? data.find((r) => r.id === id) : data;
  return (record as { booking_status?: string; status?: string } | undefined) ?? null;
};

describe('patchCachedBooking', () => {
  it('gives the booking its new status in every copy, and leaves every other booking and record alone', () => {
    const client = cacheWithBooking7();
    // The id goes in as text while the rows hold the number 7, since ids are compared as strings.
    // The 4 is two lists, one detail and one card: the coming list also holds row 7, but its key
    // is not one of the two list keys.
    expect(patchCachedBooking(client, '7', { booking_status: 'confirmed' })).toBe(4);

    expect(statusOf(client, queryKeys.bookings.mine('u1'))).toMatchObject({ booking_status: 'confirmed' });
    expect(statusOf(client, queryKeys.agency.bookings('u1'))).toMatchObject({ booking_status: 'confirmed' });
    expect(statusOf(client, queryKeys.bookings.detail(7))).toMatchObject({
      booking_status: 'confirmed',
      event_name: 'Tiệc 7',
    });
    expect(client.getQueryData(queryKeys.bookings.card(7))).toEqual({
      eventName: 'Tiệc 7',
      status: 'confirmed',
    });

    expect(statusOf(client, queryKeys.bookings.mine('u1'), 6)).toMatchObject({ booking_status: 'pending' });
    expect(statusOf(client, queryKeys.bookings.detail(8), 8)).toMatchObject({ booking_status: 'confirmed' });
    // This product shares the id 7, but a copy is chosen by its key before any row is looked at.
    expect(client.getQueryData(queryKeys.agency.products('u1'))).toEqual([{ id: 7, name: 'DJ' }]);
  });

  it('changes nothing for a booking the cache does not hold', () => {
    const client = cacheWithBooking7();
    const before = client.getQueryData(queryKeys.bookings.mine('u1'));
    expect(patchCachedBooking(client, 99, { booking_status: 'cancelled' })).toBe(0);
    // `toBe` compares references: data that holds no copy comes back as the same object, so
    // nothing is written to the cache.
    expect(client.getQueryData(queryKeys.bookings.mine('u1'))).toBe(before);
  });
});

describe('applyBookingChange', () => {
  it('fetches again only the booking itself and what the family counts or lists by status', () => {
    const client = cacheWithBooking7();
    applyBookingChange(client, 7, { booking_status: 'cancelled' });
    const stale = (key: QueryKey) => client.getQueryState(key)?.isInvalidated ?? false;

    // `setQueryData` clears the invalidated flag, so the detail ends up stale only because the
    // patch runs before the invalidation.
    expect(stale(queryKeys.bookings.detail(7))).toBe(true);
    expect(stale(queryKeys.bookings.tally('received', 'u1'))).toBe(true);
    expect(stale(queryKeys.bookings.comingReceived('u1', '2026-12-01'))).toBe(true);

    // These already took the new status from the patch, or belong to booking 8, which the change
    // does not concern.
    expect(stale(queryKeys.bookings.mine('u1'))).toBe(false);
    expect(stale(queryKeys.agency.bookings('u1'))).toBe(false);
    expect(stale(queryKeys.bookings.card(7))).toBe(false);
    expect(stale(queryKeys.bookings.detail(8))).toBe(false);
    expect(stale(queryKeys.bookings.card(8))).toBe(false);
    expect(stale(queryKeys.agency.products('u1'))).toBe(false);
    expect(statusOf(client, queryKeys.bookings.mine('u1'))).toMatchObject({ booking_status: 'cancelled' });
  });
});
