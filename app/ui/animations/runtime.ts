// The kit's animation primitives on the device: reanimated, whose per-frame styles run on the UI
// thread. The web build has its own (`runtime.web.ts`), with the same names and behaviour.
import { useEffect } from 'react';
import { Pressable, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

export const MotionView = Animated.View;
export const MotionPressable = Animated.createAnimatedComponent(Pressable);

export type SpringCurve = { stiffness: number; damping: number; mass: number; overshootClamping?: boolean };
/** A timed change of `duration` ms on the runtime's default curve, or a spring. */
export type PressCurve = { duration: number } | { spring: SpringCurve };
/** The curve of each half of a swing: the runtime's default or the standard ease in-out. */
export type SwingCurve = 'default' | 'ease';

/** A scale that runs to `to` while held and back to 1 when let go. */
export function usePressScale(to: number, curve: PressCurve) {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const run = (target: number) =>
    scale.set(
      'spring' in curve ? withSpring(target, curve.spring) : withTiming(target, { duration: curve.duration }),
    );
  return { style, pressIn: () => run(to), pressOut: () => run(1) };
}

/**
 * `property` swinging from `rest` to `peak` and back, each way in `halfMs`, for as long as the
 * view is shown (stopped where it is when it goes).
 */
export function useSwing(
  property: 'opacity' | 'scale',
  rest: number,
  peak: number,
  halfMs: number,
  curve: SwingCurve,
) {
  const value = useSharedValue(rest);
  useEffect(() => {
    const timing =
      curve === 'ease' ? { duration: halfMs, easing: Easing.inOut(Easing.ease) } : { duration: halfMs };
    value.set(withRepeat(withSequence(withTiming(peak, timing), withTiming(rest, timing)), -1));
    return () => cancelAnimation(value);
  }, [value, rest, peak, halfMs, curve]);
  return useAnimatedStyle((): ViewStyle =>
    property === 'opacity' ? { opacity: value.get() } : { transform: [{ scale: value.get() }] },
  );
}
