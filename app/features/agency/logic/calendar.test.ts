/*
 * Pins the day rules of the provider's calendars, with days held as YYYY-MM-DD keys that sort as
 * text in date order. The first groups cover ranges, the index of manually marked days, and what a
 * press on a day leads to, which builds on both. The last group covers the overview of busy
 * entries across services. Today is always passed in, so no result depends on the clock.
 */
import type { BusyEntry } from '@/entities/availability/services/availability-service';

import {
  bookedDateParts,
  dayAfter,
  detailOrNull,
  enumerateDates,
  indexManualDays,
  pressOutcome,
  rangeOutcome,
  upcomingDays,
  weekFrom,
  type PressInputs,
} from './calendar';
import { dayGroups, dayHeading, entriesShown, nextSelection, ownOverview } from './overview';

describe('the range rule', () => {
  const today = '2027-03-01';
  const none = new Set<string>();

  // The walk stops at 91 keys, one past the 90 allowed, so a span of a year is still recognised as
  // too long without being listed in full.
  it('enumerates both ends and stops after 91 days', () => {
    expect(enumerateDates('2027-02-27', '2027-03-02')).toEqual([
      '2027-02-27',
      '2027-02-28',
      '2027-03-01',
      '2027-03-02',
    ]);
    expect(enumerateDates('2027-03-01', '2027-03-01')).toEqual(['2027-03-01']);
    expect(enumerateDates('2027-01-01', '2028-01-01')).toHaveLength(91);
  });

  // Both ends count, so an end 89 days after the start makes 90 days and passes, while 90 days
  // after makes 91 and is refused.
  it.each([
    [89, 'days'],
    [90, 'too-long'],
    [400, 'too-long'],
  ])('an end %p days after the start: %s', (days, kind) => {
    const outcome = rangeOutcome(today, dayAfter(today, days), today, none);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'days') expect(outcome.dates).toHaveLength(90);
  });

  // 26 February to 5 March is eight days. The three before today and the two taken ones drop out,
  // leaving 1, 3 and 5 March whichever end is tapped first.
  it('is the same in either order and keeps only free days from today on', () => {
    const taken = new Set(['2027-03-02', '2027-03-04']);
    const expected = { kind: 'days', dates: ['2027-03-01', '2027-03-03', '2027-03-05'] };
    expect(rangeOutcome('2027-02-26', '2027-03-05', today, taken)).toEqual(expected);
    expect(rangeOutcome('2027-03-05', '2027-02-26', today, taken)).toEqual(expected);
    expect(rangeOutcome('2027-03-02', '2027-03-02', today, taken)).toEqual({ kind: 'nothing' });
    expect(rangeOutcome('2027-03-03', '2027-03-03', today, taken)).toEqual({
      kind: 'days',
      dates: ['2027-03-03'],
    });
  });

  it('names days and weeks across month ends', () => {
    expect(bookedDateParts('2027-03-07')).toEqual({ dm: '07/03', wd: 'CN' });
    expect(weekFrom('2027-02-26')).toEqual([
      '2027-02-26',
      '2027-02-27',
      '2027-02-28',
      '2027-03-01',
      '2027-03-02',
      '2027-03-03',
      '2027-03-04',
    ]);
    expect(detailOrNull('   ')).toBeNull();
    expect(detailOrNull(' Gala ')).toBe('Gala');
  });
});

describe('the manual days', () => {
  // Rows 2 and 4 fall on the same day although one carries a time, because the index keys each row
  // by the first ten characters of its date.
  const rows = [
    { id: 1, date: '2027-02-20', note: 'Cũ', event_name: null, event_location: null },
    { id: 2, date: '2027-03-05T00:00:00', note: null, event_name: 'Gala', event_location: 'Hà Nội' },
    { id: 3, date: '2027-03-03', note: '', event_name: null, event_location: null },
    { id: 4, date: '2027-03-05', note: 'Sau', event_name: 'Tiệc', event_location: null },
  ];

  it('are indexed by day, the later of two rows on one day winning', () => {
    const index = indexManualDays(rows);
    // 5 March stays ahead of 3 March: when row 4 replaces row 2, the map keeps the position of the
    // first insertion and swaps just the value.
    expect(index.dates).toEqual(['2027-02-20', '2027-03-05', '2027-03-03']);
    expect(index.byDate.get('2027-03-05')).toEqual({
      id: 4,
      date: '2027-03-05',
      note: 'Sau',
      event_name: 'Tiệc',
      event_location: null,
    });
    // An empty note puts no dot on its day.
    expect(index.notesByDate).toEqual({ '2027-02-20': 'Cũ', '2027-03-05': 'Sau' });
    expect(indexManualDays(undefined).dates).toEqual([]);
  });

  // Row 1 is past and drops out. The index holds 5 March before 3 March, so the order here comes
  // from the sort.
  it('list from today on, earliest first', () => {
    expect(upcomingDays(indexManualDays(rows), '2027-03-01').map((d) => d.id)).toEqual([3, 4]);
  });
});

