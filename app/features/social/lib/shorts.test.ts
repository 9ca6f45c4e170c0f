/*
 * Checks the rules behind the shorts player: telling single from double taps, which page loads and
 * plays, the swipe hint, the start index, seeking, and the time and count labels. The tap handler
 * depends on time, so its tests run on Jest's fake timers plus a clock passed in as `now`; the
 * others are plain calls with expected results.
 */
import {
  clampIndex,
  createTapHandler,
  DOUBLE_TAP_MS,
  fmtTime,
  formatCount,
  getShortOverlayState,
  pageRole,
  seekFraction,
  startIndexOf,
} from './shorts';

describe('taps on a short', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    let clock = 1_000;
    const onSingle = jest.fn();
    const onDouble = jest.fn();
    const taps = createTapHandler({ onSingle, onDouble, now: () => clock });
    // `ms` is the gap since the previous step, not an absolute time. Timers and clock must move
    // together, and before the tap, so that a single tap falling due within the gap fires first.
    const tapAt = (ms: number) => {
      jest.advanceTimersByTime(ms);
      clock += ms;
      taps.tap();
    };
    return { onSingle, onDouble, taps, tapAt };
  }

  it('likes on two taps 200 ms apart, without pausing', () => {
    const { onSingle, onDouble, tapAt } = setup();
    tapAt(0);
    tapAt(200);
    jest.advanceTimersByTime(1000);
    expect(onDouble).toHaveBeenCalledTimes(1);
    expect(onSingle).not.toHaveBeenCalled();
  });

  it('pauses on a single tap, once its 280 ms have passed', () => {
    const { onSingle, tapAt } = setup();
    tapAt(0);
    jest.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(onSingle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSingle).toHaveBeenCalledTimes(1);
  });

  it('takes two taps 300 ms apart as two single taps, and a third quick tap as a new first one', () => {
    const { onSingle, onDouble, tapAt } = setup();
    tapAt(0);
    // 300 ms is past the 280 ms window, so the first tap has already counted as a single one, and
    // the second needs a wait of its own.
    tapAt(300);
    jest.advanceTimersByTime(300);
    expect(onSingle).toHaveBeenCalledTimes(2);
    expect(onDouble).not.toHaveBeenCalled();

    // Of three taps 100 ms apart the first two make the double; the third waits alone and brings
    // the single taps from 2 to 3.
    tapAt(1000);
    tapAt(100);
    tapAt(100);
    jest.advanceTimersByTime(300);
    expect(onDouble).toHaveBeenCalledTimes(1);
    expect(onSingle).toHaveBeenCalledTimes(3);
  });

  it('drops a pending tap when the page goes', () => {
    const { onSingle, taps, tapAt } = setup();
    tapAt(0);
    taps.cancel();
    jest.advanceTimersByTime(500);
    expect(onSingle).not.toHaveBeenCalled();
  });
});

describe('the pager', () => {
  const flags = { active: true, commentsOpen: false, assistantOpen: false };
  // Only the current page and the one after it load. An open sheet stops the playing but keeps the
  // page loaded, while an inactive feed does neither.
  it.each([
    [4, 4, flags, { shouldLoad: true, isActive: true }],
    [5, 4, flags, { shouldLoad: true, isActive: false }],
    [3, 4, flags, { shouldLoad: false, isActive: false }],
    [6, 4, flags, { shouldLoad: false, isActive: false }],
    [4, 4, { ...flags, commentsOpen: true }, { shouldLoad: true, isActive: false }],
    [4, 4, { ...flags, assistantOpen: true }, { shouldLoad: true, isActive: false }],
    [4, 4, { ...flags, active: false }, { shouldLoad: false, isActive: false }],
  ])('page %p with %p current and %o', (index, current, state, role) => {
    expect(pageRole(index, current, state)).toEqual(role);
  });

  // Indexes outside the list count as its nearest end: -2 of 3 and 9 of 1 both mean the first
  // short, which shows the hint. An empty list shows none.
  it.each([
    [0, 1, true],
    [0, 0, false],
    [-2, 3, true],
    [1, 3, false],
    [9, 1, true],
  ])('the swipe hint at index %p of %p: %p', (index, count, shown) => {
    expect(getShortOverlayState(index, count).showSwipeHint).toBe(shown);
  });

  it('opens at the chosen short, the first when it is not loaded, and within the list', () => {
    const posts = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(startIndexOf(posts, '3')).toBe(2);
    expect(startIndexOf(posts, '9')).toBe(0);
    expect(startIndexOf(posts, undefined)).toBe(0);
    expect(clampIndex(7, 5)).toBe(4);
    expect(clampIndex(-1, 5)).toBe(0);
    expect(clampIndex(3, 0)).toBe(0);
  });
});

describe('the seek bar', () => {
  // The first row is (150 - 100) / 100 = 0.5. Positions beyond the bar stop at 0 or 1, and a bar
  // of zero width must still give a finite fraction.
  it.each([
    [150, 100, 100, 0.5],
    [50, 100, 100, 0],
    [260, 100, 100, 1],
    [5, 0, 0, 1],
  ])('x %p on a bar at %p, %p wide, is %p', (x, left, width, fraction) => {
    expect(seekFraction(x, left, width)).toBe(fraction);
  });

  it.each([
    [75.4, '1:15'],
    [600, '10:00'],
    [15, '0:15'],
    [0, '0:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(fmtTime(seconds)).toBe(text);
  });
});

// The decimal appears from 1.1 of a unit on, so 1,099 reads 1K although it would round to 1.1. The
// unit follows the count before rounding, which is why 999,950 reads 1000K and not 1M.
it.each([
  [0, '0'],
  [999, '999'],
  [1_000, '1K'],
  [1_099, '1K'],
  [1_100, '1.1K'],
  [1_150, '1.1K'],
  [1_250, '1.3K'],
  [1_999, '2K'],
  [12_345, '12.3K'],
  [999_950, '1000K'],
  [1_000_000, '1M'],
  [1_099_999, '1M'],
  [2_500_000, '2.5M'],
])('a count of %d beside a short reads %s', (n, text) => {
  expect(formatCount(n)).toBe(text);
});
