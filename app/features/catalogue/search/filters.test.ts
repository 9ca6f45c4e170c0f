/*
 * Checks the pure functions behind the smart search on small catalogues held in memory. The suites
 * build services with `fakeProduct` and filters with `filterOf`, run one function, then mostly
 * compare lists of ids, so that order is checked along with membership. Prices come from the local
 * `priceOf`, which keeps `effectivePriceOf` out of the expected numbers. Only the route parameter
 * suite depends on the current day, and it fixes the clock for that.
 */
import type { Product } from '@/entities/products/types';
import {
  applyFilter,
  hasFilter,
  initialFilter,
  mergeFilter,
  nearbyResults,
  sortResults,
  type BusyMap,
  type LabelMap,
} from './filters';
import { emptyFilter, type SearchFilter } from './search-filter';

/**
 * Counts on across all suites without a reset, so ids do not collide; expectations therefore name
 * `a.id` and the like, not literal numbers.
 */
let nextId = 1;
/**
 * Overrides are spread last, so an explicit null replaces a default, as in a service without an
 * area. What a test leaves out counts too: `b` below takes its price of 1,000,000 from here.
 */
function fakeProduct(overrides: Partial<Product> = {}): Product {
  const id = nextId++;
  return {
    id,
    name: `Dịch vụ ${id}`,
    status: 'published',
    show_price: true,
    base_cost: 1_000_000,
    location: 3,
    category: 5,
    agent: 'agent-a',
    travel_rates: [],
    ...overrides,
  };
}

const filterOf = (over: Partial<SearchFilter>): SearchFilter => ({ ...emptyFilter(), ...over });
/** The price function under test: the base cost as it is. */
const priceOf = (p: Product) => (typeof p.base_cost === 'number' ? p.base_cost : null);
const ids = (list: readonly { id: number }[]) => list.map((p) => p.id);

describe('applyFilter', () => {
  const a = fakeProduct({
    name: 'DJ Tùng Lâm',
    location: 3,
    category: 5,
    base_cost: 5_000_000,
    agent: 'agent-a',
  });
  // Relations are expanded records here and bare ids in `a`; the filters must read both forms
  // alike.
  const b = fakeProduct({
    name: 'MC Hoàng Anh',
    location: { id: 2, name: 'Hà Nội' },
    category: { id: 1 },
    agent: { id: 'agent-b' },
  });
  // The hidden 2,000,000 lies within the bounds of price cases below, so this service would show
  // up there if `show_price` were ignored.
  const c = fakeProduct({
    name: 'Âm thanh Đêm Trắng',
    location: 1,
    category: 7,
    show_price: false,
    base_cost: 2_000_000,
  });
  const d = fakeProduct({ name: 'DJ Vô Danh', location: null, category: null, base_cost: null });
  const all = [a, b, c, d];
  const labels: LabelMap = new Map([
    [a.id, new Set([41, 42])],
    [c.id, new Set([43])],
  ]);
  const run = (over: Partial<SearchFilter>, scope = {}, busy: BusyMap = new Map()) =>
    ids(applyFilter(all, filterOf(over), busy, labels, priceOf, scope));

  it('keeps every service, in catalogue order, without criteria', () => {
    expect(run({})).toEqual(ids(all));
  });

  it.each<[string, Partial<SearchFilter>, Record<string, unknown>, () => number[]]>([
    ['either of two areas, bare or expanded', { locationIds: [3, 2] }, {}, () => [a.id, b.id]],
    ['a category, and none for a service without one', { categoryIds: [5] }, {}, () => [a.id]],
    ['one of three labels', { labelIds: [99, 43, 98] }, {}, () => [c.id]],
    ['a misspelt name', { nameTerms: ['tung', 'lamm'] }, {}, () => [a.id]],
    ['a name typed with accents', { nameTerms: ['Hoàng'] }, {}, () => [b.id]],
    ['the scope of one service', {}, { productId: b.id }, () => [b.id]],
    ['the scope of one provider, bare or expanded', {}, { agencyId: 'agent-b' }, () => [b.id]],
  ])('narrows by %s', (_, over, scope, expected) => {
    // Name terms are joined into one phrase before matching, here 'tung lamm', and the index
    // answers with positions in the list, not with ids.
    expect(run(over, scope)).toEqual(expected());
  });

  it.each<[string, Partial<SearchFilter>, () => number[]]>([
    ['a price equal to the upper bound passes', { priceMax: 5_000_000 }, () => [a.id, b.id]],
    ['a price equal to the lower bound passes', { priceMin: 5_000_000 }, () => [a.id]],
    ['hidden or missing prices fail any bound', { priceMin: 0 }, () => [a.id, b.id]],
    ['no bound keeps hidden prices', {}, () => ids(all)],
  ])('%s', (_, over, expected) => {
    // Both bounds are inclusive, and 0 is still a bound: `priceMin: 0` drops `c` (hidden) and `d`
    // (no cost), whose price reads as null, while a filter without bounds skips the price check.
    expect(run(over)).toEqual(expected());
  });

  describe('free days', () => {
    const busy: BusyMap = new Map([
      [a.id, new Set(['2026-12-20'])],
      [b.id, new Set(['2026-12-21'])],
    ]);
    // Date keys compare as strings. For 19 to 20 December, `a` is busy on the 20th and falls out,
    // while `b`, busy on the 21st, stays; `c` and `d` have no busy entry and count as free.
    it.each<[string, Partial<SearchFilter>, () => number[]]>([
      [
        'a service busy on the last day of the range fails, one busy the day after passes',
        { available: true, dateFrom: '2026-12-19', dateTo: '2026-12-20' },
        () => [b.id, c.id, d.id],
      ],
      [
        'without an end only the first day counts',
        { available: true, dateFrom: '2026-12-20' },
        () => [b.id, c.id, d.id],
      ],
      [
        'dates without the wish to be free keep busy services',
        { available: false, dateFrom: '2026-12-19', dateTo: '2026-12-21' },
        () => ids(all),
      ],
    ])('%s', (_, over, expected) => {
      expect(run(over, {}, busy)).toEqual(expected());
    });
  });
});

