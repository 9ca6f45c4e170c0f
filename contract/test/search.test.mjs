/*
 * Checks that coerceSearchFilter turns any value into a complete filter and that emptySearchFilter
 * hands out independent objects. The strict deepEqual compares whole filters, so a missing, extra
 * or differently typed field fails a test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { coerceSearchFilter, emptySearchFilter } from '../search.js';

describe('coerceSearchFilter', () => {
  it('keeps a complete answer as it is', () => {
    const answer = {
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
    assert.deepEqual(coerceSearchFilter(answer), answer);
  });

  // Expected values name just the fields that differ from an empty filter. In [5, '7', 2.5, null,
  // 5, ' '] the text '7' becomes 7, the second 5 is dropped as a duplicate, and 2.5, null and the
  // blank text are no integers. An invalid dateFrom also discards a valid dateTo, and available
  // must be exactly true, so 'yes' counts as false.
  for (const [name, answer, expected] of [
    ['nothing', undefined, {}],
    ['a list', [1, 2], {}],
    ['a text', 'dj', {}],
    ['missing fields', { categoryIds: [5] }, { categoryIds: [5] }],
    [
      'lists of other things',
      {
        locationIds: '3',
        categoryIds: [5, '7', 2.5, null, 5, ' '],
        labelIds: {},
        nameTerms: ['dj', 4, '  ', null],
      },
      { categoryIds: [5, 7], nameTerms: ['dj'] },
    ],
    [
      'terms in any case and with accents',
      { nameTerms: ['Tùng  Lâm', 'DJ'] },
      { nameTerms: ['tung', 'lam', 'dj'] },
    ],
    [
      'more terms than a search takes',
      { nameTerms: ['a b c d e f g h i j'] },
      { nameTerms: 'abcdefgh'.split('') },
    ],
    ['dates that name no day', { dateFrom: '2026-02-30', dateTo: '2026-03-01', available: 'yes' }, {}],
    ['an end without a start', { dateTo: '2026-12-20', available: true }, { available: true }],
    [
      'days the wrong way round',
      { dateFrom: '2026-12-20', dateTo: '2026-12-19' },
      { dateFrom: '2026-12-19', dateTo: '2026-12-20' },
    ],
    [
      'a negative price, and one written in digits',
      { priceMin: -1, priceMax: '5000000' },
      { priceMax: 5_000_000 },
    ],
    ['a price that is no amount', { priceMax: 'lots' }, {}],
    ['an infinite price', { priceMax: Infinity }, {}],
    [
      'prices as digits, rounded',
      { priceMin: '1500000', priceMax: 2_000_000.4 },
      { priceMin: 1_500_000, priceMax: 2_000_000 },
    ],
    [
      'prices the wrong way round',
      { priceMin: 9_000_000, priceMax: 3_000_000 },
      { priceMin: 3_000_000, priceMax: 9_000_000 },
    ],
  ]) {
    it(`reads ${name}`, () => {
      assert.deepEqual(coerceSearchFilter(answer), { ...emptySearchFilter(), ...expected });
    });
  }

  it('keeps only the ids of the vocabulary it is given', () => {
    // An empty list differs from a missing one: labels: [] knows no id, so 41 is dropped, whereas
    // without a vocabulary the first test keeps it.
    const vocabulary = { locations: [{ id: 1 }], categories: [{ id: 5 }], labels: [] };
    assert.deepEqual(
      coerceSearchFilter({ locationIds: [1, 2], categoryIds: [5, 6], labelIds: [41] }, vocabulary),
      {
        ...emptySearchFilter(),
        locationIds: [1],
        categoryIds: [5],
      },
    );
  });

  it('gives a new filter each time', () => {
    const a = emptySearchFilter();
    // The coercion fills in the object it gets from emptySearchFilter, so a shared object or list
    // would carry one search's criteria into the next.
    a.locationIds.push(1);
    assert.deepEqual(emptySearchFilter().locationIds, []);
  });
});
