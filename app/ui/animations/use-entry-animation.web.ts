// The shared routine of the entry wrappers on the web: one animated value per property of the
// core animation API (see `runtime.web.ts`), started once when the wrapper appears.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ENTRY_SPRING, type EntryAnimationOptions, type EntryProperty, planOf } from './entry-plan';

const ENTRY_EASING = Easing.inOut(Easing.ease);

export function useEntryAnimation(options: EntryAnimationOptions) {
  // The entry runs once per appearance: inputs that change later neither restart nor alter it.
  const [plan] = useState(() => planOf(options));
  const [values] = useState(
    () =>
      Object.fromEntries(
        (['opacity', 'translateX', 'translateY', 'scale'] as const).map((p) => [
          p,
          new Animated.Value(plan.start[p]),
        ]),
      ) as Record<EntryProperty, Animated.Value>,
  );

  useEffect(() => {
    const runs = plan.animated.map((p) => {
      const toValue = plan.to[p] as number;
      return plan.spring
        ? Animated.spring(values[p], { toValue, ...ENTRY_SPRING, delay: plan.delay, useNativeDriver: false })
        : Animated.timing(values[p], {
            toValue,
            duration: plan.duration,
            delay: plan.delay,
            easing: ENTRY_EASING,
            useNativeDriver: false,
          });
    });
    const all = Animated.parallel(runs, { stopTogether: false });
    all.start();
    return () => all.stop();
  }, [plan, values]);

  const [style] = useState(() => {
    const transform = (['translateX', 'translateY', 'scale'] as const)
      .filter((p) => plan.animated.includes(p))
      .map((p) => ({ [p]: values[p] }));
    return {
      ...(plan.animated.includes('opacity') ? { opacity: values.opacity } : null),
      ...(transform.length > 0 ? { transform } : null),
    };
  });

  return { values, style, plan };
}
