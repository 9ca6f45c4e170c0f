// The commitments dialog before the booking wizard: named by the configured title, agreeing goes
// on, and every way out (beside the card, the close button, the system back) only closes.
import { Modal } from 'react-native';

import { tapBackdrop } from '@/test/backdrop';
import { act, fireEvent, render, screen } from '@/test/render';

import { BookingCommitmentsModal } from './BookingCommitments';

const items = [{ icon: '📅', title: 'Đúng giờ', description: 'Có mặt như đã hẹn.' }];

/**
 * The default title applies only when the argument is left out; an explicit null is passed on.
 * Each call makes fresh mocks, so call counts start at zero.
 */
function show(title: string | null = 'Cam kết của chúng tôi') {
  const handlers = { onConfirm: jest.fn(), onClose: jest.fn() };
  render(<BookingCommitmentsModal visible commitments={{ title, items }} {...handlers} />);
  return handlers;
}

/**
 * The query by props can match both a component and the host element it renders. A string type
 * marks the host element, which the name check needs.
 */
const dialog = () =>
  screen
    .UNSAFE_getAllByProps({ role: 'dialog', 'aria-modal': true })
    .find((el) => typeof el.type === 'string');

// The second title is only spaces, which must count as not configured.
it.each([
  ['the configured title', 'Cam kết của chúng tôi', 'Cam kết của chúng tôi'],
  ['the default title when none is configured', '   ', 'Cam kết của Tembra'],
])('is a dialog named by %s', (_, title, name) => {
  show(title);
  expect(dialog()).toHaveAccessibleName(name);
  expect(screen.getByText('Đúng giờ')).toBeOnTheScreen();
});

// The system back is no touch event: it reaches the app through the Modal's `onRequestClose`, so
// the test calls that prop itself.
it.each([
  ['a tap beside the card', tapBackdrop],
  ['the close button', () => fireEvent.press(screen.getByTestId('booking-commitments-close'))],
  ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('%s closes it without agreeing', (_, leave) => {
  const handlers = show();
  leave();
  expect(handlers.onClose).toHaveBeenCalledTimes(1);
  expect(handlers.onConfirm).not.toHaveBeenCalled();
});

it('names the area beside the card a close button, and agreeing goes on without closing', () => {
  const handlers = show();
  // Hidden elements are included so that the area beside the card is found along with the visible
  // close button.
  const beside = screen.getAllByLabelText('Đóng', { includeHiddenElements: true });
  expect(beside.map((element) => element.props.accessibilityRole)).toEqual(['button', 'button']);
  // A press event climbs to the nearest ancestor that handles it, so this would call `onClose` if
  // the card sat inside the backdrop's pressable.
  fireEvent.press(screen.getByText('Đúng giờ'));
  expect(handlers.onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('booking-commitments-confirm'));
  expect(handlers.onConfirm).toHaveBeenCalledTimes(1);
  // Closing after agreement is left to the owner of `visible`.
  expect(handlers.onClose).not.toHaveBeenCalled();
});

it('is gone at once when closed', () => {
  render(
    <BookingCommitmentsModal
      visible={false}
      commitments={{ title: null, items }}
      onConfirm={jest.fn()}
      onClose={jest.fn()}
    />,
  );
  // Checked without waiting, so a closing animation that kept the content mounted would fail here.
  expect(screen.queryByTestId('booking-commitments')).toBeNull();
});
