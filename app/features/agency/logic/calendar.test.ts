import type { BusyEntry } from '@/features/catalogue';

import { bookedDateParts, dayAfter, detailOrNull, enumerateDates, rangeOutcome, weekFrom } from './calendar';
import { dayGroups, dayHeading, entriesShown, nextSelection, ownOverview } from './overview';

describe('the range rule', () => {
  const today = '2027-03-01';
  const none = new Set<string>();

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

  it.each([
    [89, 'days'],
    [90, 'too-long'],
    [400, 'too-long'],
  ])('an end %p days after the start: %s', (days, kind) => {
    const outcome = rangeOutcome(today, dayAfter(today, days), today, none);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'days') expect(outcome.dates).toHaveLength(90);
  });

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
  const overview = {
    entries: [entry('2027-03-07', 1), entry('2027-03-07', 2), entry('2027-03-09', 1), entry('2027-04-01', 1)],
    countByDate: { '2027-03-07': 2, '2027-03-09': 1, '2027-04-01': 1 },
  };

  it("keeps only the provider's own services and counts again", () => {
    const own = ownOverview(overview, new Set(['1']));
    expect(own.entries).toHaveLength(3);
    expect(own.countByDate).toEqual({ '2027-03-07': 1, '2027-03-09': 1, '2027-04-01': 1 });
    expect(ownOverview(undefined, new Set(['1']))).toEqual({ entries: [], countByDate: {} });
  });

  it('lists the month or the selected day, in day groups', () => {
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

  it.each([
    [null, '2027-03-07', 2, '2027-03-07'],
    ['2027-03-07', '2027-03-07', 2, null],
    ['2027-03-07', '2027-03-08', 0, null],
    ['2027-03-07', '2027-03-09', undefined, null],
  ])('selected %p, pressed %p with %p busy: %p', (current, pressed, count, next) => {
    expect(nextSelection(current, pressed, count)).toBe(next);
  });
});
