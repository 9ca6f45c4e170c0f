/*
 * Checks the service list's filters, category chips and displayed price and rating on fixed rows,
 * without a server. One set of five rows feeds both the filter and the chip tests, and each filter
 * case overrides only the fields it names on top of an empty filter.
 */
import type { Product } from '@/entities/products/types';

import {
  categoryChipsOf,
  filterServices,
  listedPrice,
  listedRating,
  type ServiceListFilters,
} from './service-list';

const dj = { id: 1, name: 'DJ' };
const mc = { id: 2, name: 'MC' };
/**
 * Categories come as a record, a bare id and null. Row 14 carries its own copy of the DJ record,
 * so chips have to be merged by id and not by object identity.
 */
const rows = [
  { id: 10, name: 'DJ Hải đám cưới', status: 'published', category: dj },
  { id: 11, name: 'Âm thanh hội nghị', status: 'draft', category: 3 },
  { id: 12, name: 'MC Djang', status: 'published', category: mc },
  { id: 13, name: 'Ánh sáng', status: 'archived', category: null },
  { id: 14, name: 'DJ Trà My', status: 'published', category: { id: 1, name: 'DJ' } },
] as unknown as Product[];
const ids = (list: Product[]) => list.map((p) => p.id);
const none: ServiceListFilters = { search: '', status: null, categoryId: null };

describe('filterServices', () => {
  // "dj" also finds "MC Djang", because the match may start anywhere in the name. The category
  // filter is text, so '3' has to match the numeric id 3.
  it.each<[string, Partial<ServiceListFilters>, number[]]>([
    ['all rows in the query order', {}, [10, 11, 12, 13, 14]],
    ['published only (the opening filter)', { status: 'published' }, [10, 12, 14]],
    ['"dj" anywhere in any case', { search: 'dj' }, [10, 12, 14]],
    ['the same search with spaces around it', { search: '  dj ' }, [10, 12, 14]],
    ['no tone-mark folding', { search: 'dj hai' }, []],
    ['tone marks as typed', { search: 'hải' }, [10]],
    ['a category given as a bare id', { categoryId: '3' }, [11]],
    ['a category and a status together', { categoryId: '1', status: 'published', search: 'trà' }, [14]],
  ])('%s', (_name, filters, expected) => {
    expect(ids(filterServices(rows, { ...none, ...filters }))).toEqual(expected);
  });
});

describe('categoryChipsOf', () => {
  it('gives each expanded category once, in order of first appearance, and none for bare ids', () => {
    expect(categoryChipsOf(rows)).toEqual([
      { id: '1', name: 'DJ' },
      { id: '2', name: 'MC' },
    ]);
  });

  it('gives no chip when no service has a category record', () => {
    expect(categoryChipsOf([rows[1], rows[3]])).toEqual([]);
  });
});

it.each([
  [{ show_price: true, price: 0 }, null],
  [{ show_price: false, price: 5_000_000 }, null],
  [{ show_price: true, price: null }, null],
  [{ show_price: true, price: 5_000_000 }, 5_000_000],
])('listedPrice of %o is %p', (row, expected) => {
  expect(listedPrice(row)).toBe(expected);
});

// No ratings means no text, even with a stored average. 4.25 rounds up to '4.3', and a missing
// average counts as 0.
it.each([
  [{ rating_avg: 4.5, rating_count: 0 }, null],
  [{ rating_avg: 4.25, rating_count: 3 }, '4.3'],
  [{ rating_avg: null, rating_count: 2 }, '0.0'],
])('listedRating of %o is %p', (row, expected) => {
  expect(listedRating(row)).toBe(expected);
});
