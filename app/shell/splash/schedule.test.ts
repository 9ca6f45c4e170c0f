/*
 * Pins the splash timing as literal numbers, so a changed constant or formula shows up here. One
 * table runs the per-bar equaliser formula over a range of indexes, and a length check ties the
 * peak list to the bar count. The last table covers all four combinations of the two reduce-motion
 * flags.
 */
import { colors } from '@/ui/theme';

import { EQ_BAR_COUNT, EQ_PEAKS } from './constants';
import { eqBarSchedule, splashRunPlan } from './schedule';

describe('eqBarSchedule', () => {
  const blue = colors.accentLight;
  const cyan = colors.info;
  // Delays wrap at 150 ms: bar 4 gives 160 % 150 = 10, so 230, below bar 3's 340.
  it.each`
    index | peak  | d      | delay  | color
    ${0}  | ${10} | ${320} | ${220} | ${blue}
    ${1}  | ${16} | ${395} | ${260} | ${cyan}
    ${2}  | ${26} | ${470} | ${300} | ${blue}
    ${3}  | ${20} | ${545} | ${340} | ${cyan}
    ${4}  | ${30} | ${620} | ${230} | ${blue}
    ${5}  | ${36} | ${320} | ${270} | ${cyan}
    ${6}  | ${30} | ${395} | ${310} | ${blue}
    ${7}  | ${20} | ${470} | ${350} | ${cyan}
    ${8}  | ${26} | ${545} | ${240} | ${blue}
    ${9}  | ${16} | ${620} | ${280} | ${cyan}
    ${10} | ${10} | ${320} | ${320} | ${blue}
    ${11} | ${22} | ${395} | ${360} | ${cyan}
    ${14} | ${22} | ${620} | ${330} | ${blue}
  `('bar $index peaks at $peak, swings in $d ms after $delay ms', ({ index, peak, d, delay, color }) => {
    expect(eqBarSchedule(index)).toEqual({ peak, halfPeriodMs: d, delayMs: delay, color });
  });

  // An index past the list silently gets the fallback peak, so a short list would raise no error.
  it('has a peak for every bar of the row', () => {
    expect(EQ_PEAKS).toHaveLength(EQ_BAR_COUNT);
  });
});

describe('splashRunPlan', () => {
  // Reduced needs both flags; an unanswered setting still gets the full run.
  it.each`
    reduceMotion | answered | reduced  | exitAfterMs | scaleOnExit
    ${false}     | ${false} | ${false} | ${1400}     | ${true}
    ${true}      | ${false} | ${false} | ${1400}     | ${true}
    ${false}     | ${true}  | ${false} | ${1400}     | ${true}
    ${true}      | ${true}  | ${true}  | ${900}      | ${false}
  `(
    'reduce motion $reduceMotion, answered $answered: exit after $exitAfterMs ms',
    ({ reduceMotion, answered, reduced, exitAfterMs, scaleOnExit }) => {
      expect(splashRunPlan(reduceMotion, answered)).toEqual({
        reduced,
        exitAfterMs,
        fadeMs: 550,
        scaleOnExit,
      });
    },
  );
});
