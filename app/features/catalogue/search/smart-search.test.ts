/*
 * Pins down the smart search's rules as plain functions, without rendering or network. The suites
 * follow a search's course: the text is cleaned, read over the route's filter, held against what
 * the catalogue has loaded, perhaps passed on to the assistant, and turned into one screen status.
 * Fixtures start from a neutral value and override a few fields, so a row shows just what decides
 * its outcome.
 */
import type { Category, Location } from '@/core/config';

import { emptyFilter, type SearchFilter } from './search-filter';
import {
  catalogError,
  catalogLoading,
  catalogReady,
  cleanQuery,
  parseSubmission,
  searchStatus,
  shouldAskAi,
  type CatalogFlags,
  type StatusInput,
} from './smart-search';

const TODAY = '2026-12-17';
/**
 * The casts let the fixtures carry only an id and a name.
 */
const LOCATIONS = [
  { id: 1, name: 'Đà Nẵng' },
  { id: 3, name: 'TP. Hồ Chí Minh' },
] as Location[];
const CATEGORIES = [{ id: 5, name: 'DJ' }] as Category[];
const context = { today: TODAY, locations: LOCATIONS, categories: CATEGORIES };
const filterOf = (over: Partial<SearchFilter>): SearchFilter => ({ ...emptyFilter(), ...over });

describe('cleanQuery', () => {
  // Trimming comes before the cut. In the last row 202 characters remain after the trim, and the
  // first 200 end in "c"; cutting first would spend one place on the leading space and lose the
  // "c".
  it.each([
    ['  dj sg  ', 'dj sg'],
    ['   ', ''],
    ['a'.repeat(250), 'a'.repeat(200)],
    [` ${'b'.repeat(199)}c d`, `${'b'.repeat(199)}c`],
  ])('%j is searched as %j', (text, cleaned) => {
    expect(cleanQuery(text)).toBe(cleaned);
  });
});

describe('parseSubmission', () => {
  it('gives the route filter alone while nothing is submitted', () => {
    const base = filterOf({ categoryIds: [5] });
    expect(parseSubmission(base, null, context)).toEqual({ filter: base, rest: [] });
  });

  it('reads the example line into Ho Chi Minh City DJs free today under five million', () => {
    // "Sài Gòn" leads to area 3 although its name reads "TP. Hồ Chí Minh", and "tối nay" sets both
    // dates and available. Every word is understood, so rest is empty.
    const { filter, rest } = parseSubmission(
      emptyFilter(),
      { q: 'DJ Sài Gòn tối nay dưới 5 triệu' },
      context,
    );
    expect(filter).toEqual(
      filterOf({
        locationIds: [3],
        categoryIds: [5],
        dateFrom: TODAY,
        dateTo: TODAY,
        available: true,
        priceMax: 5_000_000,
      }),
    );
    expect(rest).toEqual([]);
  });

  it('takes an area picked from the suggestions as the only area', () => {
    // The text names Đà Nẵng, area 1, yet the picked id replaces the parsed areas before the merge
    // with the route's filter.
    const { filter } = parseSubmission(emptyFilter(), { q: 'Đà Nẵng hcm', locationId: 3 }, context);
    expect(filter.locationIds).toEqual([3]);
  });

  it('keeps the route area under a line that names none, and lets a named one replace it', () => {
    const base = filterOf({ locationIds: [1], categoryIds: [5] });
    // "minh" alone is a name term, though it is also part of an area's name, so the route's area 1
    // stays.
    expect(parseSubmission(base, { q: 'minh' }, context).filter).toEqual(
      filterOf({ locationIds: [1], categoryIds: [5], nameTerms: ['minh'] }),
    );
    expect(parseSubmission(base, { q: 'sg' }, context).filter.locationIds).toEqual([3]);
  });
});

/**
 * The neutral catalogue: nothing pending, nothing failed. Rows switch on one flag at a time.
 */
const READY: CatalogFlags = {
  loading: false,
  error: null,
  busyPending: false,
  busyError: null,
  labelsPending: false,
  labelsError: null,
};
/**
 * FREE makes the busy days matter through available, LABELLED makes the labels matter through a
 * non-empty labelIds.
 */
const FREE = filterOf({ available: true, dateFrom: TODAY, dateTo: TODAY });
const LABELLED = filterOf({ labelIds: [4] });
/**
 * One shared object, so that toBe can show the very same error is handed on, not a copy.
 */
const boom = new Error('boom');

