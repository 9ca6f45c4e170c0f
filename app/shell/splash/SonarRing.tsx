// One ring of the sonar: it grows from the centre and fades, over and over, while `active`.
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import {
  SONAR_CYCLE_MS,
  SONAR_PEAK_OPACITY,
  SONAR_RISE_MS,
  SONAR_SCALE_FROM,
  SONAR_SCALE_TO,
  SPLASH_COLORS,
} from './constants';
import { loopAfter, useLoopingValue, type LoopProps } from './loop';

export const SONAR_RING_SIZE = 140;

export type SonarRingProps = LoopProps & {
  /** Before the first cycle, in ms. */
  delay: number;
};

export function SonarRing({ delay, active }: SonarRingProps) {
  const out = Easing.out(Easing.quad);
  const scale = useLoopingValue(SONAR_SCALE_FROM, active, String(delay), () =>
    loopAfter(
      delay,
      // Every cycle starts from the small ring, wherever an earlier run was stopped.
      withTiming(SONAR_SCALE_FROM, { duration: 0 }),
      withTiming(SONAR_SCALE_TO, { duration: SONAR_CYCLE_MS, easing: out }),
    ),
  );
  const opacity = useLoopingValue(0, active, String(delay), () =>
    loopAfter(
      delay,
      withTiming(SONAR_PEAK_OPACITY, { duration: SONAR_RISE_MS }),
      withTiming(0, { duration: SONAR_CYCLE_MS - SONAR_RISE_MS, easing: out }),
    ),
  );

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));

  return <Animated.View testID="sonar-ring" style={[styles.ring, animated]} />;
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    pointerEvents: 'none',
    width: SONAR_RING_SIZE,
    height: SONAR_RING_SIZE,
    borderRadius: SONAR_RING_SIZE / 2,
    borderWidth: 1.5,
    borderColor: SPLASH_COLORS.ring,
  },
});
