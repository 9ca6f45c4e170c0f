// A service's busy days: the days its provider marks by hand (`product_booked_date`) and the
// days its bookings hold (pending, confirmed or in progress). The bookings themselves are not
// public: every service link carries the server's copy of its booking's day and status
// (`booked_day`, `booked_status`), and that copy is what these reads ask for, so a guest sees
// which days are taken and never whose.
import { apiClient } from '@/core/api';
import { BUSY_BOOKING_STATUSES, COLLECTIONS } from '@/core/constants';
import { toDateKey } from '@/core/format';
import { isRecord, textOrNull } from '@/core/records';

/** One manual busy day of one service; a negative id while an optimistic row waits for its write. */
export type BookedDate = {
  id: number;
  date: string;
  note?: string | null;
  event_name?: string | null;
  event_location?: string | null;
};

export type BookedEvent = Omit<BookedDate, 'note'>;

export type BusyEntry = {
  date: string;
  productId: number;
  productName: string;
  productThumbnail: { id: string; filename_disk?: string | null } | null;
  source: 'manual' | 'app';
  event_name: string | null;
  event_location: string | null;
};

export type BookedDatesDetails = {
  note?: string | null;
  event_name?: string | null;
  event_location?: string | null;
};

const BOOKED_DATES = `/items/${COLLECTIONS.PRODUCT_BOOKED_DATES}`;
const LINKS = `/items/${COLLECTIONS.BOOKING_PRODUCTS}`;
const PRODUCT_SUMMARY = 'product.id,product.name,product.thumbnail.id,product.thumbnail.filename_disk';

const dayOf = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 10) : '');

const publishedDaysOf = (productId: number) =>
  JSON.stringify({ product: { _eq: productId }, status: { _eq: 'published' } });

async function readRows<T>(path: string, params: Record<string, unknown>): Promise<T[]> {
  const res = await apiClient.get(path, { params: { limit: -1, ...params } });
  return (res.data?.data as T[] | undefined) ?? [];
}

export function fetchProductBookedDates(productId: number): Promise<BookedDate[]> {
  return readRows<BookedDate>(BOOKED_DATES, {
    fields: 'id,date,note,event_name,event_location',
    filter: publishedDaysOf(productId),
    sort: 'date',
  });
}

export function fetchProductBookedEvents(productId: number): Promise<BookedEvent[]> {
  return readRows<BookedEvent>(BOOKED_DATES, {
    fields: 'id,date,event_name,event_location',
    filter: publishedDaysOf(productId),
    sort: 'date',
  });
}

export async function fetchProductBookedDateStrings(productId: number): Promise<string[]> {
  const rows = await readRows<{ date: string }>(BOOKED_DATES, {
    fields: 'date',
    filter: publishedDaysOf(productId),
    sort: 'date',
  });
  return rows.map((row) => row.date);
}

/** The distinct days the service's open bookings hold, past days included, in the order met. */
export async function fetchProductAppBookingDates(productId: number): Promise<string[]> {
  const rows = await readRows<{ booked_day?: string | null }>(LINKS, {
    fields: 'booked_day',
    filter: JSON.stringify({ product: { _eq: productId }, booked_status: { _in: BUSY_BOOKING_STATUSES } }),
  });
  const days: string[] = [];
  for (const row of rows) {
    const day = dayOf(row.booked_day);
    if (day !== '' && !days.includes(day)) days.push(day);
  }
  return days;
}

/** A relation to a service as {id, name, thumbnail}, or null when it names none. */
function productOf(
  value: unknown,
): { id: number; name: string; thumbnail: BusyEntry['productThumbnail'] } | null {
  if (typeof value === 'number') return { id: value, name: '', thumbnail: null };
  if (!isRecord(value) || value.id === null || value.id === undefined) return null;
  const thumbnail = isRecord(value.thumbnail) ? (value.thumbnail as BusyEntry['productThumbnail']) : null;
  return { id: Number(value.id), name: typeof value.name === 'string' ? value.name : '', thumbnail };
}

/** One busy day of one service, or none when the row names no service or no day. */
function busyEntryOf(
  product: unknown,
  day: unknown,
  source: BusyEntry['source'],
  event: Pick<BusyEntry, 'event_name' | 'event_location'>,
): BusyEntry[] {
  const service = productOf(product);
  const date = dayOf(day);
  if (!service || date === '') return [];
  return [
    {
      date,
      productId: service.id,
      productName: service.name,
      productThumbnail: service.thumbnail,
      source,
      ...event,
    },
  ];
}

/** Every service's manual busy days from today on. */
export async function fetchAllManualBusy(): Promise<BusyEntry[]> {
  const rows = await readRows<Record<string, unknown>>(BOOKED_DATES, {
    fields: `id,date,${PRODUCT_SUMMARY},event_name,event_location`,
    filter: JSON.stringify({ status: { _eq: 'published' }, date: { _gte: toDateKey() } }),
    sort: 'date',
  });
  return rows.flatMap((row) =>
    busyEntryOf(row.product, row.date, 'manual', {
      event_name: textOrNull(row.event_name),
      event_location: textOrNull(row.event_location),
    }),
  );
}

/** Every service's days held by open bookings from today on. */
export async function fetchAllAppBusy(): Promise<BusyEntry[]> {
  const rows = await readRows<Record<string, unknown>>(LINKS, {
    fields: `id,${PRODUCT_SUMMARY},booked_day`,
    filter: JSON.stringify({
      booked_status: { _in: BUSY_BOOKING_STATUSES },
      booked_day: { _gte: toDateKey() },
    }),
  });
  return rows.flatMap((row) =>
    busyEntryOf(row.product, row.booked_day, 'app', { event_name: null, event_location: null }),
  );
}

/** Marks days busy; days already stored (and repeats) are left out, and nothing is sent for none. */
export async function addBookedDates(
  productId: number,
  dates: readonly string[],
  details: BookedDatesDetails = {},
): Promise<void> {
  const stored = new Set((await fetchProductBookedDates(productId)).map((row) => dayOf(row.date)));
  const fresh = [...new Set(dates)].filter((date) => !stored.has(date));
  if (fresh.length === 0) return;
  await apiClient.post(
    BOOKED_DATES,
    fresh.map((date) => ({
      product: productId,
      date,
      note: details.note ?? null,
      event_name: details.event_name ?? null,
      event_location: details.event_location ?? null,
      status: 'published',
    })),
  );
}

export async function removeBookedDates(ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  await apiClient.delete(BOOKED_DATES, { data: ids });
}

/** Changes the members given; an absent member keeps its stored value, null clears it. */
export async function updateBookedDateEvent(id: number, patch: BookedDatesDetails): Promise<void> {
  await apiClient.patch(`${BOOKED_DATES}/${id}`, patch);
}
