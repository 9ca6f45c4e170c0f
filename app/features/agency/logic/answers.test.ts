/*
 * Checks the logic behind a provider's answers to a booking, the filters of the received list and
 * the dashboard's numbers. Each case passes plain values in and compares the result, so no server
 * or screen takes part. The bookings come from one small builder, and each test overrides just the
 * fields its rule depends on.
 */
import type { Booking } from '@/entities/bookings/types';

import { dashboardNumbers, fillBrace } from './dashboard';
import { amountTextOf, noteSaveOf, quotedEvent, reasonEvent, showsContact } from './provider-answers';
import { filterReceived } from './received';

/**
 * The overrides are spread last, so they win over the defaults. A booking built without a code has
 * no booking_code at all, which the fallback to the id below relies on.
 */
const booking = (over: Partial<Booking>): Booking => ({ id: 1, booking_status: 'pending', ...over });

describe('the note and quote save', () => {
  it.each([
    ['', null, false],
    ['   ', null, false],
    ['5.000.000', 5_000_000, true],
    ['4,500,000 ₫', 4_500_000, true],
    ['0', 0, true],
  ])('amount field %j sends %p', (text, amount, sendsAmount) => {
    // The note goes out with its outer spaces kept. A blank amount field leaves total_amount out
    // of the patch, so the stored amount is not touched, whereas '0' is a real amount and is sent.
    const save = noteSaveOf('  Giá trọn gói ', text);
    expect(save).toEqual({
      ok: true,
      amount,
      patch: { agent_note: '  Giá trọn gói ', ...(sendsAmount ? { total_amount: amount } : {}) },
    });
  });

  it('refuses an amount without digits, so nothing is cleared or announced', () => {
    expect(noteSaveOf('', 'năm triệu')).toEqual({ ok: false, reason: 'invalid-amount' });
  });

  // The key is built from the booking id and the amount alone: rewording the note keeps it, and a
  // new amount changes it. A note of spaces leaves out extra altogether, and a booking without a
  // code is named by its id.
  it('keys a quote by its amount and carries the trimmed note only when there is one', () => {
    const b = booking({ booking_code: 'BK-20270105-042' });
    const first = quotedEvent(b, '9', 5_000_000, '  trọn gói  ');
    expect(first.nonceKey).toBe('booking:9:quoted:5000000');
    expect(first.extra).toEqual({ key: 'CHAT_EVENT_LINE_NOTE', vars: { note: 'trọn gói' } });
    expect(first.vars?.code).toBe('BK-20270105-042');
    expect(quotedEvent(b, '9', 5_000_000, 'x').nonceKey).toBe(first.nonceKey);
    expect(quotedEvent(b, '9', 0, '   ')).not.toHaveProperty('extra');
    expect(quotedEvent(booking({}), '9', 1, '').vars?.code).toBe('9');
  });

  it.each([
    ['cancel', 'pending', 'booking.rejected', 'booking:3:cancelled', 'CHAT_EVENT_LINE_REASON'],
    ['cancel', 'confirmed', 'booking.cancelled', 'booking:3:cancelled', 'CHAT_EVENT_LINE_REASON'],
    ['complete', 'confirmed', 'booking.completed', 'booking:3:completed', 'CHAT_EVENT_LINE_NOTE'],
  ] as const)('%s of a %s booking posts %s', (mode, status, event, nonceKey, line) => {
    // Cancelling posts a different event for a pending booking than for a confirmed one, yet both
    // share the ':cancelled' key.
    const request = reasonEvent(mode, booking({ booking_status: status }), '3', 'Mưa bão');
    expect(request).toMatchObject({ event, nonceKey, bookingId: '3' });
    expect(request.extra?.key).toBe(line);
  });

  it.each([
    [false, 'role-agency', true],
    [true, 'role-agency', false],
    [false, 'role-talent', false],
  ])('contact for a talent viewer %p on a booking of %s: %p', (isTalent, role, shown) => {
    expect(showsContact(isTalent, role, 'role-talent')).toBe(shown);
  });

  // An amount of 0 must start as an empty field: noteSaveOf then reads it as blank, and saving
  // just a note does not write 0 back.
  it('starts the amount field empty for no amount or 0', () => {
    expect(amountTextOf(booking({ total_amount: 0 }))).toBe('');
    expect(amountTextOf(booking({ total_amount: null }))).toBe('');
    expect(amountTextOf(booking({ total_amount: 4_000_000 }))).toBe('4.000.000');
  });
});

describe('the received bookings filters', () => {
  // The third booking has neither code nor name, so a search has to cope with null in both and
  // still list it when the search is empty.
  const list = [
    booking({ id: 1, booking_code: 'BK-20270101-001', event_name: 'Tiệc cưới' }),
    booking({ id: 2, booking_code: 'BK-20270102-002', event_name: 'Gala', booking_status: 'confirmed' }),
    booking({ id: 3, booking_code: null, event_name: null, booking_status: 'on_hold' }),
  ];
  const ids = (rows: Booking[]) => rows.map((b) => b.id);

  // Letter case is ignored, but accents and outer spaces count: 'tiec' misses 'Tiệc' and ' gala'
  // misses 'Gala'. Search and status must both match.
  it.each([
    ['', null, [1, 2, 3]],
    ['bk-2027', null, [1, 2]],
    ['GALA', null, [2]],
    ['tiec', null, []],
    [' gala', null, []],
    ['', 'pending', [1]],
    ['', 'on_hold', [3]],
    ['gala', 'pending', []],
  ])('search %j, status %p', (search, status, expected) => {
    expect(ids(filterReceived(list, search, status))).toEqual(expected);
  });
});

describe('the dashboard numbers', () => {
  it('counts, and lists the five latest event dates, future ones included', () => {
    const bookings = [
      booking({ id: 1, event_date: '2027-01-01' }),
      booking({ id: 2, event_date: '2026-03-01', booking_status: 'completed' }),
      booking({ id: 3, event_date: '2028-05-05' }),
      booking({ id: 4, event_date: '2027-01-01', booking_status: 'cancelled' }),
      booking({ id: 5, event_date: null }),
      booking({ id: 6, event_date: '2026-12-31T00:00:00', booking_status: 'confirmed' }),
    ];
    const products = [
      { id: 1, name: 'a', status: 'published' },
      { id: 2, name: 'b', status: 'draft' },
      { id: 3, name: 'c', status: 'archived' },
    ];
    // Bookings 1 and 4 share a day and keep their list order. Booking 5 has no date, sorts last
    // and is cut as the sixth, though it still counts in the total and among the three pending (1,
    // 3 and 5).
    const numbers = dashboardNumbers(products, bookings);
    expect(numbers).toMatchObject({ services: 3, published: 1, pending: 3, total: 6 });
    expect(numbers.recent.map((b) => b.id)).toEqual([3, 1, 4, 6, 2]);
  });

  it('fills a single-brace text', () => {
    expect(fillBrace('{count} booking cần phản hồi', 'count', 3)).toBe('3 booking cần phản hồi');
  });
});