describe('a press on a day', () => {
  const today = '2027-03-01';
  // In this setup 2 March is marked by hand and 3 March is booked through the app. A single press
  // tells the two apart, but a range treats both as taken.
  const manual = indexManualDays([{ id: 7, date: '2027-03-02' }]).byDate;
  const base: PressInputs = {
    rangeMode: false,
    quickMode: false,
    rangeStart: null,
    today,
    manual,
    app: new Set(['2027-03-03']),
  };
  const day7 = manual.get('2027-03-02');

  // Each case changes just the inputs it names. Range mode is decided before the day itself is
  // looked at, which is why a marked day can start a range instead of asking what to do.
  it.each<[string, Partial<PressInputs>, string, unknown]>([
    ['a marked day asks what to do', {}, '2027-03-02', { kind: 'ask-manual', day: day7 }],
    [
      'a marked day asks in quick mode too',
      { quickMode: true },
      '2027-03-02',
      { kind: 'ask-manual', day: day7 },
    ],
    ['a booked day does nothing', {}, '2027-03-03', { kind: 'nothing' }],
    ['a free day opens the note modal', {}, '2027-03-04', { kind: 'open-single', date: '2027-03-04' }],
    [
      'a free day in quick mode is added',
      { quickMode: true },
      '2027-03-04',
      { kind: 'add', dates: ['2027-03-04'] },
    ],
    [
      'the first tap of a range, a marked day too',
      { rangeMode: true },
      '2027-03-02',
      { kind: 'range-start', date: '2027-03-02' },
    ],
    [
      'the second tap opens the modal for the free days',
      { rangeMode: true, rangeStart: '2027-03-05' },
      '2027-03-01',
      { kind: 'open-range', dates: ['2027-03-01', '2027-03-04', '2027-03-05'] },
    ],
    [
      'with quick mode the range is added at once',
      { rangeMode: true, quickMode: true, rangeStart: '2027-03-01' },
      '2027-03-04',
      { kind: 'add', dates: ['2027-03-01', '2027-03-04'] },
    ],
    [
      'the range start tapped again is a range of one',
      { rangeMode: true, rangeStart: '2027-03-06' },
      '2027-03-06',
      { kind: 'open-range', dates: ['2027-03-06'] },
    ],
    [
      'a range of taken days does nothing',
      { rangeMode: true, rangeStart: '2027-03-02' },
      '2027-03-03',
      { kind: 'nothing' },
    ],
    [
      'a range of 91 days is refused',
      { rangeMode: true, rangeStart: today },
      dayAfter(today, 90),
      { kind: 'too-long' },
    ],
  ])('%s', (_name, over, date, expected) => {
    // For the second tap on 1 March with the start on 5 March, the ends are swapped, five days are
    // listed, and 2 and 3 March fall out as taken. The length is judged before taken days are
    // removed, so a span of 91 days is refused however few of them are free.
    expect(pressOutcome(date, { ...base, ...over })).toEqual(expected);
  });
});

describe('the busy overview', () => {
  const entry = (date: string, productId: number, over: Partial<BusyEntry> = {}): BusyEntry => ({
    date,
    productId,
    productName: `Dịch vụ ${productId}`,
    productThumbnail: null,
    source: 'manual',
    event_name: null,
    event_location: null,
    ...over,
  });
  // The counts cover both services, so they have to be worked out again once another provider's
  // entries are dropped.
  const overview = {
    entries: [entry('2027-03-07', 1), entry('2027-03-07', 2), entry('2027-03-09', 1), entry('2027-04-01', 1)],
    countByDate: { '2027-03-07': 2, '2027-03-09': 1, '2027-04-01': 1 },
  };

  it("keeps only the provider's own services and counts again", () => {
    // Entries carry numeric product ids while the set of own ids holds strings, so the match must
    // not depend on the type. Losing service 2 takes 7 March from 2 to 1.
    const own = ownOverview(overview, new Set(['1']));
    expect(own.entries).toHaveLength(3);
    expect(own.countByDate).toEqual({ '2027-03-07': 1, '2027-03-09': 1, '2027-04-01': 1 });
    expect(ownOverview(undefined, new Set(['1']))).toEqual({ entries: [], countByDate: {} });
  });

  it('lists the month or the selected day, in day groups', () => {
    // Months count from 0, so 2 is March and 4 is May. A selected day wins over the month: 1 April
    // is listed although March is the month given.
    const march = entriesShown(overview.entries, null, 2027, 2);
    expect(dayGroups(march).map((g) => [g.date, g.entries.length])).toEqual([
      ['2027-03-07', 2],
      ['2027-03-09', 1],
    ]);
    expect(entriesShown(overview.entries, '2027-04-01', 2027, 2)).toHaveLength(1);
    expect(entriesShown(overview.entries, null, 2027, 4)).toEqual([]);
  });

  it('heads a Sunday with CN', () => {
    expect(dayHeading('2027-03-07')).toBe('CN · 07/03/2027');
  });

  // Pressing the selected day again clears it. Pressing a day with nothing busy, given as 0 or
  // undefined, also clears the selection instead of moving it there.
  it.each([
    [null, '2027-03-07', 2, '2027-03-07'],
    ['2027-03-07', '2027-03-07', 2, null],
    ['2027-03-07', '2027-03-08', 0, null],
    ['2027-03-07', '2027-03-09', undefined, null],
  ])('selected %p, pressed %p with %p busy: %p', (current, pressed, count, next) => {
    expect(nextSelection(current, pressed, count)).toBe(next);
  });
});
