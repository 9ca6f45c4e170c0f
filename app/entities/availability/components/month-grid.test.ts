/*
 * Checks the pure date rules behind the month calendar without rendering anything. Month cases
 * compare the grid and the month arithmetic with known calendar facts, using zero-based months as
 * Date does. Day cases build a set of inputs, pass a day key through dayState and often pass that
 * state on to dayLook, so facts and appearance are tested as one chain. No clock is read, because
 * today and now are passed in, so the results do not depend on the day of the run.
 */
import { dayLook, dayState, initialMonth, monthCells, shiftMonth, type DayInputs } from './month-grid';

/**
 * Overrides are spread last and replace whole fields, so a passed set or record takes the place of
 * the empty one and is not merged with it.
 */
const inputs = (over: Partial<DayInputs> = {}): DayInputs => ({
  mode: 'select',
  today: '2026-12-10',
  disablePast: true,
  manual: new Set(),
  app: new Set(),
  unavailable: new Set(),
  notesByDate: {},
  countByDate: {},
  selectedDate: null,
  rangeStart: null,
  rangeEnd: null,
  reportsUnavailable: false,
  ...over,
});

describe('monthCells', () => {
  // The numbers are the leading blanks and the padded cell count. November 2026 starts on a
  // Sunday, so getDay() is 0 and (0 + 6) % 7 gives 6 blanks; 6 + 30 days is 36, padded to 42.
  it.each([
    ['June 2026 begins on a Monday', { year: 2026, month: 5 }, 0, 35],
    ['November 2026 begins on a Sunday', { year: 2026, month: 10 }, 6, 42],
    ['February 2027 fills exactly four rows', { year: 2027, month: 1 }, 0, 28],
    ['February 2028 has a leap day', { year: 2028, month: 1 }, 1, 35],
  ])('%s', (_case, month, leading, total) => {
    const cells = monthCells(month);
    expect(cells.findIndex((c) => c !== null)).toBe(leading);
    expect(cells).toHaveLength(total);
    expect(cells.filter(Boolean).at(-1)).toBe(
      `${month.year}-${String(month.month + 1).padStart(2, '0')}-${String(new Date(month.year, month.month + 1, 0).getDate())}`,
    );
  });
});

describe('the months', () => {
  const now = new Date(2026, 4, 20);
  // '2027-13-01' fits the key pattern but fails the 1 to 12 check, while '2027-3-5' fails the
  // two-digit pattern; both fall back to May 2026 from now.
  it.each([
    ['2027-03-15', { year: 2027, month: 2 }],
    ['2027-13-01', { year: 2026, month: 4 }],
    ['2027-3-5', { year: 2026, month: 4 }],
    [null, { year: 2026, month: 4 }],
  ])('a calendar with %p selected opens on %j', (selected, month) => {
    expect(initialMonth(selected, now)).toEqual(month);
  });

  it('goes from December to January of the next year and back', () => {
    // Index 12 gives one year more and month 0. Going back, index -1 floors to one year less, and
    // the double remainder turns -1 into 11.
    expect(shiftMonth({ year: 2026, month: 11 }, 1)).toEqual({ year: 2027, month: 0 });
    expect(shiftMonth({ year: 2027, month: 0 }, -1)).toEqual({ year: 2026, month: 11 });
  });
});

describe('dayState and dayLook', () => {
  it('dims and disables yesterday while the past is disabled, and lets today be pressed', () => {
    expect(dayState('2026-12-09', inputs())).toMatchObject({ past: true, disabled: true });
    expect(dayLook(dayState('2026-12-09', inputs())).dimmed).toBe(true);
    expect(dayState('2026-12-10', inputs())).toMatchObject({ past: false, disabled: false });
    expect(dayState('2026-12-09', inputs({ disablePast: false })).disabled).toBe(false);
  });

  it('in "select", disables busy days unless they report, and shows a selected busy day as busy', () => {
    const busy = inputs({ unavailable: new Set(['2026-12-20']), app: new Set(['2026-12-21']) });
    expect(dayState('2026-12-20', busy)).toMatchObject({
      unavailable: true,
      disabled: true,
      reporting: false,
    });
    expect(dayState('2026-12-20', { ...busy, reportsUnavailable: true })).toMatchObject({
      disabled: false,
      reporting: true,
    });
    // dayLook tests app before selected, so choosing a booked day must leave its fill unchanged.
    const selectedBusy = dayState('2026-12-21', { ...busy, selectedDate: '2026-12-21' });
    expect(dayLook(selectedBusy).fill).toBe(dayLook(dayState('2026-12-21', busy)).fill);
    expect(dayLook(dayState('2026-12-20', busy))).toMatchObject({ border: null });
  });

  it('in "edit", disables days held by bookings and lets manual ones be pressed with their border', () => {
    const edit = inputs({
      mode: 'edit',
      app: new Set(['2026-12-21']),
      manual: new Set(['2026-12-22']),
      notesByDate: { '2026-12-22': 'Ghi chú' },
    });
    expect(dayState('2026-12-21', edit).disabled).toBe(true);
    const manual = dayState('2026-12-22', edit);
    expect(manual).toMatchObject({ disabled: false, noted: true, manual: true });
    expect(dayLook(manual).border).not.toBeNull();
    // The range ends are given in reverse; dayState sorts them, so the 23rd still lies between the
    // 22nd and the 24th.
    expect(
      dayState('2026-12-23', { ...edit, rangeStart: '2026-12-24', rangeEnd: '2026-12-22' }).inRange,
    ).toBe(true);
  });

  it('in "overview", counts a day and leaves a past day without a count fill', () => {
    const overview = inputs({ mode: 'overview', countByDate: { '2026-12-20': 3, '2026-12-01': 2 } });
    expect(dayState('2026-12-20', overview).count).toBe(3);
    // The past rule comes first in dayLook, so a count of 2 on the 1st gives no fill.
    expect(dayLook(dayState('2026-12-01', overview))).toMatchObject({ fill: null, dimmed: true });
    expect(dayState('2026-12-20', inputs({ countByDate: { '2026-12-20': 3 } })).count).toBe(0);
  });
});
