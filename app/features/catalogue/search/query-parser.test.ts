/*
 * Pins how a typed line becomes a search filter, against a small fixed set of areas and categories
 * and a fixed day, so that relative dates give the same answer on any run. The tables go from
 * whole lines to areas and prices alone, and the last block checks the conversion of millions to
 * VND.
 */
import type { Category, Location } from '@/core/config';

import { amount, parseQuery } from './query-parser';
import { emptyFilter, type SearchFilter } from './search-filter';

const area = (id: number, name: string): Location => ({ id, name, image: null });
const kind = (id: number, name: string): Category => ({ id, name, slug: '', image: null });
const LOCATIONS = [area(1, 'Đà Nẵng'), area(2, 'Hà Nội'), area(3, 'TP. Hồ Chí Minh')];
const CATEGORIES = [kind(5, 'DJ'), kind(7, 'Âm thanh')];

// Thursday.
const TODAY = '2026-12-17';
const parse = (query: string, today = TODAY) =>
  parseQuery(query, { today, locations: LOCATIONS, categories: CATEGORIES });
/**
 * A day always brings `available: true`, because the parser asks for a free provider whenever it
 * has read a date.
 */
const on = (from: string, to = from): Partial<SearchFilter> => ({
  dateFrom: from,
  dateTo: to,
  available: true,
});

describe('parseQuery', () => {
  // Counted from Thursday the 17th, Saturday of next week is the 26th, not the 19th. 16/12 has
  // just passed and so means next year, while 31/2 is no day at all and stays as a name word.
  it.each<[string, Partial<SearchFilter>]>([
    [
      'DJ Sài Gòn tối nay dưới 5 triệu',
      { locationIds: [3], categoryIds: [5], ...on(TODAY), priceMax: 5_000_000 },
    ],
    [
      'Thứ 7 tuần sau ở Đà Nẵng 10-15tr',
      { locationIds: [1], ...on('2026-12-26'), priceMin: 10_000_000, priceMax: 15_000_000 },
    ],
    ['dj minh cuối tuần', { categoryIds: [5], ...on('2026-12-19', '2026-12-20'), nameTerms: ['minh'] }],
    [
      'âm thanh hà nội 25/12 tầm 2,5-3 triệu',
      { locationIds: [2], categoryIds: [7], ...on('2026-12-25'), priceMin: 2_500_000, priceMax: 3_000_000 },
    ],
    ['tp.hcm rảnh', { locationIds: [3], ...on(TODAY) }],
    ['thứ 2', on('2026-12-21')],
    ['cn tuần sau', on('2026-12-27')],
    ['cuối tuần sau', on('2026-12-26', '2026-12-27')],
    ['16/12', on('2027-12-16')],
    ['HCM 31/2', { locationIds: [3], nameTerms: ['31/2'] }],
    ['DJ Mai ngày mốt', { categoryIds: [5], ...on('2026-12-18'), nameTerms: ['ngay', 'mot'] }],
    ['5 triệu', { nameTerms: ['5', 'trieu'] }],
    ['free tonight', on(TODAY)],
    // The quick chips, in both languages.
    ['trống tối nay', on(TODAY)],
    ['this weekend', on('2026-12-19', '2026-12-20')],
    ['cuối tuần này', on('2026-12-19', '2026-12-20')],
  ])('reads %s', (query, expected) => {
    const { filter, rest } = parse(query);
    // Compared with a whole filter, so a field the case doesn't list must keep its empty value.
    expect(filter).toEqual({ ...emptyFilter(), ...expected });
    expect(rest).toEqual(filter.nameTerms);
  });

  it.each(['', '   '])('gives the empty filter for %j', (query) => {
    expect(parse(query)).toEqual({ filter: emptyFilter(), rest: [] });
  });

  it.each([['Đà Nẵng'], ['da nang'], ['DA NANG'], ['danang'], ['dn']])('finds Da Nang as %s', (query) => {
    expect(parse(query).filter.locationIds).toEqual([1]);
  });

  it.each([['sg'], ['tp hcm'], ['saigon'], ['thành phố hồ chí minh'], ['sài gòn']])(
    'finds Ho Chi Minh City as %s, and only when the city is in the list',
    (query) => {
      expect(parse(query).filter.locationIds).toEqual([3]);
      expect(
        parseQuery(query, { today: TODAY, locations: [LOCATIONS[0]], categories: [] }).filter.locationIds,
      ).toEqual([]);
    },
  );

  // Ids follow the length of the matched name, not the typed order: "sai gon" is longer than "ha
  // noi", giving 3 before 2, while "hn" and "sg" tie and keep the records' order, giving 2 before
  // 3. In "hnx" the x touches the name, so nothing matches.
  it.each<[string, number[], string[]]>([
    ['hnx', [], ['hnx']],
    // What is left of punctuation names nothing.
    ['sg,', [3], []],
    ['sg, hn', [2, 3], []],
    ['sài gòn hoặc hà nội', [3, 2], ['hoac']],
    ['hcm sài gòn tp.hcm', [3], []],
  ])('reads the areas of %s', (query, ids, rest) => {
    const { filter } = parse(query);
    expect(filter.locationIds).toEqual(ids);
    expect(filter.nameTerms).toEqual(rest);
  });

  // Without a unit after the second number, "3-5" is no price and stays a name word. The ends of a
  // range may come in either order.
  it.each<[string, number | null, number | null, string[]]>([
    ['5-3 triệu', 3_000_000, 5_000_000, []],
    ['3-5', null, null, ['3-5']],
    ['1.5-2tr', 1_500_000, 2_000_000, []],
    ['1,5-2tr', 1_500_000, 2_000_000, []],
    ['tầm 2tr–3tr', 2_000_000, 3_000_000, []],
    ['<2tr', null, 2_000_000, []],
    ['dưới 2,01 triệu', null, 2_010_000, []],
    ['500k', null, null, ['500k']],
    // Only the range counts when both occur; the bound's words stay.
    ['dưới 5 triệu 2-3tr', 2_000_000, 3_000_000, ['duoi', '5', 'trieu']],
    ['x10-15tr', null, null, ['x10-15tr']],
  ])('reads the price of %s', (query, priceMin, priceMax, rest) => {
    const { filter } = parse(query);
    expect([filter.priceMin, filter.priceMax, filter.nameTerms]).toEqual([priceMin, priceMax, rest]);
  });

  // The normal form has no accents, so "trong" (in) reads the same as "trống" (free). With no day
  // typed, the date falls back to today.
  it('counts "trong" as asking for a free provider today', () => {
    expect(parse('dj trong nhà').filter).toEqual({
      ...emptyFilter(),
      categoryIds: [5],
      ...on(TODAY),
      nameTerms: ['nha'],
    });
  });

  it('reads the same line the same way every time', () => {
    // The patterns are built once and shared by all calls, so one that kept its position between
    // calls would make these two differ.
    expect(parse('DJ Sài Gòn tối nay dưới 5 triệu')).toEqual(parse('DJ Sài Gòn tối nay dưới 5 triệu'));
  });
});

describe('amount', () => {
  // The fraction fills six digits: "2.01" becomes 2 followed by 010000. In "0.0000015" the seventh
  // digit stays behind the point, giving 1.5.
  it.each([
    ['5', 5_000_000],
    ['2,5', 2_500_000],
    ['2.01', 2_010_000],
    ['0.0000015', 1.5],
  ])('reads %s million', (text, expected) => {
    expect(amount(text)).toBe(expected);
  });
});
