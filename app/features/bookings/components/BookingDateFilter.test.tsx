// The bookings list's day filter: its sheet is named by its title, a day chosen there or "Any
// date" filters and closes it, and leaving it (beside the sheet, the system back) changes nothing.
import { Modal } from 'react-native';

import { tapBackdrop } from '@/test/backdrop';
import { fixDate } from '@/test/clock';
import { act, fireEvent, render, screen } from '@/test/render';

import { BookingDateFilter } from './BookingDateFilter';

beforeEach(() => fixDate(new Date(2026, 11, 10, 9)));
afterEach(() => jest.useRealTimers());

function show(value: string | null = null) {
  const onChange = jest.fn();
  render(<BookingDateFilter value={value} onChange={onChange} countByDate={{ '2026-12-20': 2 }} />);
  fireEvent.press(screen.getByTestId('booking-date-filter'));
  return onChange;
}

it('opens a sheet named by its title; a day chosen filters and closes it', () => {
  const onChange = show();
  const sheet = screen.getByTestId('booking-date-sheet');
  expect(sheet).toHaveProp('role', 'dialog');
  expect(sheet).toHaveAccessibleName('Ngày đặt');
  // Nothing chosen yet: nothing to clear.
  expect(screen.queryByText('Mọi ngày')).toBeNull();
  fireEvent.press(screen.getByTestId('calendar-day-2026-12-20'));
  expect(onChange).toHaveBeenCalledWith('2026-12-20');
  expect(screen.queryByTestId('booking-date-sheet')).toBeNull();
});

it('clears a chosen day with "Any date"', () => {
  const onChange = show('2026-12-20');
  fireEvent.press(screen.getByText('Mọi ngày'));
  expect(onChange).toHaveBeenCalledWith(null);
  expect(screen.queryByTestId('booking-date-sheet')).toBeNull();
});

it.each([
  ['a tap beside the sheet', tapBackdrop],
  ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('%s closes it and keeps the filter', (_, leave) => {
  const onChange = show('2026-12-20');
  expect(screen.getAllByLabelText('Đóng', { includeHiddenElements: true })).toHaveLength(1);
  leave();
  expect(screen.queryByTestId('booking-date-sheet')).toBeNull();
  expect(onChange).not.toHaveBeenCalled();
});
