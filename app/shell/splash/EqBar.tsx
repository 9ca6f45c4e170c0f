// One bar of the equaliser: it swings between its resting height and its peak while `active`.
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { EQ_REST_HEIGHT } from './constants';
import { loopAfter, useLoopingValue, type LoopProps } from './loop';
import { eqBarSchedule } from './schedule';

export const EQ_BAR_WIDTH = 3.5;

export type EqBarProps = LoopProps & {
  /** Position in the row, 0 to 10; it picks the peak, the pace and the colour. */
  index: number;
};

export function EqBar({ index, active }: EqBarProps) {
  const { peak, halfPeriodMs, delayMs, color } = eqBarSchedule(index);
  const height = useLoopingValue(EQ_REST_HEIGHT, active, `${peak} ${halfPeriodMs} ${delayMs}`, () => {
    const swing = { duration: halfPeriodMs, easing: Easing.inOut(Easing.quad) };
    return loopAfter(delayMs, withTiming(peak, swing), withTiming(EQ_REST_HEIGHT, swing));
  });

  const animated = useAnimatedStyle(() => ({ height: height.get() }));

  return (
    <Animated.View testID={`eq-bar-${index}`} style={[styles.bar, { backgroundColor: color }, animated]} />
  );
}

const styles = StyleSheet.create({
  bar: { width: EQ_BAR_WIDTH, borderRadius: 2, pointerEvents: 'none' },
});
