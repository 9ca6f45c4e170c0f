// The splash's moving parts repeat a few steps for as long as it shows; a part that is switched
// off stays where it is (its owner cancels the value), so the loop itself has no end.
import { withDelay, withRepeat, withSequence, type AnimatableValue } from 'react-native-reanimated';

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
