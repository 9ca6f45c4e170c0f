/*
 * Draws the product and booking cards of a message and checks which lines come from its snapshot
 * and which from live data. Live data is put straight into the query cache before rendering;
 * whatever is not seeded stays pending, since the API adapter never answers. That gives both
 * states, loaded and still loading, without a server.
 */
import { apiClient } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';
import type { BookingCard } from '@/entities/bookings';
import { fakeMessage } from '@/entities/conversations/test-records';
import { i18n } from '@/i18n';
import { act, createTestQueryClient, render, screen } from '@/test/render';

import { bookingWhen, MessageAttachment } from './MessageAttachment';

/**
 * Expected texts come from the translations themselves, so rewording one does not break these
 * tests. GONE is a function so that the lookup happens when a test runs.
 */
const t = (key: string) => i18n.t(key);
const GONE = () => t('CHAT_ATTACHMENT_GONE');

const bookingMessage = (status: string | null = 'pending') =>
  fakeMessage({ bookingId: '41', bookingSnapshot: { code: 'BK-20261220-001', status } });

/** Draws the message with the live booking card already fetched, or still on its way. */
function draw(message = bookingMessage(), card?: BookingCard, area?: string) {
  // Each draw gets its own client, so a card seeded in one test cannot show up in another. The ids
  // '41' and '7' must match those in the messages, or the seeded data is not found.
  const queryClient = createTestQueryClient();
  if (card) queryClient.setQueryData(queryKeys.bookings.card('41'), card);
  if (area) queryClient.setQueryData(queryKeys.products.locationName('7'), area);
  return render(<MessageAttachment message={message} />, { queryClient });
}

beforeAll(() => {
  // A card that is not cached stays on its way.
  apiClient.defaults.adapter = () => new Promise(() => undefined);
});
beforeEach(() => act(() => useAuthStore.setState({ isAgency: false, isTalent: false })));

/**
 * Its status differs from the snapshot's default 'pending', which lets a test tell which of the
 * two is shown.
 */
const full: BookingCard = {
  eventDate: '2026-12-20',
  eventName: 'Tiệc cưới Lan & Huy',
  eventLocation: 'Gem Center, Quận 1',
  startTime: '18:00',
  endTime: '22:00',
  status: 'expired',
  productName: 'DJ Minh',
};

it('shows the live booking: its name, day and time, place, and the status as it is now', () => {
  draw(bookingMessage('pending'), full);
  expect(screen.getByText('#BK-20261220-001')).toBeTruthy();
  expect(screen.getByText('Tiệc cưới Lan & Huy')).toBeTruthy();
  expect(screen.getByText('20/12 · 18:00 – 22:00')).toBeTruthy();
  expect(screen.getByText('Gem Center, Quận 1')).toBeTruthy();
  // The snapshot said pending; the booking has expired since.
  expect(screen.getByText(t('BOOKING_STATUS_EXPIRED'))).toBeTruthy();
  // Guards against both statuses being drawn at once.
  expect(screen.queryByText(t('BOOKING_STATUS_PENDING'))).toBeNull();
  // The card is a button named by what it shows, its code first.
  expect(screen.getByRole('button', { name: /^#BK-20261220-001/ })).toBeTruthy();
});

// The last case still has an end time of 22:00, yet expects '': an end without a start is not
// shown.
it.each([
  ['the date and the whole time', full, '20/12 · 18:00 – 22:00'],
  ['a start without an end', { ...full, endTime: undefined }, '20/12 · 18:00'],
  ['no start time: the date alone', { ...full, startTime: undefined }, '20/12'],
  ['a time without a date', { ...full, eventDate: undefined }, '18:00 – 22:00'],
  ['neither date nor time: no line', { ...full, eventDate: undefined, startTime: undefined }, ''],
])('the day line of %s', (_name, card, text) => {
  expect(bookingWhen(card)).toBe(text);
});

it.each([
  ['the event name first', full, 'Tiệc cưới Lan & Huy'],
  ['else the service name', { ...full, eventName: undefined }, 'DJ Minh'],
  ['else the gone text', { ...full, eventName: undefined, productName: undefined }, null],
])('names the booking by %s', (_name, card, text) => {
  draw(bookingMessage(), card);
  expect(screen.getByText(text ?? GONE())).toBeTruthy();
});

it('while the live card is on its way: the gone text as its name and the status of the snapshot', () => {
  // No card is seeded, so the query stays pending and the snapshot's status is all there is to
  // show.
  draw(bookingMessage('confirmed'));
  expect(screen.getByText(GONE())).toBeTruthy();
  expect(screen.getByText(t('BOOKING_STATUS_CONFIRMED'))).toBeTruthy();
});

it("shows the service's area under its name once it is known, and the gone box without a snapshot", () => {
  const product = fakeMessage({ productId: '7', productSnapshot: { name: 'DJ Minh', thumbnail: null } });
  draw(product, undefined, 'Hà Nội');
  expect(screen.getByText('DJ Minh')).toBeTruthy();
  expect(screen.getByText('Hà Nội')).toBeTruthy();
  screen.unmount();
  // The message carries both ids. The product decides alone, so its missing snapshot gives the
  // gone box and the booking's '#X' must not appear.
  draw(
    fakeMessage({
      productId: '7',
      productSnapshot: null,
      bookingId: '41',
      bookingSnapshot: { code: 'X', status: null },
    }),
  );
  expect(screen.getByText(GONE())).toBeTruthy();
  expect(screen.queryByText('#X')).toBeNull();
});
