/*
 * Renders the review card with different bookings to check when the event line appears under the
 * stars and what it says. The name has to be present, not blank and asked for by the page, and it
 * goes through the same masking as the comment.
 */
import { render, screen, within } from '@/test/render';

import type { Review } from '../services/review-service';
import { ReviewSummaryCard } from './ReviewSummaryCard';

/**
 * Only the booking varies between cases; the fixed comment doubles as proof that the card was
 * drawn.
 */
const review = (booking: Review['booking']): Review => ({
  id: 5,
  rating: 5,
  comment: 'DJ chơi rất sung',
  date_created: '2026-03-02T10:00:00Z',
  booking,
});

describe('the event line', () => {
  it('names the booking’s event under the stars where the page asks for it', () => {
    render(<ReviewSummaryCard review={review({ id: 9, event_name: 'Tiệc cưới Trâm & Khoa' })} showEvent />);
    // Searching inside the event row shows that the text is there and not elsewhere on the card.
    expect(within(screen.getByTestId('review-event')).getByText('Tiệc cưới Trâm & Khoa')).toBeTruthy();
  });

  it('masks the words the comment would mask', () => {
    render(<ReviewSummaryCard review={review({ id: 9, event_name: 'Sinh nhật vcl' })} showEvent />);
    expect(within(screen.getByTestId('review-event')).getByText('Sinh nhật ***')).toBeTruthy();
  });

  it.each<[string, Review['booking'], boolean]>([
    ['no booking', null, true],
    ['a booking without an event name', { id: 9, event_name: null }, true],
    ['an event name of blanks', { id: 9, event_name: '  ' }, true],
    ['a page that says the event already', { id: 9, event_name: 'Tiệc cưới Trâm & Khoa' }, false],
  ])('is left out for %s', (_case, booking, showEvent) => {
    render(<ReviewSummaryCard review={review(booking)} showEvent={showEvent} />);
    expect(screen.queryByTestId('review-event')).toBeNull();
    // Without this check, a card that rendered nothing at all would also pass the one above.
    expect(screen.getByText('DJ chơi rất sung')).toBeTruthy();
  });
});
