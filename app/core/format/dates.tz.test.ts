// Run under several time zones (see test/run-tz.mjs): date keys must never move, moments must
// show in the device's zone.
import { fakeI18n } from '@/test/fake-i18n';

import {
  addDaysToKey,
  daysBetweenKeys,
  formatDate,
  formatDateShort,
  formatDuration,
  formatLastSeen,
  formatRelativeTime,
  formatTimeOfDay,
  toDateKey,
  vietnamDateKey,
  weekdayOfKey,
} from './dates';

// Jest's Babel transform lifts this call above the imports, so dates.ts already receives the fake
// translations when it loads. The factory requires the module itself because the imported binding
// is not ready that early.
jest.mock('@/i18n', () => require('@/test/fake-i18n').fakeI18nModule);

/**
 * The zone the process runs under; it goes into the suite names so that a failure shows which run
 * it came from.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** What the device's own calendar says, through the platform's date formatter. */
const localDay = (iso: string) =>
  new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(
    new Date(iso),
  );

/** Known answers for the zones the suite is run under. */
const BY_ZONE: Record<string, { evening: string; clock: string }> = {
  // 2025-03-05 20:00 UTC / 13:07 UTC
  'Asia/Ho_Chi_Minh': { evening: '06/03/2025', clock: '20:07' },
  'Asia/Saigon': { evening: '06/03/2025', clock: '20:07' },
  'America/Los_Angeles': { evening: '05/03/2025', clock: '05:07' },
  UTC: { evening: '05/03/2025', clock: '13:07' },
  'Etc/UTC': { evening: '05/03/2025', clock: '13:07' },
};

// Some tests freeze the clock or switch to English. Both are undone here, and the language change
// is returned so that Jest waits for it before the next test.
afterEach(() => {
  jest.useRealTimers();
  return fakeI18n.changeLanguage('vi');
});

describe(`date keys in ${ZONE}`, () => {
  it.each([
    ['2025-01-31', '31/01/2025'],
    ['2025-03-05', '05/03/2025'],
    ['2024-02-29', '29/02/2024'],
    ['2025-12-31', '31/12/2025'],
    // The day daylight-saving time starts in the United States.
    ['2025-03-09', '09/03/2025'],
  ])('%s is %s on every device', (key, text) => {
    expect(formatDate(key)).toBe(text);
    expect(formatDateShort(key)).toBe(text.slice(0, 5));
    // Read as UTC midnight, "2025-03-05" would be 4 March, 16:00, in Los Angeles, and this round
    // trip would lose a day.
    expect(toDateKey(key as never)).toBe(key);
  });

  // The first three have the shape of a key but name no real day: 31 February rolls over into
  // March, and the changed month gives it away. The others match neither the key pattern nor the
  // date-time pattern.
  it.each(['2025-02-31', '2025-13-01', '2025-00-10', '2025-3-5', '05/03/2025', 'hôm nay', '', '   '])(
    '%p names no day',
    (value) => {
      expect(formatDate(value)).toBe('');
      expect(formatDateShort(value)).toBe('');
    },
  );

  it.each([null, undefined])('%p gives empty text', (value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDateShort(value)).toBe('');
  });

  // The dates are built from local parts, so the expected keys hold in every zone. 23:30 is the
  // risky hour: west of Greenwich a key taken from the UTC day would already be tomorrow's.
  it('keys a local moment by its local day, also late in the evening', () => {
    expect(toDateKey(new Date(2025, 2, 5, 23, 30))).toBe('2025-03-05');
    expect(toDateKey(new Date(2025, 2, 6, 0, 0))).toBe('2025-03-06');
    expect(toDateKey(new Date(2025, 0, 1, 0, 0).getTime())).toBe('2025-01-01');
  });

  it("keys today's local day without a value", () => {
    jest.useFakeTimers({ now: new Date(2025, 6, 4, 23, 59) });
    expect(toDateKey()).toBe('2025-07-04');
  });

  it('gives empty text for an invalid date', () => {
    expect(toDateKey(new Date('nope'))).toBe('');
  });
});

describe(`moments in ${ZONE}`, () => {
  // 20:00 UTC is 03:00 on the 6th in Vietnam but noon on the 5th in Los Angeles, so the two zones
  // must show different days.
  const evening = '2025-03-05T20:00:00Z';
  const afternoon = '2025-03-05T13:07:00Z';

  it('writes the local calendar day of a moment', () => {
    expect(formatDate(evening)).toBe(localDay(evening));
    expect(formatDate(new Date(evening))).toBe(localDay(evening));
    expect(formatDate(Date.parse(evening))).toBe(localDay(evening));
    // A zone outside the table skips the fixed answer; the comparisons with the platform's
    // formatter above still run there.
    if (BY_ZONE[ZONE]) expect(formatDate(evening)).toBe(BY_ZONE[ZONE].evening);
  });

  it('writes the local clock time', () => {
    if (BY_ZONE[ZONE]) expect(formatTimeOfDay(afternoon)).toBe(BY_ZONE[ZONE].clock);
    expect(formatTimeOfDay(new Date(2025, 2, 5, 9, 5))).toBe('09:05');
    expect(formatTimeOfDay(new Date(2025, 2, 5, 0, 0))).toBe('00:00');
    expect(formatTimeOfDay('not a time')).toBe('');
    // The blank between date and time is turned into "T" before parsing, so both spellings name
    // the same moment.
    expect(formatTimeOfDay('2025-03-05 13:07:00Z')).toBe(formatTimeOfDay(afternoon));
    expect(formatTimeOfDay('')).toBe('');
  });

  it('writes the current time without a value', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 21, 40) });
    expect(formatTimeOfDay()).toBe('21:40');
  });
});

