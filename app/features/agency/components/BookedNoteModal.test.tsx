// The busy day's details card: named by its title, and the three ways out — beside the card and
// the system back keep what was typed, the cancel button empties it.
import { Modal } from 'react-native';

import { tapBackdrop } from '@/test/backdrop';
import { act, fireEvent, render, screen } from '@/test/render';

import { BookedNoteModal, type BookedNoteModalProps } from './BookedNoteModal';

/**
 * Renders the open modal for a single day and returns fresh handler mocks. The props are spread
 * last, so a handler passed in them would replace the returned mock, which would then see no
 * calls.
 */
function show(props: Partial<BookedNoteModalProps> = {}) {
  const handlers = {
    onChange: jest.fn(),
    onPickEvent: jest.fn(),
    onPickVenue: jest.fn(),
    onDismiss: jest.fn(),
    onCancel: jest.fn(),
    onConfirm: jest.fn(),
  };
  render(
    <BookedNoteModal
      visible
      rangeCount={null}
      texts={{ eventName: 'Gala', venue: '', note: '' }}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

// rangeCount alone switches both the title and the confirm button: null gives the one-day wording,
// 12 gives a title ending in "(12)". The expected strings are the Vietnamese translations, so
// rewording those changes this test too.
it.each([
  ['one day', null, 'Lịch bận ngày này', 'Lưu'],
  ['a range', 12, 'Đánh dấu bận (12)', 'Đánh dấu'],
])('is a dialog named for %s', (_, rangeCount, name, confirm) => {
  show({ rangeCount });
  const card = screen.getByTestId('booked-note-modal');
  expect(card).toHaveProp('role', 'dialog');
  expect(card).toHaveAccessibleName(name);
  expect(screen.getByTestId('booked-note-confirm')).toHaveTextContent(confirm);
});

it.each([
  ['a tap beside the card', tapBackdrop],
  ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('%s dismisses it, keeping the texts', (_, leave) => {
  const handlers = show();
  leave();
  expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
  expect(handlers.onCancel).not.toHaveBeenCalled();
});

it('cancel empties it, a tap inside the card does nothing, and a field edit keeps the others', () => {
  const handlers = show();
  // Pressing the title stands for a tap inside the card, which must not reach the backdrop's
  // close.
  fireEvent.press(screen.getByText('Lịch bận ngày này'));
  expect(handlers.onDismiss).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Địa điểm'), 'Quận 1');
  // A change reports the whole set of texts with one field replaced; the parent stores it as it
  // comes, so a missing field would be lost.
  expect(handlers.onChange).toHaveBeenCalledWith({ eventName: 'Gala', venue: 'Quận 1', note: '' });
  fireEvent.press(screen.getByTestId('booked-note-cancel'));
  expect(handlers.onCancel).toHaveBeenCalledTimes(1);
  // Cancel and dismiss stay separate calls: the modal empties nothing itself, and the caller tells
  // the two apart by which handler ran.
  expect(handlers.onDismiss).not.toHaveBeenCalled();
});

it('draws nothing while closed', () => {
  show({ visible: false });
  // The query form returns null for a missing element, where the get form would throw.
  expect(screen.queryByTestId('booked-note-modal')).toBeNull();
});
