// Where the light streak stands on the V for a trace progress. Runs every frame on the UI thread,
// so it is a worklet and allocates nothing beyond its result.
import { P1_X, P1_Y, P2_X, P2_Y, P3_X, P3_Y } from './constants';

/** Directions of the two legs of the V, in degrees. */
export const LEG1_ANGLE = 65.2;
export const LEG2_ANGLE = -63.8;
/** Progress over which the streak turns from one leg to the other, on each side of the bottom. */
const TURN_SPAN = 0.06;
const TURN_START = 0.5 - TURN_SPAN;
const TURN_END = 0.5 + TURN_SPAN;

export type VTracePoint = { x: number; y: number; angle: number };
export type VTracePose = { translateX: number; translateY: number; rotate: number };

/** The point on the V (logo box coordinates) and the streak's angle at progress `progress`. */
export function vTracePoint(progress: number): VTracePoint {
  'worklet';
  const p = Math.min(1, Math.max(0, Number.isNaN(progress) ? 0 : progress));
  let x: number;
  let y: number;
  if (p < 0.5) {
    const t = p / 0.5;
    x = P1_X + (P2_X - P1_X) * t;
    y = P1_Y + (P2_Y - P1_Y) * t;
  } else {
    const t = (p - 0.5) / 0.5;
    x = P2_X + (P3_X - P2_X) * t;
    y = P2_Y + (P3_Y - P2_Y) * t;
  }
  let angle: number;
  if (p < TURN_START) angle = LEG1_ANGLE;
  else if (p <= 0.5) angle = LEG1_ANGLE * (1 - (p - TURN_START) / TURN_SPAN);
  else if (p <= TURN_END) angle = (LEG2_ANGLE * (p - 0.5)) / TURN_SPAN;
  else angle = LEG2_ANGLE;
  return { x, y, angle };
}

/**
 * The offset from the logo box's top-left corner that centres a `width` × `height` shape on the
 * trace point, and the rotation about its own centre.
 */
export function vTracePose(progress: number, width: number, height: number): VTracePose {
  'worklet';
  const { x, y, angle } = vTracePoint(progress);
  return { translateX: x - width / 2, translateY: y - height / 2, rotate: angle };
}