describe('nearbyResults', () => {
  const home = fakeProduct({ location: 3, travel_rates: [{ location: 3, fee: 100 }] });
  const two = fakeProduct({
    location: 1,
    rating_avg: 4,
    travel_rates: [
      { location: 3, fee: '300000' },
      { location: { id: 2 }, fee: 200_000 },
    ],
  });
  const none = fakeProduct({ location: 1, travel_rates: [{ location: 9, fee: 50_000 }] });
  const better = fakeProduct({ location: 2, rating_avg: 5, travel_rates: [{ location: 3, fee: 500_000 }] });
  const catalogue = [home, two, none, better];

  it('gives services from other areas that travel to a wanted area, with the lowest fee, by rating', () => {
    // With areas 3 and 2 wanted, `home` and `better` are local and `none` travels only to 9. That
    // leaves `two`, at the lower of 300,000 and 200,000.
    const found = nearbyResults(catalogue, filterOf({ locationIds: [3, 2] }), new Map(), undefined, priceOf);
    expect(found.map((r) => [r.product.id, r.fee])).toEqual([[two.id, 200_000]]);
    // With area 2 no longer wanted, the 200,000 rate stops counting and `two` costs 300,000, read
    // from a string. `better` now qualifies and leads by rating, 5 over 4, despite its higher fee.
    const one = nearbyResults(catalogue, filterOf({ locationIds: [3] }), new Map(), undefined, priceOf);
    expect(one.map((r) => [r.product.id, r.fee])).toEqual([
      [better.id, 500_000],
      [two.id, 300_000],
    ]);
  });

  it('is empty when no area is wanted', () => {
    expect(nearbyResults(catalogue, emptyFilter(), new Map(), undefined, priceOf)).toEqual([]);
  });

  it('still applies every other criterion', () => {
    const busy: BusyMap = new Map([[better.id, new Set(['2026-12-19'])]]);
    const found = nearbyResults(
      catalogue,
      filterOf({ locationIds: [3], available: true, dateFrom: '2026-12-19' }),
      busy,
      undefined,
      priceOf,
    );
    expect(found.map((r) => r.product.id)).toEqual([two.id]);
  });
});

