// The light streak that runs along the V of the brand mark, and the dimmer trail behind it.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { SPLASH_COLORS, STREAK_H, STREAK_STOPS, STREAK_W, TRAIL_H, TRAIL_STOPS, TRAIL_W } from './constants';
import { MotionView, type TraceMotion, useTraceStyle } from './splash-motion';

/**
 * Both kinds are given the same `trace` by the splash, which keeps the trail tied to the streak's
 * run.
 */
type Props = {
  kind: 'streak' | 'trail';
  trace: TraceMotion;
};

/**
 * One component serves both kinds, so the motion hook runs on every render with only its arguments
 * differing. The splash renders the trail first, and the streak is therefore drawn over it.
 */
export function VTraceStreak({ kind, trace }: Props) {
  const isStreak = kind === 'streak';
  // The same constants size the boxes in the stylesheet below; the hook and the drawn box must
  // keep agreeing.
  const width = isStreak ? STREAK_W : TRAIL_W;
  const height = isStreak ? STREAK_H : TRAIL_H;
  const motion = useTraceStyle(trace, kind, width, height);

  return (
    <MotionView
      testID={isStreak ? 'splash-v-streak' : 'splash-v-trail'}
      style={isStreak ? styles.streak : styles.trail}
      motion={motion}
    >
      <LinearGradient
        colors={isStreak ? SPLASH_COLORS.streak : SPLASH_COLORS.trail}
        locations={isStreak ? STREAK_STOPS : TRAIL_STOPS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[StyleSheet.absoluteFill, { borderRadius: isStreak ? 11 : 8 }]}
      />
      {isStreak ? <View style={styles.core} /> : null}
    </MotionView>
  );
}

/**
 * The radii are half the heights (22 / 2 = 11 and 16 / 2 = 8) and are repeated on the gradient,
 * because the box does not clip its children. A new height needs both changed.
 */
const styles = StyleSheet.create({
  streak: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: STREAK_W,
    height: STREAK_H,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
    boxShadow: `0 0 12px ${SPLASH_COLORS.streakGlow}`,
  },
  trail: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: TRAIL_W,
    height: TRAIL_H,
    borderRadius: 8,
    pointerEvents: 'none',
    boxShadow: `0 0 10px ${SPLASH_COLORS.trailGlow}`,
  },
  core: {
    width: 22,
    height: 3.5,
    borderRadius: 1.75,
    backgroundColor: SPLASH_COLORS.core,
    boxShadow: `0 0 6px ${SPLASH_COLORS.core}`,
  },
});
