/*
 * Shows that a reply is awaited, for as long as the component is mounted. Each dot runs its own
 * endless fade, shifted by its delay, and a separate timer gives the feedback.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { aiTypingTickFeedback } from '@/entities/conversations';
import { useT } from '@/i18n';
import { C, radius } from '@/ui/theme';

/**
 * The values are also the React keys of the dots, so they must differ.
 */
export const DOT_DELAYS_MS = [0, 180, 360] as const;
/**
 * One direction only; a full cycle takes 700 ms.
 */
export const DOT_FADE_MS = 350;
export const TYPING_TICK_MS = 1_500;
/**
 * Both the start and the end of a cycle, so the repeat has no jump.
 */
const DIM = 0.35;

function TypingDot({ delay }: { delay: number }) {
  const opacity = useSharedValue(DIM);
  useEffect(() => {
    // The delay stands outside the repeat and is waited for once; the dots then stay 180 ms apart.
    // The count of -1 repeats without end.
    opacity.value = withDelay(
      delay,
      withRepeat(
        withSequence(withTiming(1, { duration: DOT_FADE_MS }), withTiming(DIM, { duration: DOT_FADE_MS })),
        -1,
      ),
    );
  }, [delay, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.dot, style]} />;
}

/** A reply is on its way: three fading dots, and a soft tick of feedback every 1.5 s. */
export function AiTypingDots() {
  const t = useT();
  // The first tick comes at once, the next after 1,500 ms. Clearing the timer ends them when the
  // dots disappear.
  useEffect(() => {
    void aiTypingTickFeedback();
    const timer = setInterval(() => void aiTypingTickFeedback(), TYPING_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // `accessible` makes the bubble a single element, read by its label instead of as three views.
  return (
    <View style={styles.row}>
      <View
        style={styles.bubble}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('AI_TYPING')}
        testID="ai-typing"
      >
        {DOT_DELAYS_MS.map((delay) => (
          <TypingDot key={delay} delay={delay} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6, alignItems: 'flex-start' },
  bubble: {
    flexDirection: 'row',
    gap: 6,
    backgroundColor: C.bgSection,
    borderRadius: radius.lg,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.textSecondary },
});