describe(`formatLastSeen in ${ZONE}`, () => {
  // Local wall-clock time with months counted from 1, March unless given; the labels depend on
  // local days, so the cases must too.
  const at = (d: number, h: number, m: number, month = 3) => new Date(2025, month - 1, d, h, m).getTime();
  const iso = (ms: number) => new Date(ms).toISOString();

  // The order of the checks decides these labels. 119 seconds floor to 1 minute, still online, and
  // a future moment is clamped to 0. Minutes are tested before the day, so 23:50 seen at 00:05
  // reads "15 minutes ago", not "yesterday". On 10 March in Los Angeles, going back 24 hours from
  // 00:30 lands at 23:30 on the 8th; stepping the calendar day gives the 9th.
  it.each<[string, number, number, string, boolean]>([
    ['1 min 59 s ago', at(1, 12, 0) - 119_000, at(1, 12, 0), 'Đang hoạt động', true],
    ['a minute in the future', at(1, 12, 1), at(1, 12, 0), 'Đang hoạt động', true],
    ['2 min ago', at(1, 11, 58), at(1, 12, 0), 'Hoạt động 2 phút trước', false],
    ['59 min ago', at(1, 11, 1), at(1, 12, 0), 'Hoạt động 59 phút trước', false],
    ['60 min ago, same day', at(1, 11, 0), at(1, 12, 0), 'Hoạt động 1 giờ trước', false],
    ['09:30, now 15:00', at(5, 9, 30), at(5, 15, 0), 'Hoạt động 5 giờ trước', false],
    ['23:00 the evening before, now 00:30', at(4, 23, 0), at(5, 0, 30), 'Hoạt động hôm qua lúc 23:00', false],
    [
      '21:40 on 31 March, now 00:05 on 1 April',
      at(31, 21, 40),
      at(1, 0, 5, 4),
      'Hoạt động hôm qua lúc 21:40',
      false,
    ],
    [
      '23:50 on 31 March, now 00:05 on 1 April',
      at(31, 23, 50),
      at(1, 0, 5, 4),
      'Hoạt động 15 phút trước',
      false,
    ],
    [
      '10:00 on 30 March, now 00:05 on 1 April',
      at(30, 10, 0),
      at(1, 0, 5, 4),
      'Hoạt động ngày 30/03/2025',
      false,
    ],
    // The day after the US clocks went forward has the day before only 23 hours long.
    [
      '10:00 on 9 March, now 00:30 on 10 March',
      at(9, 10, 0),
      at(10, 0, 30),
      'Hoạt động hôm qua lúc 10:00',
      false,
    ],
    ['three days ago', at(2, 12, 0), at(5, 12, 0), 'Hoạt động ngày 02/03/2025', false],
  ])('%s', (_, seen, now, label, online) => {
    expect(formatLastSeen(iso(seen), now)).toEqual({ online, label });
  });

  it('speaks English when the language is English', async () => {
    await fakeI18n.changeLanguage('en');
    expect(formatLastSeen(iso(at(5, 11, 58)), at(5, 12, 0))?.label).toBe('Active 2m ago');
    expect(formatLastSeen(iso(at(4, 23, 0)), at(5, 0, 30))?.label).toBe('Active yesterday at 23:00');
    expect(formatLastSeen(iso(at(2, 12, 0)), at(5, 12, 0))?.label).toBe('Active on 02/03/2025');
  });

  it.each([null, undefined, '', 'yesterday'])('gives nothing for %p', (value) => {
    expect(formatLastSeen(value, at(5, 12, 0))).toBeNull();
  });

  it('uses the current time when none is given', () => {
    // Without a second argument the function takes Date.now(), which the fake timers hold at noon.
    jest.useFakeTimers({ now: at(5, 12, 0) });
    expect(formatLastSeen(iso(at(5, 11, 50)))?.label).toBe('Hoạt động 10 phút trước');
  });
});

