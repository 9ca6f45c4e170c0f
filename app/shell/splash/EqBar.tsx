// One bar of the equaliser: it swings between its resting height and its peak while `active`.
import { StyleSheet } from 'react-native';

import { eqBarSchedule } from './schedule';
import { MotionView, useEqBarStyle } from './splash-motion';

export const EQ_BAR_WIDTH = 3.5;

export type EqBarProps = {
  /** Position in the row, 0 to 10; it picks the peak, the pace and the colour. */
  index: number;
  /** While true the bar swings; when it turns false the bar stays where it is. */
  active: boolean;
};

export function EqBar({ index, active }: EqBarProps) {
  const motion = useEqBarStyle(index, active);
  const { color } = eqBarSchedule(index);

  return (
    <MotionView testID={`eq-bar-${index}`} style={[styles.bar, { backgroundColor: color }]} motion={motion} />
  );
}

const styles = StyleSheet.create({
  bar: { width: EQ_BAR_WIDTH, borderRadius: 2, pointerEvents: 'none' },
});
