/*
 * Renders the alert card with hand-made queues and details, and checks what can be read and
 * pressed on it. `show` mounts the card with fresh mock handlers and returns them, so a test
 * passes just the props it is about and then asserts on the screen or on those mocks. The fixtures
 * hold fixed dates and texts, and the expected strings are what the card makes of them in
 * Vietnamese.
 */
import { Modal } from 'react-native';

import type { AppNotification } from '@/entities/notifications/types';
import { tapBackdrop } from '@/test/backdrop';
import { act, fireEvent, render, screen } from '@/test/render';

import { BookingAlertModal, type BookingAlertModalProps } from './BookingAlertModal';
import type { BookingAlertDetail } from './use-booking-alert-detail';

/**
 * An override replaces a whole top-level field: passing `data` or `actor` drops the default object
 * instead of merging into it.
 */
const alert = (over: Partial<AppNotification> = {}): AppNotification => ({
  id: 1,
  type: 'booking_checkin',
  title: 'Đã check-in tại sự kiện',
  body: 'Tiệc tất niên',
  is_read: false,
  date_created: '2026-12-17T07:05:00.000Z',
  data: { screen: 'booking', bookingId: 7 },
  actor: { id: 'a1', first_name: 'Hoàng Nam', last_name: 'Lê', avatar: null },
  ...over,
});

function show(props: Partial<BookingAlertModalProps> = {}) {
  const handlers = { onClose: jest.fn(), onView: jest.fn(), onViewAll: jest.fn() };
  // The props come last, so a test can replace the queue and the detail. A handler passed in this
  // way would not be the mock that `show` returns.
  render(<BookingAlertModal queue={[alert()]} detail={null} isLoading={false} {...handlers} {...props} />);
  return handlers;
}

/**
 * The time is built from local parts (month 11 is December), so the card reads 14:05 17/12 in
 * whatever time zone the tests run. With `date_created` null, that text can come from the device's
 * time alone.
 */
const checkin = (photo: unknown): BookingAlertDetail => ({
  kind: 'checkin',
  checkin: {
    type: 'checkin',
    photo: photo as never,
    address: '12 Lý Tự Trọng, Quận 1',
    device_time: new Date(2026, 11, 17, 14, 5).toISOString(),
    date_created: null,
    note: 'Đã có mặt sớm 30 phút',
  },
});

it('draws nothing while the queue is empty', () => {
  show({ queue: [] });
  expect(screen.queryByTestId('booking-alert-card')).toBeNull();
});

// A bare id is refused by `isExpandedFile`, so the photo count is 0 while the address, time, note
// and name are still drawn.
it.each([
  ['an expanded photo', { id: 'f1', filename_disk: 'f1.jpg', type: 'image/jpeg' }, 1],
  ['a bare photo id', 'f1', 0],
])('shows a check-in with %s, its place, time, note and who made it', (_, photo, photos) => {
  show({ detail: checkin(photo) });
  expect(screen.queryAllByTestId('booking-alert-photo')).toHaveLength(photos);
  expect(screen.getByText('12 Lý Tự Trọng, Quận 1')).toBeOnTheScreen();
  expect(screen.getByText('14:05 17/12')).toBeOnTheScreen();
  expect(screen.getByText('Đã có mặt sớm 30 phút')).toBeOnTheScreen();
  expect(screen.getByText('bởi Hoàng Nam Lê')).toBeOnTheScreen();
});

// A status missing from `BOOKING_STATUS_OPTIONS` costs the pill and nothing else on the card.
it.each([
  ['a known status', 'confirmed', 1],
  ['a status without an entry', 'on_hold', 0],
])('shows a booking with its services, day and %s', (_, statusValue, pills) => {
  const detail: BookingAlertDetail = {
    kind: 'booking',
    summary: {
      eventName: 'Tiệc tất niên công ty',
      productThumb: null,
      productNames: 'DJ Set Đêm Hội, Âm thanh sân khấu',
      eventDate: '2027-01-12',
      statusValue,
    },
  };
  show({ queue: [alert({ type: 'booking_status', title: 'Booking của bạn đã được xác nhận' })], detail });
  expect(screen.getByText('Tiệc tất niên công ty')).toBeOnTheScreen();
  expect(screen.getByText('DJ Set Đêm Hội, Âm thanh sân khấu')).toBeOnTheScreen();
  expect(screen.getByText('12/01/2027')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('booking-alert-status')).toHaveLength(pills);
  if (pills) expect(screen.getByText('Đã xác nhận')).toBeOnTheScreen();
});

it('falls back to the alert itself, with placeholders while the detail loads', () => {
  show({ isLoading: true });
  expect(screen.getByText('Đã check-in tại sự kiện')).toBeOnTheScreen();
  expect(screen.getByText('Tiệc tất niên')).toBeOnTheScreen();
  expect(screen.getByTestId('booking-alert-loading')).toBeOnTheScreen();
});

it('offers the one alert at once, or all of them when more wait', () => {
  const one = show();
  fireEvent.press(screen.getByRole('button', { name: 'Xem ngay' }));
  expect(one.onView).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  screen.unmount();

  // Three alerts leave 3 - 1 = 2 behind the head, which gives "+2 khác" and swaps the button from
  // `onView` to `onViewAll`.
  const three = show({ queue: [alert({ id: 3 }), alert({ id: 2 }), alert({ id: 1 })] });
  expect(screen.getByText('+2 khác')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Xem tất cả' }));
  expect(three.onViewAll).toHaveBeenCalledTimes(1);
  // The backdrop carries the same label as the card's button, so the first match is taken; both
  // lead to `onClose`.
  fireEvent.press(screen.getAllByRole('button', { name: 'Đóng' })[0]);
  expect(three.onClose).toHaveBeenCalledTimes(1);
});

const bookingDetail: BookingAlertDetail = {
  kind: 'booking',
  summary: {
    eventName: '',
    productThumb: null,
    productNames: '',
    eventDate: '',
    statusValue: 'pending',
  },
};

// Each of the three details takes another header branch, and each branch has to put the title id
// on its own title for the dialog to keep its name.
it.each([
  ['a check-in', checkin('f1')],
  ['a booking', bookingDetail],
  ['the alert alone', null],
])('is a dialog named by the alert, shown for %s', (_, detail) => {
  show({ detail });
  const card = screen.getByTestId('booking-alert-card');
  expect(card).toHaveProp('role', 'dialog');
  expect(card).toHaveAccessibleName('Đã check-in tại sự kiện');
});

// Android's back button reaches a `Modal` through `onRequestClose`, so the test calls that prop
// directly.
it.each([
  ['a tap beside the card', tapBackdrop],
  ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('%s closes it without opening anything', (_, leave) => {
  const handlers = show();
  // Beside the card is a close button of its own, besides the card's.
  expect(screen.getAllByLabelText('Đóng', { includeHiddenElements: true })).toHaveLength(2);
  leave();
  expect(handlers.onClose).toHaveBeenCalledTimes(1);
  expect(handlers.onView).not.toHaveBeenCalled();
  expect(handlers.onViewAll).not.toHaveBeenCalled();
});
