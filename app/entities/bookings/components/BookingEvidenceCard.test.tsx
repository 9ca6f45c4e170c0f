// The evidence cells and the viewer's order: photos that arrived as files open at their place;
// a bare id or no row shows a tile without a photo; an unstamped photo says so.
import { i18n } from '@/i18n';
import { act, fireEvent, render, screen, within } from '@/test/render';

import type { BookingCheckin } from '../types';
import { BookingEvidenceCard } from './BookingEvidenceCard';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix has to stay.
 */
const mockLightbox = jest.fn();
jest.mock('@/ui/media', () => {
  const actual = jest.requireActual('@/ui/media');
  return {
    ...actual,
    // Records the props instead of drawing the viewer; the rest of the module stays real, so the
    // tiles render as usual.
    ImageLightbox: (props: { images: { uri: string }[]; index: number }) => {
      mockLightbox(props);
      return null;
    },
  };
});

beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));
beforeEach(() => mockLightbox.mockReset());

/**
 * The cast lets `photo` be anything, such as the bare id of the first test.
 */
const row = (type: BookingCheckin['type'], photo: unknown, extra: Partial<BookingCheckin> = {}) =>
  ({
    id: type === 'checkin' ? 1 : 2,
    booking: 7,
    type,
    date_created: '2026-12-20T11:00:00Z',
    photo,
    ...extra,
  }) as BookingCheckin;

it('opens the check-out’s photo first when the check-in shows none', () => {
  render(
    <BookingEvidenceCard
      checkins={[
        row('checkin', 'bare-id', { watermarked: true }),
        row('checkout', { id: 'out' }, { watermarked: true }),
      ]}
      showPhoto
    />,
  );
  const checkin = screen.getByTestId('evidence-checkin');
  expect(within(checkin).queryByRole('button')).toBeNull();
  fireEvent.press(within(screen.getByTestId('evidence-checkout')).getByRole('button'));
  // The last call counts, since each render of an open viewer records another.
  const { images, index } = mockLightbox.mock.calls.at(-1)[0];
  expect(images).toHaveLength(1);
  expect(images[0].uri).toContain('out');
  // The check-out is the second cell but the only photo, so it opens at 0; its cell index of 1
  // would point past the list.
  expect(index).toBe(0);
});

it('puts the check-out second when both show photos, and marks an unstamped one', () => {
  render(
    <BookingEvidenceCard
      checkins={[
        row('checkin', { id: 'in' }, { watermarked: false }),
        row('checkout', { id: 'out' }, { watermarked: true }),
      ]}
      showPhoto
    />,
  );
  expect(within(screen.getByTestId('evidence-checkin')).getByTestId('evidence-not-stamped')).toBeTruthy();
  expect(within(screen.getByTestId('evidence-checkout')).queryByTestId('evidence-not-stamped')).toBeNull();
  fireEvent.press(within(screen.getByTestId('evidence-checkout')).getByRole('button'));
  // With both photos in the list, the second cell opens at 1.
  expect(mockLightbox.mock.calls.at(-1)[0].index).toBe(1);
});

it('shows "None yet" in both cells without rows', () => {
  render(<BookingEvidenceCard checkins={[]} showPhoto />);
  expect(screen.getAllByText('None yet')).toHaveLength(2);
  // Nothing was pressed and there is no photo, so the viewer is never mounted.
  expect(mockLightbox).not.toHaveBeenCalled();
});
