// The timing of one splash run and of each equaliser bar, as plain data so the components only
// turn it into animations.
import { colors } from '@/ui/theme';

import {
  EQ_PEAK_FALLBACK,
  EQ_PEAKS,
  SPLASH_DURATION_MS,
  SPLASH_FADE_MS,
  SPLASH_REDUCED_DURATION_MS,
} from './constants';

export type SplashRunPlan = {
  /** The reduced path: no trace, rings or bars, no scale-up at the exit. */
  reduced: boolean;
  /** From the start of the run to the start of the exit. */
  exitAfterMs: number;
  fadeMs: number;
  /** Whether the whole splash grows while it fades out. */
  scaleOnExit: boolean;
};

/**
 * The run to start for the current reduce-motion knowledge: the full path until the setting is
 * known, the reduced one only once it is known to be on.
 */
export function splashRunPlan(reduceMotion: boolean, answered: boolean): SplashRunPlan {
  const reduced = reduceMotion && answered;
  return {
    reduced,
    exitAfterMs: reduced ? SPLASH_REDUCED_DURATION_MS : SPLASH_DURATION_MS,
    fadeMs: SPLASH_FADE_MS,
    scaleOnExit: !reduced,
  };
}

export type EqBarSchedule = {
  /** Height at the top of each swing, in points. */
  peak: number;
  /** One swing, up or down, in ms. */
  halfPeriodMs: number;
  /** Before the first swing, in ms. */
  delayMs: number;
  color: string;
};

export function eqBarSchedule(index: number): EqBarSchedule {
  const peak = index >= 0 && index < EQ_PEAKS.length ? EQ_PEAKS[index] : EQ_PEAK_FALLBACK;
  return {
    peak,
    halfPeriodMs: 320 + (index % 5) * 75,
    delayMs: 220 + ((index * 40) % 150),
    color: index % 2 === 0 ? colors.accentLight : colors.info,
  };
}
