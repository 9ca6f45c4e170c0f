// The kit's animation primitives on the web: the core animation API of react-native-web, which
// the page carries anyway, in place of reanimated, which would double the page's first script.
// In the browser both drive the styles from the page's frames; the curves are the same (a
// timed change with no curve named takes reanimated's default, quad in-out).
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import type { PressCurve, SwingCurve } from './runtime';

export type { PressCurve, SpringCurve, SwingCurve } from './runtime';

export const MotionView = Animated.View;
export const MotionPressable = Animated.createAnimatedComponent(Pressable);

/** reanimated's curve for a timed change that names none. */
export const DEFAULT_EASING = Easing.inOut(Easing.quad);

export function usePressScale(to: number, curve: PressCurve) {
  const [scale] = useState(() => new Animated.Value(1));
  const run = (target: number) => {
    const animation =
      'spring' in curve
        ? Animated.spring(scale, { toValue: target, ...curve.spring, useNativeDriver: false })
        : Animated.timing(scale, {
            toValue: target,
            duration: curve.duration,
            easing: DEFAULT_EASING,
            useNativeDriver: false,
          });
    animation.start();
  };
  return { style: { transform: [{ scale }] }, pressIn: () => run(to), pressOut: () => run(1) };
}

export function useSwing(
  property: 'opacity' | 'scale',
  rest: number,
  peak: number,
  halfMs: number,
  curve: SwingCurve,
) {
  const [value] = useState(() => new Animated.Value(rest));
  useEffect(() => {
    const easing = curve === 'ease' ? Easing.inOut(Easing.ease) : DEFAULT_EASING;
    const to = (target: number) =>
      Animated.timing(value, { toValue: target, duration: halfMs, easing, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([to(peak), to(rest)]), { resetBeforeIteration: false });
    loop.start();
    return () => loop.stop();
  }, [value, rest, peak, halfMs, curve]);
  return property === 'opacity' ? { opacity: value } : { transform: [{ scale: value }] };
}
