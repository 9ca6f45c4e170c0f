// One ring of the sonar: it grows from the centre and fades, over and over, while `active`.
import { StyleSheet } from 'react-native';

import { SPLASH_COLORS } from './constants';
import { MotionView, useSonarRingStyle } from './splash-motion';

export const SONAR_RING_SIZE = 140;

export type SonarRingProps = {
  /** Before the first cycle, in ms. */
  delay: number;
  /** While true the ring runs; when it turns false the ring stays where it is. */
  active: boolean;
};

export function SonarRing({ delay, active }: SonarRingProps) {
  const motion = useSonarRingStyle(delay, active);

  return <MotionView testID="sonar-ring" style={styles.ring} motion={motion} />;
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
