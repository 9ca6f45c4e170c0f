/*
 * Checks how an answer of unknown shape becomes a search filter: a malformed field falls back to
 * its empty value while sound ones survive. Each table row states only the fields that differ from
 * emptyFilter().
 */
import { coerceSearchFilter, emptyFilter, type SearchFilter } from './search-filter';

describe('coerceSearchFilter', () => {
  it('keeps a complete answer as it is', () => {
    const answer: SearchFilter = {
      locationIds: [3],
      categoryIds: [5],
      labelIds: [41],
      nameTerms: ['minh'],
      dateFrom: '2026-12-19',
      dateTo: '2026-12-20',
      available: true,
      priceMin: 1_000_000,
      priceMax: 5_000_000,
    };
    expect(coerceSearchFilter(answer)).toEqual(answer);
  });

  // In [5, '7', 2.5, null, 5] only the whole number 5 stays, and once. An end date needs a start:
  // '2026-02-30' is no day, so the sound '2026-03-01' is dropped with it.
  it.each<[string, unknown, Partial<SearchFilter>]>([
    ['nothing', undefined, {}],
    ['a list', [1, 2], {}],
    ['a text', 'dj', {}],
    ['missing fields', { categoryIds: [5] }, { categoryIds: [5] }],
    [
      'lists of other things',
      {
        locationIds: '3',
        categoryIds: [5, '7', 2.5, null, 5],
        labelIds: {},
        nameTerms: ['dj', 4, '  ', null],
      },
      { categoryIds: [5], nameTerms: ['dj'] },
    ],
    ['dates that name no day', { dateFrom: '2026-02-30', dateTo: '2026-03-01', available: 'yes' }, {}],
    ['an end without a start', { dateTo: '2026-12-20', available: true }, { available: true }],
    [
      'days the wrong way round',
      { dateFrom: '2026-12-20', dateTo: '2026-12-19' },
      { dateFrom: '2026-12-19', dateTo: '2026-12-20' },
    ],
    ['prices that are not amounts', { priceMin: -1, priceMax: '5000000' }, {}],
    ['an infinite price', { priceMax: Infinity }, {}],
  ])('reads %s as the empty values', (_, answer, expected) => {
    expect(coerceSearchFilter(answer)).toEqual({ ...emptyFilter(), ...expected });
  });

  it('gives a new filter each time', () => {
    const a = emptyFilter();
    // If the lists were shared between calls, this push would show up in the next emptyFilter().
    a.locationIds.push(1);
    expect(emptyFilter().locationIds).toEqual([]);
  });
});
