// Today of the smart search is the calendar date in Vietnam, whatever the device's zone: this
// file runs once under a zone east and once under a zone west of Greenwich.
import { searchToday } from './dates';

describe('searchToday', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    // 23:59:59 in Vietnam, and one second later.
    ['2026-12-17T16:59:59Z', '2026-12-17'],
    ['2026-12-17T17:00:00Z', '2026-12-18'],
    // Midday in Vietnam is still the day before in the Americas.
    ['2026-12-18T05:00:00Z', '2026-12-18'],
    // New year's eve in Vietnam, while it is still the old year elsewhere.
    ['2026-12-31T17:30:00Z', '2027-01-01'],
  ])('at %s is %s', (moment, key) => {
    jest.useFakeTimers({ now: new Date(moment) });
    expect(searchToday()).toBe(key);
  });
});
