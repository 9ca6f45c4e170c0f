/*
 * Checks what a booking's row in a list says: its time line, its service or person, its total and
 * its review mark. The time line and the mark are tested through their plain functions, the rest
 * by rendering the row. Every case starts from one pending booking and overrides only what it is
 * about. The texts are read in English and the clock stands at 10 December 2026, since the review
 * mark depends on how long ago a booking was completed.
 */
import { i18n } from '@/i18n';
import { fixDate } from '@/test/clock';
import { act, fireEvent, render, screen } from '@/test/render';

import type { Booking } from '../types';
import { BookingRow, reviewMarkOf, timeLineOf } from './BookingRow';

beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));
// Months count from 0, so 11 is December. The ages in the review cases are counted back from this
// day.
beforeEach(() => fixDate(new Date(2026, 11, 10, 9)));
afterEach(() => jest.useRealTimers());

const booking = (over: Partial<Booking> = {}): Booking => ({
  id: 4,
  booking_code: 'bk-20261201-007',
  booking_status: 'pending',
  event_name: 'Tiệc cưới',
  event_date: '2025-06-01',
  total_amount: 3_000_000,
  ...over,
});

describe('the lines of a booking', () => {
  // An end time is shown only after a start; alone it is dropped and the date stands by itself.
  it.each([
    ['a start and an end', { start_time: '19:00', end_time: '22:00' }, '01/06/2025 · 19:00 – 22:00'],
    ['a start alone', { start_time: '19:00' }, '01/06/2025 · 19:00'],
    ['an end without a start', { end_time: '22:00' }, '01/06/2025'],
  ])('shows the time with %s', (_case, over, line) => {
    expect(timeLineOf(booking(over))).toBe(line);
  });

  it('counts only expanded services: three links, one a bare id, show +1 and the first name', () => {
    render(
      <BookingRow
        booking={booking({
          products: [
            { id: 1, product: { id: 10, name: 'DJ Minh' } },
            { id: 2, product: 11 },
            { id: 3, product: { id: 12, name: 'Ánh sáng' } },
          ],
        })}
        onPress={jest.fn()}
      />,
    );
    // Two of the three links are expanded: the first gives the name, the other the +1. Counting
    // the bare id 11 too would show +2.
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByText('DJ Minh')).toBeTruthy();
    // The code is stored in small letters and must appear in capitals.
    expect(screen.getByText('BK-20261201-007')).toBeTruthy();
  });

  it('names the provider on the customer side without services, and the contact on the provider side', () => {
    const agent = { id: 'a', first_name: 'Hoàng', last_name: 'Nam' };
    const { rerender } = render(
      <BookingRow booking={booking({ agent, contact_name: 'Minh Anh' })} onPress={jest.fn()} />,
    );
    expect(screen.getByText('Hoàng Nam')).toBeTruthy();
    // The same booking again with only the side changed, so the switch from provider to contact
    // comes from `side` alone.
    rerender(
      <BookingRow
        booking={booking({ agent, contact_name: 'Minh Anh' })}
        side="provider"
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Minh Anh')).toBeTruthy();
  });

  it('shows neither a total nor a mark for a cancelled booking without an amount, and opens on a press', () => {
    const onPress = jest.fn();
    render(
      <BookingRow booking={booking({ booking_status: 'cancelled', total_amount: null })} onPress={onPress} />,
    );
    expect(screen.queryByText(/VND/)).toBeNull();
    expect(screen.queryByTestId('booking-review-reminder')).toBeNull();
    fireEvent.press(screen.getByTestId('booking-row-4'));
    expect(onPress).toHaveBeenCalledWith(4);
  });
});

describe('the review mark', () => {
  // Date.UTC carries days below 1 into earlier months: 2 days ago is 8 December, and 40 gives day
  // -30, which is 31 October.
  const completed = (daysAgo: number) =>
    booking({
      booking_status: 'completed',
      completed_at: new Date(Date.UTC(2026, 11, 10 - daysAgo, 3)).toISOString(),
    });
  // The "flagged as due" case is both past the window and on the provider side, each of which
  // gives no mark by itself, so it shows that `needsReview` overrules both.
  it.each([
    ['reviewed', completed(2), { reviewed: true }, 'reviewed'],
    ['inside the window', completed(2), {}, 'reminder'],
    ['past the window', completed(40), {}, null],
    ['on the provider side', completed(2), { side: 'provider' as const }, null],
    ['flagged as due', completed(40), { side: 'provider' as const, needsReview: true }, 'reminder'],
    ['not completed', booking(), {}, null],
  ])('%s', (_case, b, props, mark) => {
    expect(reviewMarkOf(b, props)).toBe(mark);
  });
});
