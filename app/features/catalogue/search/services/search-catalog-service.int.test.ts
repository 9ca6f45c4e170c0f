// The smart search's busy-day and label maps against the real content server, read as a guest:
// every service's busy days from both sources, and the labels of published showcase items only.
import { admin } from '@/test/integration/servers';
import {
  actAs,
  bookingOf,
  bookingParties,
  type BookingParties,
  dayFromToday,
  eventually,
} from '@/test/integration/marketplace';

import { fetchSearchBusy, fetchSearchLabels } from './search-catalog-service';

let { customer, product } = {} as BookingParties;

beforeAll(async () => {
  ({ customer, product } = await bookingParties({ name: 'DJ Tìm Kiếm' }));
});
afterEach(() => actAs(null));

it('gathers the busy days of each service from its marked days and its open bookings', async () => {
  const [marked, booked, past] = [dayFromToday(20), dayFromToday(21), dayFromToday(-3)];
  await admin('POST', '/items/product_booked_date', [
    { product: product.id, date: marked, status: 'published' },
    { product: product.id, date: past, status: 'published' },
  ]);
  await bookingOf(customer, product, { event_date: booked, booking_status: 'confirmed' });
  await bookingOf(customer, product, { event_date: dayFromToday(22), booking_status: 'cancelled' });

  actAs(null);
  const busy = await eventually(async () => {
    const map = await fetchSearchBusy();
    expect(map.get(product.id)).toEqual(new Set([marked, booked]));
    return map;
  });
  // Every entry is a set of day keys from today on.
  for (const days of busy.values()) for (const day of days) expect(day >= dayFromToday(0)).toBe(true);
});

it('gathers the labels of published showcase items', async () => {
  const labels = await admin<{ id: number }[]>('GET', '/items/showcase_label?fields=id&limit=2&sort=id');
  const [shown, drafted] = labels.map((label) => label.id);
  await admin('POST', '/items/product_showcase', [
    { product: product.id, label: shown, status: 'published' },
    { product: product.id, label: drafted, status: 'draft' },
    { product: product.id, label: null, status: 'published' },
  ]);

  actAs(null);
  const map = await fetchSearchLabels();
  expect(map.get(product.id)).toEqual(new Set([shown]));
});
