/*
 * Checks the status badge and the lookup behind it. The table renders the badge once per status in
 * Vietnamese, then switches the language while it stays mounted. The last test calls the lookup
 * directly, including values it does not know.
 */
import { i18n } from '@/i18n';
import { act, render, screen } from '@/test/render';
import { colors } from '@/ui/theme';

import { getBookingUiStatus } from '../services/booking-ui-status';
import { BookingStatusBadge } from './BookingStatusBadge';

// The i18n instance is shared, so the next case would start in English without this reset.
afterEach(() => act(() => void i18n.changeLanguage('vi')));

it.each([
  ['pending', 'Chờ xác nhận', 'Pending', colors.warning],
  ['confirmed', 'Đã xác nhận', 'Confirmed', colors.accentLight],
  ['in_progress', 'Đang diễn ra', 'In progress', colors.accentLight],
  ['completed', 'Hoàn thành', 'Completed', colors.success],
  ['cancelled', 'Đã hủy', 'Cancelled', colors.danger],
  ['expired', 'Hết hạn', 'Expired', colors.danger],
  ['no_show', 'Không diễn ra', 'No show', colors.danger],
  ['archived', 'Đang cập nhật', 'Updating', colors.textMuted],
  [undefined, 'Đang cập nhật', 'Updating', colors.textMuted],
])('%s reads "%s" / "%s" in its tone colour', (status, viText, enText, color) => {
  render(<BookingStatusBadge status={status} />);
  expect(screen.getByText(viText)).toHaveStyle({ color, fontSize: 12, fontWeight: '700' });
  // The suffixes are hex alpha: 1F is 31/255, about 12 %, and 52 is 82/255, about 32 %.
  expect(screen.getByTestId('status-badge')).toHaveStyle({
    backgroundColor: `${color}1F`,
    borderColor: `${color}52`,
  });
  act(() => void i18n.changeLanguage('en'));
  expect(screen.getByText(enText)).toBeTruthy();
});

it('takes its tone from the tone table, not from the option list colour', () => {
  expect(getBookingUiStatus('completed')).toEqual({
    labelKey: 'BOOKING_STATUS_COMPLETED',
    tone: 'completed',
  });
  expect(getBookingUiStatus('')).toEqual({ labelKey: 'BOOKING_STATUS_UNKNOWN', tone: 'neutral' });
  // Plain objects inherit `constructor`, so this proves that inherited names do not count as
  // statuses.
  expect(getBookingUiStatus('constructor')).toEqual({ labelKey: 'BOOKING_STATUS_UNKNOWN', tone: 'neutral' });
});