describe(`formatRelativeTime in ${ZONE}`, () => {
  const NOW = new Date(2025, 5, 20, 15, 0, 0).getTime();
  const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

  beforeEach(() => jest.useFakeTimers({ now: NOW }));

  // Every unit is floored: 3 hours 59 minutes stays "3 h". A moment 120 seconds ahead gives a
  // negative age, which falls under the 60-second test.
  it.each<[number, string, string]>([
    [-120, 'vừa xong', 'just now'],
    [0, 'vừa xong', 'just now'],
    [59, 'vừa xong', 'just now'],
    [60, '1 phút', '1 min'],
    [61, '1 phút', '1 min'],
    [3_599, '59 phút', '59 min'],
    [3_600, '1 giờ', '1 h'],
    [3 * 3_600 + 59 * 60, '3 giờ', '3 h'],
    [86_400, '1 ngày', '1 d'],
    [6 * 86_400 + 23 * 3_600, '6 ngày', '6 d'],
  ])('%d s ago is %p / %p', async (seconds, vi, en) => {
    expect(formatRelativeTime(ago(seconds))).toBe(vi);
    await fakeI18n.changeLanguage('en');
    expect(formatRelativeTime(ago(seconds))).toBe(en);
  });

  it('writes the date from seven days on', () => {
    // 604,800 seconds are exactly 7 days, the first age that is no longer under 7, so the date of
    // 13 June appears.
    expect(formatRelativeTime(ago(604_800))).toBe('13/06/2025');
    expect(formatRelativeTime('2024-12-31')).toBe('31/12/2024');
  });

  it.each([null, undefined, '', 'some day'])('gives empty text for %p', (value) => {
    expect(formatRelativeTime(value)).toBe('');
  });
});

describe('formatDuration', () => {
  // Rounding comes before the split into minutes and seconds: 59.5 becomes 60 and then "1:00",
  // never "0:60". Minutes run past 59 because there is no hour part: 3,725 is 62 × 60 + 5.
  it.each<[number, string]>([
    [0, '0:00'],
    [-3, '0:00'],
    [-0.4, '0:00'],
    [59.4, '0:59'],
    [59.5, '1:00'],
    [75, '1:15'],
    [3_600, '60:00'],
    [3_725, '62:05'],
    [NaN, '0:00'],
  ])('%p s is %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('the day in Vietnam', () => {
  // Vietnam is 7 hours ahead of UTC, so its midnight falls at 17:00 UTC; the two moments are one
  // second apart on either side.
  it.each([
    ['2026-12-17T16:59:59Z', '2026-12-17'],
    ['2026-12-17T17:00:00Z', '2026-12-18'],
  ])('at %s is %s, whatever the device says', (moment, key) => {
    expect(vietnamDateKey(Date.parse(moment))).toBe(key);
  });

  it('falls back to the fixed offset of Vietnam without zone data', () => {
    const DateTimeFormat = Intl.DateTimeFormat;
    // A separate module registry makes dates.ts and the libraries under it load again while the
    // formatter throws, so no module state from earlier tests can supply the zone.
    jest.isolateModules(() => {
      const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('no zone data');
      });
      try {
        const { vietnamDateKey: fresh } = require('./dates') as typeof import('./dates');
        // The named zone yields no usable key here, so the "+07:00" offset answers: 17:00 plus 7
        // hours is midnight on the 18th.
        expect(fresh(Date.parse('2026-12-17T17:00:00Z'))).toBe('2026-12-18');
      } finally {
        // Restored even when the expectation fails; otherwise later tests would meet the throwing
        // constructor.
        spy.mockRestore();
      }
    });
    expect(Intl.DateTimeFormat).toBe(DateTimeFormat);
    expect(vietnamDateKey(Date.parse('2026-12-17T16:00:00Z'))).toBe('2026-12-17');
  });
});

describe(`calendar days in ${ZONE}`, () => {
  // 31 January plus 30 days passes the 28 days of February 2025 and ends on 2 March; the leap day
  // of 2024 makes it 1 March.
  it.each([
    ['2025-01-31', 30, '2025-03-02'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2025-12-15', 30, '2026-01-14'],
    // Across the days daylight-saving time starts and ends in the United States.
    ['2025-03-08', 1, '2025-03-09'],
    ['2025-03-08', 2, '2025-03-10'],
    ['2025-11-03', -1, '2025-11-02'],
    ['2025-03-01', -1, '2025-02-28'],
  ])('%s plus %d days is %s', (key, days, result) => {
    expect(addDaysToKey(key, days)).toBe(result);
    // The difference must undo the addition. From 8 to 10 March in Los Angeles only 47 hours pass,
    // which whole 24-hour blocks would count as one day.
    expect(daysBetweenKeys(key, result)).toBe(days);
  });

  it.each(['2025-02-31', '2025-3-5', '', 'abc'])('%p names no day to count from', (key) => {
    expect(addDaysToKey(key, 1)).toBe('');
    expect(daysBetweenKeys(key, '2025-03-05')).toBeNull();
    expect(weekdayOfKey(key)).toBeNull();
  });

  it('gives the weekday of a day, Sunday first', () => {
    // Sunday is 0, a real answer that must stay distinct from the null given for no day.
    expect(weekdayOfKey('2027-03-07')).toBe(0);
    expect(weekdayOfKey('2025-03-09')).toBe(0);
    expect(weekdayOfKey('2027-03-13')).toBe(6);
  });
});
