// The shared routine of the entry wrappers: one animated value per property, started once when
// the wrapper appears and handed to the UI thread from there.
import { useEffect, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { ENTRY_SPRING, type EntryAnimationOptions, planOf } from './entry-plan';

const ENTRY_EASING = Easing.inOut(Easing.ease);

export function useEntryAnimation(options: EntryAnimationOptions) {
  // The entry runs once per appearance: inputs that change later neither restart nor alter it.
  const [plan] = useState(() => planOf(options));

  const opacity = useSharedValue(plan.start.opacity);
  const translateX = useSharedValue(plan.start.translateX);
  const translateY = useSharedValue(plan.start.translateY);
  const scale = useSharedValue(plan.start.scale);

  useEffect(() => {
    const values = { opacity, translateX, translateY, scale };
    for (const p of plan.animated) {
      const target = plan.to[p] as number;
      const run = plan.spring
        ? withSpring(target, ENTRY_SPRING)
        : withTiming(target, { duration: plan.duration, easing: ENTRY_EASING });
      values[p].set(plan.delay > 0 ? withDelay(plan.delay, run) : run);
    }
    return () => {
      for (const p of plan.animated) cancelAnimation(values[p]);
    };
  }, [plan, opacity, translateX, translateY, scale]);

  const hasOpacity = plan.animated.includes('opacity');
  const hasX = plan.animated.includes('translateX');
  const hasY = plan.animated.includes('translateY');
  const hasScale = plan.animated.includes('scale');
  const style = useAnimatedStyle(() => {
    const transform: ({ translateX: number } | { translateY: number } | { scale: number })[] = [];
    if (hasX) transform.push({ translateX: translateX.get() });
    if (hasY) transform.push({ translateY: translateY.get() });
    if (hasScale) transform.push({ scale: scale.get() });
    return {
      ...(hasOpacity ? { opacity: opacity.get() } : null),
      ...(transform.length > 0 ? { transform } : null),
    };
  });

  return { values: { opacity, translateX, translateY, scale }, style, plan };
}
