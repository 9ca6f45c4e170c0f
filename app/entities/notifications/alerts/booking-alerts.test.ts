/*
 * Checks the booking alert functions on hand-built notification, check-in and booking rows. The
 * clock is frozen for each test, so the age and watermark limits can be probed to the millisecond.
 * Rows come from small builders whose defaults pass the filter, and a case overrides just what it
 * is about. The same functions are also given null, wrong types and half-expanded records, where
 * the expected outcome is an empty or null result and not an exception.
 */
import {
  alertedBookingChange,
  MAX_BOOKING_ALERT_AGE_MS,
  pickLatestCheckin,
  selectNewBookingAlerts,
  summarizeBookingAlert,
} from './booking-alerts';
import type { AppNotification } from '../types';

const NOW = Date.parse('2025-06-10T12:00:00.000Z');
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Runs on through the whole file and is not reset between tests, so two rows built with the same
 * overrides still differ by id and toEqual can tell which one came back.
 */
let seq = 0;
/**
 * The default row is unread, of an alert type and one hour old, so it would be selected as it
 * stands. The spread is shallow and comes last: an explicit undefined replaces the default, and a
 * given data object replaces { bookingId: 7 } entirely.
 */
const alert = (over: Partial<AppNotification> = {}): AppNotification => ({
  id: ++seq,
  type: 'booking_new',
  title: 'Có đơn đặt mới',
  body: '',
  data: { bookingId: 7 },
  is_read: false,
  date_created: iso(NOW - HOUR),
  ...over,
});

beforeEach(() => {
  // Jest's fake timers also replace Date, so Date.now() inside selectNewBookingAlerts equals NOW
  // exactly; with a running clock the edge cases would drift.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('selectNewBookingAlerts', () => {
  it('keeps the 48-hour window without a watermark', () => {
    const recent = alert({ date_created: iso(NOW - 47 * HOUR) });
    const edge = alert({ date_created: iso(NOW - 48 * HOUR) });
    const older = alert({ date_created: iso(NOW - 49 * HOUR) });
    // The floor is NOW minus 48 hours and the comparison is strict, so the row exactly 48 hours
    // old is already out. An empty watermark is falsy and takes the same path as null.
    expect(selectNewBookingAlerts([recent, edge, older], null)).toEqual([recent]);
    expect(selectNewBookingAlerts([recent, edge, older], '')).toEqual([recent]);
  });

  it('takes only what is strictly later than the watermark', () => {
    const mark = iso(NOW - 2 * HOUR);
    const same = alert({ date_created: mark });
    // One millisecond after the mark is enough to pass, while the row created at the mark itself
    // is taken as already handled.
    const later = alert({ date_created: iso(NOW - 2 * HOUR + 1) });
    expect(selectNewBookingAlerts([same, later], mark)).toEqual([later]);
  });

  it('does not widen the window for an old watermark', () => {
    const outside = alert({ date_created: iso(NOW - 50 * HOUR) });
    // The later of watermark and floor wins: of 100 and 48 hours ago that is 48 hours ago, so a
    // row from 50 hours ago stays out although it is newer than the watermark.
    expect(selectNewBookingAlerts([outside], iso(NOW - 100 * HOUR))).toEqual([]);
  });

  it('treats an unreadable watermark as none', () => {
    const recent = alert({ date_created: iso(NOW - 47 * HOUR) });
    const outside = alert({ date_created: iso(NOW - 49 * HOUR) });
    expect(selectNewBookingAlerts([recent, outside], 'not a date')).toEqual([recent]);
  });

  // Each case spoils one field of an otherwise selectable row, so an empty result can be put down
  // to that field. The numeric time equals NOW and would fall inside the window if numbers were
  // read as moments.
  it.each<[string, Partial<AppNotification>]>([
    ['another type', { type: 'post_like' }],
    ['a null type', { type: null }],
    ['a read row', { is_read: true }],
    ['no creation time', { date_created: undefined }],
    ['a null creation time', { date_created: null }],
    ['an unreadable creation time', { date_created: 'hôm qua' }],
    ['a numeric creation time', { date_created: NOW as unknown as string }],
  ])('never selects %s', (_, over) => {
    expect(selectNewBookingAlerts([alert(over)], null)).toEqual([]);
  });

  // Only a strict true counts as read; a row whose flag is absent or null must still raise its
  // alert.
  it.each([false, null, undefined])('counts is_read %p as unread', (isRead) => {
    const row = alert({ is_read: isRead });
    expect(selectNewBookingAlerts([row], null)).toEqual([row]);
  });

  it('orders newest first and keeps arrival order for equal moments', () => {
    const at = (hh: string) => `2025-06-10T${hh}:00.000Z`;
    const a = alert({ date_created: at('10:00') });
    const b = alert({ date_created: at('10:05') });
    const c = alert({ date_created: at('10:02') });
    // Shares 10:02 with the row before it, so the stable sort has to keep c ahead of c2. Its
    // different type also shows that check-outs are selected along with new bookings.
    const c2 = alert({ date_created: at('10:02'), type: 'booking_checkout' });
    const input = [a, b, c, c2];
    expect(selectNewBookingAlerts(input, null)).toEqual([b, c, c2, a]);
    // Sorting happens on a separate array of kept rows, so the caller's list, which may be cached
    // data, keeps its order.
    expect(input).toEqual([a, b, c, c2]);
  });

  it('honours a caller age limit', () => {
    const row = alert({ date_created: iso(NOW - 2 * HOUR) });
    // With a limit of one hour the floor is NOW minus 1 hour and the two-hour-old row falls below
    // it; with three hours the same row is above.
    expect(selectNewBookingAlerts([row], null, HOUR)).toEqual([]);
    expect(selectNewBookingAlerts([row], null, 3 * HOUR)).toEqual([row]);
    expect(MAX_BOOKING_ALERT_AGE_MS).toBe(48 * HOUR);
  });

  it('accepts an empty or malformed payload', () => {
    expect(selectNewBookingAlerts([], null)).toEqual([]);
    expect(selectNewBookingAlerts(null, null)).toEqual([]);
    expect(selectNewBookingAlerts({} as never, null)).toEqual([]);
    // Elements that are not records must be skipped before their type is read, since reading a
    // property of null would throw.
    expect(selectNewBookingAlerts([null, 5, 'x'] as never, null)).toEqual([]);
  });
});

