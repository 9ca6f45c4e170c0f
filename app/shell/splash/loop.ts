// The splash's moving parts repeat a few steps for as long as it shows; a part that is switched
// off stays where it is (its value is cancelled, not reset), so the loop itself has no end.
import { useEffect, useRef } from 'react';
import {
  cancelAnimation,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  type AnimatableValue,
  type SharedValue,
} from 'react-native-reanimated';

export type LoopProps = {
  /** While true the part runs its loop; when it turns false the part stays where it is. */
  active: boolean;
};

/** `steps` one after another, over and over until the value is cancelled. */
export function loop<T extends AnimatableValue>(...steps: T[]): T {
  return withRepeat(withSequence(...steps), -1);
}

/** As `loop`, starting after `delayMs`. */
export function loopAfter<T extends AnimatableValue>(delayMs: number, ...steps: T[]): T {
  return withDelay(delayMs, loop(...steps));
}

/**
 * A value that starts at `initial` and runs the animation `build` gives while `active`; when
 * `active` turns false or the part goes, it stops where it is. A new `shape` (what the loop is
 * built from, as text) starts it again.
 */
export function useLoopingValue(
  initial: number,
  active: boolean,
  shape: string,
  build: () => number,
): SharedValue<number> {
  const value = useSharedValue(initial);
  const latest = useRef(build);
  useEffect(() => {
    latest.current = build;
  });
  useEffect(() => {
    if (!active) return;
    value.set(latest.current());
    return () => cancelAnimation(value);
  }, [active, shape, value]);
  return value;
}
