/*
 * Tables of worked cases for the check-in rules, with the clock passed in, so no result depends on
 * the day or hour of the run. The day rules get dates built from local parts, because they compare
 * calendar days of the device, while the check-out rule gets UTC instants, because it measures
 * elapsed minutes. The later groups check the texts: the photo stamp, the address joined from
 * geocoded parts and the message of a failed recording.
 */
import {
  addressOf,
  coordinatesText,
  failureDetail,
  getBookingCountdownDays,
  isCheckinWindowOpen,
  isCheckoutTooEarly,
  stampOf,
  watermarkLines,
} from './checkin';

// Local clock times: the rules count days of the device's own calendar.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('isCheckinWindowOpen', () => {
  // Only the first ten characters of the event date take part, so 18:00 on the day is already open
  // at 08:00. The two rows without a date compare against "null" and "undefined", which no year,
  // however late, can reach.
  it.each([
    ['the evening before', '2025-06-10', at(2025, 6, 9, 23, 59), false],
    ['midnight of the day', '2025-06-10', at(2025, 6, 10, 0, 0), true],
    ['a month later', '2025-06-10', at(2025, 7, 10, 9), true],
    ['a moment with a time, on its day', '2025-06-10T18:00:00', at(2025, 6, 10, 8), true],
    ['a moment with a time, the day before', '2025-06-10T18:00:00', at(2025, 6, 9, 20), false],
    ['no date', null, at(2030, 1, 1), false],
    ['a missing date', undefined, at(2030, 1, 1), false],
  ])('%s', (_case, eventDate, now, open) => {
    expect(isCheckinWindowOpen(eventDate, now)).toBe(open);
  });
});

describe('getBookingCountdownDays', () => {
  // Half an hour before midnight, tomorrow still counts as 1, since days are counted and not
  // hours. Today gives 0 and yesterday -1, and both become null.
  const now = at(2025, 6, 10, 23, 30);
  it.each([
    ['tomorrow', '2025-06-11', 1],
    ['in ten days', '2025-06-20', 10],
    ['a moment with a time', '2025-06-11T02:00:00Z', 1],
    ['today', '2025-06-10', null],
    ['yesterday', '2025-06-09', null],
    ['no date', null, null],
    ['an unreadable date', 'soon', null],
  ])('%s', (_case, eventDate, days) => {
    expect(getBookingCountdownDays(eventDate, now)).toBe(days);
  });

  it('counts days across a month end', () => {
    // From 29 June the count runs over 30 June, 1 July and 2 July, which makes 3.
    expect(getBookingCountdownDays('2025-07-02', at(2025, 6, 29, 0, 5))).toBe(3);
  });
});

describe('isCheckoutTooEarly', () => {
  const now = new Date('2025-06-10T12:00:00Z');
  // A negative argument puts the check-in after now: -5 gives 12:05, so the elapsed time is -5
  // minutes and falls below the lower bound of 0. That bound is included, while 60 is not.
  const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();
  it.each([
    ['59 minutes after the check-in', minutesAgo(59), true],
    ['right at the check-in', minutesAgo(0), true],
    ['60 minutes after', minutesAgo(60), false],
    ['hours after', minutesAgo(300), false],
    ['a check-in 5 minutes in the future', minutesAgo(-5), false],
    ['no check-in time', null, false],
    ['an unreadable one', 'yesterday', false],
  ])('%s', (_case, checkinAt, early) => {
    expect(isCheckoutTooEarly(checkinAt, now)).toBe(early);
  });
});

describe('the watermark', () => {
  it('stamps the local day and time', () => {
    expect(stampOf(at(2025, 6, 5, 9, 7))).toBe('05/06/2025 09:07');
  });

  // Six decimals both pad and round: 10.7769 gains two zeros, and -33.8688197 becomes -33.868820.
  // One missing half drops the whole position.
  it.each([
    ['a position', 10.7769, 106.7009, '10.776900, 106.700900'],
    ['a negative position', -33.8688197, 151.2092961, '-33.868820, 151.209296'],
    ['no latitude', null, 106.7, 'No location'],
    ['no position', null, null, 'No location'],
  ])('writes %s', (_case, lat, lng, text) => {
    expect(coordinatesText(lat, lng, 'No location')).toBe(text);
  });

  it('has an address line only with an address', () => {
    const base = { stamp: '05/06/2025 09:07', lat: 10.5, lng: 106.25 };
    expect(watermarkLines({ ...base, address: 'Quận 1, Hồ Chí Minh' }, 'No location')).toEqual({
      stamp: '05/06/2025 09:07',
      address: 'Quận 1, Hồ Chí Minh',
      coordinates: '10.500000, 106.250000',
    });
    expect(watermarkLines({ stamp: 's', address: null, lat: null, lng: null }, 'No location')).toEqual({
      stamp: 's',
      address: null,
      coordinates: 'No location',
    });
  });
});

describe('addressOf', () => {
  // In the first row the region repeats the city and is written once. Keys left out count as
  // blanks.
  it.each([
    [
      'every part, from the street up',
      {
        street: 'Lê Lợi',
        district: 'Bến Nghé',
        subregion: 'Quận 1',
        city: 'Hồ Chí Minh',
        region: 'Hồ Chí Minh',
      },
      'Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh',
    ],
    ['blanks left out', { street: ' ', district: null, city: 'Đà Nẵng', region: '' }, 'Đà Nẵng'],
    ['nothing left', { street: '', region: null }, null],
    ['no result', null, null],
  ])('%s', (_case, place, address) => {
    expect(addressOf(place)).toBe(address);
  });
});

describe('failureDetail', () => {
  // The message is unknown so that a row can send 42: a message that is not text is passed over
  // for the error's own.
  const answered = (message: unknown) => ({
    isAxiosError: true,
    message: 'Request failed with status code 409',
    response: { status: 409, data: { errors: [{ message, extensions: { code: 'CHECKIN_REFUSED' } }] } },
  });

  it.each([
    [
      'the server’s first message',
      answered('Check-in opens on the event day'),
      'Check-in opens on the event day',
    ],
    ['the error’s own message without one', answered(42), 'Request failed with status code 409'],
    ['a plain error', new Error('offline'), 'offline'],
    ['nothing readable', {}, ''],
  ])('gives %s', (_case, error, detail) => {
    expect(failureDetail(error)).toBe(detail);
  });

  it('cuts a long message to 300 characters', () => {
    // The cut is bare: 500 characters give exactly 300, with no ellipsis added.
    expect(failureDetail(answered('x'.repeat(500)))).toHaveLength(300);
  });
});