describe('what the catalogue lets the search do', () => {
  // The same busy-day flag gives both outcomes: a search by name goes ahead while the days are
  // pending, a search for free days has to wait.
  it.each([
    ['everything loaded', READY, FREE, true],
    ['the services still loading', { ...READY, loading: true }, emptyFilter(), false],
    ['an area list that failed', { ...READY, error: boom }, emptyFilter(), false],
    ['busy days pending, a search by name', { ...READY, busyPending: true }, emptyFilter(), true],
    ['busy days pending, a search for free days', { ...READY, busyPending: true }, FREE, false],
    ['busy days failed, a search for free days', { ...READY, busyError: boom }, FREE, false],
  ])('ready with %s', (_, flags, filter, ready) => {
    expect(catalogReady(flags, filter)).toBe(ready);
  });

  // Loading and error are separate answers: a list that failed no longer counts as loading, and a
  // list the filter does not use gives neither.
  it.each([
    ['nothing pending', READY, FREE, false, null],
    ['the catalogue loading', { ...READY, loading: true }, emptyFilter(), true, null],
    ['busy days pending, by name only', { ...READY, busyPending: true }, emptyFilter(), false, null],
    ['busy days pending, free days wanted', { ...READY, busyPending: true }, FREE, true, null],
    ['busy days failed, by name only', { ...READY, busyError: boom }, emptyFilter(), false, null],
    ['busy days failed, free days wanted', { ...READY, busyError: boom }, FREE, false, boom],
    ['labels pending, labels wanted', { ...READY, labelsPending: true }, LABELLED, true, null],
    ['labels failed, labels wanted', { ...READY, labelsError: boom }, LABELLED, false, boom],
    ['labels failed, none wanted', { ...READY, labelsError: boom }, FREE, false, null],
  ])('%s', (_, flags, filter, loading, error) => {
    expect(catalogLoading(flags, filter)).toBe(loading);
    expect(catalogError(flags, filter)).toBe(error);
  });

  // Both failures apply to FREE here, so the result depends on the order of the checks in
  // catalogError.
  it('reports the catalogue failure before the busy-day one', () => {
    const other = new Error('areas');
    expect(catalogError({ ...READY, error: other, busyError: boom }, FREE)).toBe(other);
  });
});

describe('shouldAskAi', () => {
  // The assistant is asked when two or more words are left or nothing was found locally. "dj minh"
  // leaves one word with 3 results, so it is not asked; one more word tips it. The picked area
  // finds 0 and still does not ask, because that check comes first.
  it.each([
    ['nothing submitted', null, true, ['a', 'b'], 0, false],
    ['an area picked from the suggestions', { q: 'Đà Nẵng', locationId: 1 }, true, [], 0, false],
    ['the catalogue not ready', { q: 'dj' }, false, ['a', 'b'], 0, false],
    ['one word left and local results', { q: 'dj minh' }, true, ['minh'], 3, false],
    ['two words left, even with local results', { q: 'dj minh khang' }, true, ['minh', 'khang'], 3, true],
    ['nothing found locally', { q: 'dj' }, true, [], 0, true],
  ])('%s', (_, submission, ready, rest, count, asks) => {
    expect(shouldAskAi(submission, ready, rest, count)).toBe(asks);
  });
});

describe('searchStatus', () => {
  // With these values every rule is passed over and the status is idle, so each override below
  // shows its own effect.
  const idle: StatusInput = {
    asking: false,
    intentSettled: false,
    submission: null,
    query: '',
    base: emptyFilter(),
    scope: {},
    found: 0,
  };
  // The order of the rules decides: an open question to the assistant wins over all else, and
  // unsubmitted text wins over a route filter. Once the intent is settled, even by a failure, the
  // count found picks results or empty, so the screen does not stay on thinking.
  it.each<[string, Partial<StatusInput>, string]>([
    ['nothing typed', {}, 'idle'],
    ['text typed, not submitted', { query: 'dj' }, 'typing'],
    ['typed over a route category', { query: 'dj', base: filterOf({ categoryIds: [5] }) }, 'typing'],
    ['waiting for the assistant', { asking: true, submission: { q: 'dj' }, query: 'dj' }, 'thinking'],
    [
      'the assistant answered',
      { asking: true, intentSettled: true, submission: { q: 'x' }, found: 2 },
      'results',
    ],
    [
      'the assistant failed, nothing local',
      { asking: true, intentSettled: true, submission: { q: 'x' } },
      'empty',
    ],
    ['a submission that found services', { submission: { q: 'dj' }, query: 'dj', found: 1 }, 'results'],
    ['a submission that found nothing', { submission: { q: 'dj' }, query: 'dj' }, 'empty'],
    ['a route category, nothing typed', { base: filterOf({ categoryIds: [5] }), found: 4 }, 'results'],
    ['a route day alone', { base: filterOf({ dateFrom: TODAY, available: true }) }, 'empty'],
    ['free alone is no filter', { base: filterOf({ available: true }) }, 'idle'],
    ['the whole list asked for', { scope: { all: true }, found: 9 }, 'results'],
    ['one provider', { scope: { agencyId: 'a-1' } }, 'empty'],
    ['one service', { scope: { productId: 7 }, found: 1 }, 'results'],
  ])('%s', (_, over, status) => {
    expect(searchStatus({ ...idle, ...over })).toBe(status);
  });
});