describe('pickLatestCheckin', () => {
  const row = (type: string, at: string | null, id: number) => ({
    id,
    type,
    date_created: at,
  });
  const rows = [
    row('checkin', '2025-06-10T08:00:00Z', 1),
    row('checkout', '2025-06-10T09:00:00Z', 2),
    row('checkin', '2025-06-10T08:30:00Z', 3),
  ];

  it('gives the newest of the wanted type', () => {
    expect(pickLatestCheckin(rows, 'checkout')?.id).toBe(2);
    // The check-out at 09:00 is later than both check-ins, so id 3 at 08:30 wins only because the
    // type is tested before the times are compared.
    expect(pickLatestCheckin(rows, 'checkin')?.id).toBe(3);
  });

  it('gives null when none is of that type', () => {
    expect(pickLatestCheckin([rows[0]], 'checkout')).toBeNull();
    expect(pickLatestCheckin([], 'checkin')).toBeNull();
    expect(pickLatestCheckin(null, 'checkin')).toBeNull();
  });

  it('matches the type exactly and ranks undated rows last', () => {
    // The upper-case row is a day newer and would win if case were ignored. The null date ranks as
    // minus infinity, which leaves id 1.
    const list = [row('CHECKIN', '2025-06-11T00:00:00Z', 9), row('checkin', null, 4), rows[0]];
    expect(pickLatestCheckin(list, 'checkin')?.id).toBe(1);
    // With no readable date at all, the first match is still returned instead of null: it is taken
    // because nothing was held yet, and a second minus infinity is not greater than the first.
    expect(pickLatestCheckin([row('checkin', 'x', 4), row('checkin', null, 5)], 'checkin')?.id).toBe(4);
  });

  it('keeps the first of equal moments', () => {
    const list = [row('checkin', '2025-06-10T08:00:00Z', 1), row('checkin', '2025-06-10T08:00:00Z', 2)];
    expect(pickLatestCheckin(list, 'checkin')?.id).toBe(1);
  });
});

