/*
 * Checks the two values derived for the talent page: the completeness percentage of the profile
 * service and the list of upcoming bookings. Both suites start from an input that passes every
 * check and change single fields to see what each one decides.
 */
import { getTalentProfileCompleteness, getUpcomingTalentBookings } from './talent-profile';

describe('getTalentProfileCompleteness', () => {
  // The long description is null on purpose: either description is enough, so this still gives
  // 100.
  const full = {
    thumbnail: 'f1',
    short_description: 'DJ tiệc cưới',
    description: null,
    category: 2,
    location: { id: 1, name: 'Hà Nội' },
    price: 5_000_000,
  };

  // Each check passed adds 20. In the mixed case only picture and category count, 2 of 5, giving
  // 40; a price given as text fails its check, leaving 4 of 5, or 80.
  it.each([
    ['every check passed', full, 100],
    ['no profile service', null, 0],
    ['nothing filled', {}, 0],
    [
      'a picture, a description of spaces only, a category, no area and a price of 0',
      { thumbnail: 'f1', short_description: '   ', description: ' ', category: 2, location: null, price: 0 },
      40,
    ],
    ['only a short description', { short_description: 'Nhạc sống' }, 20],
    ['only a long description', { description: 'Nhạc sống' }, 20],
    ['a price given as text', { ...full, price: '5000000' }, 80],
  ])('%s', (_name, product, percent) => {
    expect(getTalentProfileCompleteness(product)).toBe(percent);
  });
});

describe('getUpcomingTalentBookings', () => {
  // A fixed day keeps the results independent of the clock.
  const TODAY = '2030-01-02';
  // Confirmed and linked to service 7, so by default only the date decides; overrides are spread
  // last and win.
  const booking = (id: number, event_date: string | null, overrides: object = {}) => ({
    id,
    booking_status: 'confirmed',
    event_name: `Sự kiện ${id}`,
    event_date,
    products: [{ product: { id: 7 } }],
    ...overrides,
  });

  it('keeps the coming bookings of the service, soonest first', () => {
    // Given out of order, so the expected dates hold only if the function sorts.
    const list = [booking(1, '2030-01-05'), booking(2, '2030-01-02'), booking(3, '2030-01-03')];
    const upcoming = getUpcomingTalentBookings(list, 7, TODAY);
    expect(upcoming.map((b) => b.event_date)).toEqual(['2030-01-02', '2030-01-03', '2030-01-05']);
  });

  // Covers status, date and link in turn, with today itself as the earliest date kept.
  it.each([
    ['dated today', true, booking(1, TODAY)],
    ['dated yesterday', false, booking(1, '2030-01-01')],
    ['without a date', false, booking(1, null)],
    ['completed and dated tomorrow', false, booking(1, '2030-01-03', { booking_status: 'completed' })],
    ['pending', true, booking(1, '2030-01-03', { booking_status: 'pending' })],
    ['under way', true, booking(1, TODAY, { booking_status: 'in_progress' })],
    ['without a status', false, booking(1, TODAY, { booking_status: null })],
    ['linked by a bare id given as text', true, booking(1, TODAY, { products: [{ product: '7' }] })],
    ['linked by a bare number', true, booking(1, TODAY, { products: [{ product: 7 }] })],
    ['linked to another service', false, booking(1, TODAY, { products: [{ product: { id: 8 } }] })],
    ['a link without a product', false, booking(1, TODAY, { products: [{ product: null }] })],
    ['no links', false, booking(1, TODAY, { products: null })],
  ])('a booking %s (kept: %s)', (_name, kept, b) => {
    expect(getUpcomingTalentBookings([b], 7, TODAY)).toHaveLength(kept ? 1 : 0);
  });
});