describe('sortResults', () => {
  const low = fakeProduct({
    base_cost: 1_000_000,
    rating_avg: 4,
    rating_count: 3,
    booking_count: 9,
    index: 1,
  });
  // Ties with `low` on rating and bookings, so the second keys decide: 8 ratings against 3, index
  // 2 against 1. Its cost of 10 would put it first by price if it were not hidden.
  const hidden = fakeProduct({
    show_price: false,
    base_cost: 10,
    rating_avg: 4,
    rating_count: 8,
    booking_count: 9,
    index: 2,
  });
  const high = fakeProduct({ base_cost: 5_000_000, rating_avg: 4.5, booking_count: 2 });
  const priceless = fakeProduct({ base_cost: null, rating_avg: null, booking_count: null });
  const list = [hidden, low, priceless, high];

  it.each<[string, () => number[]]>([
    ['rating', () => [high.id, hidden.id, low.id, priceless.id]],
    ['price', () => [low.id, high.id, hidden.id, priceless.id]],
    ['popular', () => [hidden.id, low.id, high.id, priceless.id]],
    ['anything else', () => [high.id, hidden.id, low.id, priceless.id]],
  ])('orders by %s, ties in their given order', (key, expected) => {
    // By price, `hidden` and `priceless` both read as null, go last and keep their order from
    // `list`. An unknown key falls back to rating.
    expect(ids(sortResults(list, key, priceOf))).toEqual(expected());
  });

  it('leaves its input as it was', () => {
    // Name indexes are stored per list and answer with positions, so sorting a catalogue list in
    // place would make them point at other services.
    const before = [...list];
    sortResults(list, 'price', priceOf);
    expect(list).toEqual(before);
  });
});

describe('mergeFilter', () => {
  const base = filterOf({
    locationIds: [3],
    categoryIds: [5],
    dateFrom: '2026-12-19',
    dateTo: '2026-12-19',
    available: true,
  });

  it('keeps the base area, category and dates where the parse has none', () => {
    expect(mergeFilter(base, filterOf({ nameTerms: ['minh'], priceMax: 5 }))).toEqual({
      ...base,
      nameTerms: ['minh'],
      priceMax: 5,
    });
  });

  it('takes the area, category and dates the parse names, and its prices, labels and terms always', () => {
    const over = filterOf({
      locationIds: [1],
      categoryIds: [7],
      labelIds: [41],
      dateFrom: '2026-12-25',
      priceMin: 1,
    });
    // Label 9, term 'x' and upper price 9 of the base all vanish, although the parse has no term
    // or upper price of its own. `available` stays true because either side can set it.
    expect(mergeFilter(filterOf({ ...base, labelIds: [9], nameTerms: ['x'], priceMax: 9 }), over)).toEqual({
      ...over,
      dateTo: '2026-12-19',
      available: true,
    });
  });
});

describe('initialFilter', () => {
  // 05:00 UTC is noon in Vietnam, so today is 17 December: that day is still accepted and the 16th
  // is already past.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-17T05:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('reads a category, an area and a day from today on', () => {
    expect(initialFilter({ categoryId: '5', locationId: '3', date: '2026-12-17' })).toEqual(
      filterOf({
        categoryIds: [5],
        locationIds: [3],
        dateFrom: '2026-12-17',
        dateTo: '2026-12-17',
        available: true,
      }),
    );
  });

  it.each([['2026-12-16'], ['17/12/2026'], ['2026-02-30'], ['']])('reads no day from %j', (date) => {
    expect(initialFilter({ date })).toEqual(emptyFilter());
  });

  it.each([['0'], [''], ['abc'], ['-2'], ['1.5']])('reads no category from %j', (categoryId) => {
    expect(initialFilter({ categoryId })).toEqual(emptyFilter());
  });
});

describe('hasFilter', () => {
  // `available` narrows nothing without a start date, so it does not count as a filter.
  it.each<[Partial<SearchFilter>, boolean]>([
    [{}, false],
    [{ available: true }, false],
    [{ priceMax: 5 }, true],
    [{ nameTerms: ['a'] }, true],
    [{ dateFrom: '2026-12-19' }, true],
  ])('of %j is %s', (over, expected) => {
    expect(hasFilter(filterOf(over))).toBe(expected);
  });
});
