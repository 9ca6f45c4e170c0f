/*
 * Fixes the rules for combining manual and app busy days. The overview cases pass both lists to
 * mergeBusyOverview and check which entry stands for a service on a day, the order of entries and
 * the count per day. The last case covers the simpler union of day keys.
 */
import type { BusyEntry } from '../services/availability-service';
import { mergeBusyOverview, unavailableDays } from './busy-days';

/**
 * Defaults describe one app entry, so two entries built without overrides clash on the same
 * service and day.
 */
const entry = (over: Partial<BusyEntry>): BusyEntry => ({
  date: '2026-12-20',
  productId: 1,
  productName: 'DJ Minh',
  productThumbnail: null,
  source: 'app',
  event_name: null,
  event_location: null,
  ...over,
});

describe('mergeBusyOverview', () => {
  it('lists a service busy both ways on one day once, as its manual entry, and counts it once', () => {
    const manual = entry({ source: 'manual', event_name: 'Tiệc cưới', event_location: 'Quận 1' });
    // Three entries share service 1 and the 20th, so the count is 1, not 3.
    const { entries, countByDate } = mergeBusyOverview([manual], [entry({}), entry({})]);
    expect(entries).toEqual([manual]);
    expect(countByDate).toEqual({ '2026-12-20': 1 });
  });

  it('keeps a manual entry that comes after an app entry of the same day and service', () => {
    const manual = entry({ source: 'manual', event_name: 'Hội nghị' });
    expect(mergeBusyOverview([], [entry({})]).entries[0].source).toBe('app');
    // Manual entries are walked first, but a later manual one still replaces a kept app one.
    expect(mergeBusyOverview([manual], [entry({})]).entries).toEqual([manual]);
  });

  it('keeps the first of several manual rows of one service and day', () => {
    const first = entry({ source: 'manual', event_name: 'Sáng' });
    const second = entry({ source: 'manual', event_name: 'Chiều' });
    // The later row is dropped whole; its event name is not joined to the first.
    expect(mergeBusyOverview([first, second], []).entries).toEqual([first]);
  });

  it('orders by day and, within a day, by service name in the locale’s order', () => {
    // Vietnamese order treats á as a with a tone but â as a separate, later letter, giving ánh,
    // Âm, Ban. Comparing character codes would put Ban first.
    const { entries, countByDate } = mergeBusyOverview(
      [entry({ date: '2026-12-21', productId: 3, productName: 'Âm thanh Sài Gòn', source: 'manual' })],
      [
        entry({ date: '2026-12-21', productId: 2, productName: 'Ban nhạc Xuân' }),
        entry({ date: '2026-12-20', productId: 4, productName: 'Zumba' }),
        entry({ date: '2026-12-21', productId: 5, productName: 'ánh sáng' }),
      ],
      new Intl.Collator('vi'),
    );
    expect(entries.map((e) => [e.date, e.productName])).toEqual([
      ['2026-12-20', 'Zumba'],
      ['2026-12-21', 'ánh sáng'],
      ['2026-12-21', 'Âm thanh Sài Gòn'],
      ['2026-12-21', 'Ban nhạc Xuân'],
    ]);
    expect(countByDate).toEqual({ '2026-12-20': 1, '2026-12-21': 3 });
  });
});

describe('unavailableDays', () => {
  it('gives the manual days and then the booked ones, each once; a list not loaded counts as empty', () => {
    // The 22nd is in both lists and keeps its first place; the result is not sorted, so the 19th
    // stays last.
    expect(unavailableDays(['2026-12-20', '2026-12-22'], ['2026-12-22', '2026-12-19'])).toEqual([
      '2026-12-20',
      '2026-12-22',
      '2026-12-19',
    ]);
    expect(unavailableDays(undefined, ['2026-12-19'])).toEqual(['2026-12-19']);
  });
});