describe('summarizeBookingAlert', () => {
  it('gives no names or picture when the services are only ids', () => {
    const summary = summarizeBookingAlert({
      event_name: 'Tiệc cưới',
      event_date: '2025-07-01',
      booking_status: 'pending',
      products: [{ product: 12 }, { product: '13' }],
    });
    expect(summary).toEqual({
      eventName: 'Tiệc cưới',
      productThumb: null,
      productNames: '',
      eventDate: '2025-07-01',
      statusValue: 'pending',
    });
  });

  it('joins the expanded names and takes the first picture there is', () => {
    const thumb = { id: 'f-b', filename_disk: 'f-b.jpg', type: 'image/jpeg' };
    // A has a null thumbnail, so the picture search moves on to B. The last service is left out of
    // the names for its empty name, and its picture loses because B comes earlier.
    const summary = summarizeBookingAlert({
      booking_status: 'confirmed',
      products: [
        { product: { id: 1, name: 'A', thumbnail: null } },
        null,
        { product: null },
        { product: 3 },
        { product: { id: 2, name: 'B', thumbnail: thumb } },
        { product: { id: 4, name: '', thumbnail: 'f-c' } },
      ],
    });
    expect(summary.productNames).toBe('A, B');
    // Compares by identity: the file object is passed through as it is, not rebuilt.
    expect(summary.productThumb).toBe(thumb);
    expect(summary.statusValue).toBe('confirmed');
  });

  it('gives empty texts for a booking without a name or date', () => {
    expect(summarizeBookingAlert({ event_name: null })).toEqual({
      eventName: '',
      productThumb: null,
      productNames: '',
      eventDate: '',
      statusValue: undefined,
    });
  });

  it.each([null, undefined, 'x', { products: 'oops', event_name: 42 }])(
    'never throws on a malformed booking (%p)',
    (booking) => {
      expect(summarizeBookingAlert(booking as never)).toMatchObject({ eventName: '', productNames: '' });
    },
  );
});

describe('alertedBookingChange', () => {
  // Only status is read from the figures; the other fields fill out the record and must not leak
  // into the change, which toEqual would reveal.
  const figures = (status: unknown) => ({
    status,
    event: 'Tiệc',
    date: '2026-12-31',
    code: 'BK-20261231-001',
  });
  // An id keeps the type it arrived with, so 7 stays a number and '7' stays text. The new booking
  // carries a valid status and still gives null, because the alert type decides first.
  it.each<[string, Partial<AppNotification>, ReturnType<typeof alertedBookingChange>]>([
    [
      'a status change with its figures',
      { type: 'booking_status', data: { bookingId: 7, figures: figures('cancelled') } },
      { bookingId: 7, change: { booking_status: 'cancelled' } },
    ],
    [
      'the booking named by its id as text',
      { type: 'booking_status', data: { bookingId: '7', figures: figures('confirmed') } },
      { bookingId: '7', change: { booking_status: 'confirmed' } },
    ],
    ['a status change without its figures', { type: 'booking_status', data: { bookingId: 7 } }, null],
    [
      'a status no booking has',
      { type: 'booking_status', data: { bookingId: 7, figures: figures('lost') } },
      null,
    ],
    ['a new booking', { type: 'booking_new', data: { bookingId: 7, figures: figures('pending') } }, null],
    ['a check-in', { type: 'booking_checkin', data: { bookingId: 7 } }, null],
    ['no booking', { type: 'booking_status', data: { figures: figures('confirmed') } }, null],
    ['no data', { type: 'booking_status', data: null }, null],
  ])('reads %s', (_case, over, expected) => {
    expect(alertedBookingChange(alert(over))).toEqual(expected);
  });
});
