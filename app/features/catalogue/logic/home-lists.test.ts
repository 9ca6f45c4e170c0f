/*
 * Checks how the catalogue splits into two home rows of at most six, with no service in both.
 */
import { homeRowsOf } from './home-lists';

const p = (id: number, booking_count?: number) => ({ id, booking_count });
const ids = (list: { id: number }[]) => list.map((x) => x.id);

describe('the home rows', () => {
  it('has no most-booked row when nothing was booked, and features the first six', () => {
    const rows = homeRowsOf([1, 2, 3, 4, 5, 6, 7, 8].map((id) => p(id, 0)));
    expect(rows.mostBooked).toEqual([]);
    expect(ids(rows.featured)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('puts the six most booked first and features the rest', () => {
    // Seven booked services for six places: the one with a single booking, id 5, falls through to
    // the featured row.
    const rows = homeRowsOf([p(1, 5), p(2, 50), p(3, 7), p(4, 9), p(5, 1), p(6, 30), p(7, 12)]);
    expect(ids(rows.mostBooked)).toEqual([2, 6, 7, 4, 3, 1]);
    expect(ids(rows.featured)).toEqual([5]);
  });

  it('keeps the list order for equal counts and counts an absent count as 0', () => {
    // Without a count, id 1 is not above 0, so it can only be featured.
    const rows = homeRowsOf([p(1), p(2, 4), p(3, 4), p(4, 9)]);
    expect(ids(rows.mostBooked)).toEqual([4, 2, 3]);
    expect(ids(rows.featured)).toEqual([1]);
  });
});
