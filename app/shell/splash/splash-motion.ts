// What moves in the splash, on the device: reanimated values and per-frame styles that run on
// the UI thread; the components only draw the shapes these styles move. The web build has its
// own (`splash-motion.web.ts`) with the same timeline.
import { createElement, useEffect, type ComponentProps } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  EQ_REST_HEIGHT,
  EXIT_SCALE,
  LOGO_SPRING,
  SONAR_CYCLE_MS,
  SONAR_PEAK_OPACITY,
  SONAR_RISE_MS,
  SONAR_SCALE_FROM,
  SONAR_SCALE_TO,
  TRAIL_LAG,
  TRAIL_OPACITY,
} from './constants';
import { eqBarSchedule, splashRunPlan } from './schedule';
import { vTracePose } from './v-trace';

/** What a moving view of the splash takes: its per-frame style on the UI thread. */
export type Motion = ComponentProps<typeof Animated.View>['style'];

export type MotionViewProps = ComponentProps<typeof Animated.View> & { motion: Motion };

/** A view that its motion moves. */
export function MotionView({ motion, style, ...props }: MotionViewProps) {
  return createElement(Animated.View, { ...props, style: [style, motion] });
}

/** The two values the streak and its trail follow. */
export type TraceMotion = { progress: SharedValue<number>; opacity: SharedValue<number> };

/**
 * The splash's timeline: one run, started anew whenever the reduce-motion setting or the flag
 * that it has been answered changes (cancelling the run before, whose values stay where they
 * were), with `finish` called when the exit's fade has run to its end.
 */
export function useSplashTimeline(
  reduceMotion: boolean,
  answered: boolean,
  finish: () => void,
  // When the answer came: the device's runtime starts a run as it is handed over, on the UI
  // thread, so it has no use for it (the web's, which can start a run in the past, has).
  _answeredAt: number | null = null,
) {
  const rootOpacity = useSharedValue(1);
  const rootScale = useSharedValue(1);
  const logoOpacity = useSharedValue(0);
  const logoScale = useSharedValue(0.82);
  const glowOpacity = useSharedValue(0.5);
  const glowScale = useSharedValue(0.95);
  const vTraceProgress = useSharedValue(0);
  const vTraceOpacity = useSharedValue(0);
  const taglineOpacity = useSharedValue(0);

  useEffect(() => {
    const { reduced, exitAfterMs, fadeMs, scaleOnExit } = splashRunPlan(reduceMotion, answered);
    if (reduced) {
      logoScale.set(1);
      logoOpacity.set(withTiming(1, { duration: 180 }));
      glowOpacity.set(withTiming(0.6, { duration: 200 }));
      taglineOpacity.set(withDelay(150, withTiming(1, { duration: 250 })));
    } else {
      const quadInOut = Easing.inOut(Easing.quad);
      const breathe = { duration: 1100, easing: quadInOut };
      const pulse = { duration: 700, easing: quadInOut };
      logoOpacity.set(withTiming(1, { duration: 200 }));
      logoScale.set(
        withSequence(
          withSpring(1, LOGO_SPRING),
          withRepeat(withSequence(withTiming(1.035, breathe), withTiming(1, breathe)), -1),
        ),
      );
      glowOpacity.set(
        withSequence(
          withTiming(0.85, { duration: 300 }),
          withRepeat(withSequence(withTiming(1, pulse), withTiming(0.55, pulse)), -1),
        ),
      );
      glowScale.set(
        withSequence(
          withTiming(1.05, { duration: 300 }),
          withRepeat(withSequence(withTiming(1.1, pulse), withTiming(0.95, pulse)), -1),
        ),
      );
      // Both trace values cycle every 2,800 ms; the second pass would come after the exit.
      vTraceOpacity.set(
        withDelay(
          350,
          withRepeat(
            withSequence(
              withTiming(1, { duration: 120 }),
              withDelay(720, withTiming(0, { duration: 160 })),
              withDelay(1800, withTiming(0, { duration: 0 })),
            ),
            -1,
          ),
        ),
      );
      vTraceProgress.set(
        withDelay(
          350,
          withRepeat(
            withSequence(
              withTiming(1, { duration: 840, easing: quadInOut }),
              withDelay(1960, withTiming(0, { duration: 0 })),
            ),
            -1,
          ),
        ),
      );
      taglineOpacity.set(withDelay(300, withTiming(1, { duration: 350 })));
    }

    const exitTimer = setTimeout(() => {
      if (scaleOnExit) {
        rootScale.set(withTiming(EXIT_SCALE, { duration: fadeMs, easing: Easing.in(Easing.quad) }));
      }
      rootOpacity.set(
        withTiming(0, { duration: fadeMs }, (ranToEnd) => {
          'worklet';
          if (ranToEnd) scheduleOnRN(finish);
        }),
      );
    }, exitAfterMs);

    return () => {
      clearTimeout(exitTimer);
      cancelAnimation(logoScale);
      cancelAnimation(logoOpacity);
      cancelAnimation(glowOpacity);
      cancelAnimation(glowScale);
      cancelAnimation(vTraceProgress);
      cancelAnimation(vTraceOpacity);
      cancelAnimation(taglineOpacity);
    };
  }, [
    reduceMotion,
    answered,
    finish,
    rootOpacity,
    rootScale,
    logoOpacity,
    logoScale,
    glowOpacity,
    glowScale,
    vTraceProgress,
    vTraceOpacity,
    taglineOpacity,
  ]);

  const rootStyle = useAnimatedStyle(() => ({
    opacity: rootOpacity.get(),
    transform: [{ scale: rootScale.get() }],
  }));
  const glowStyle = useAnimatedStyle(() => ({
    opacity: glowOpacity.get(),
    transform: [{ scale: glowScale.get() }],
  }));
  const logoStyle = useAnimatedStyle(() => ({
    opacity: logoOpacity.get(),
    transform: [{ scale: logoScale.get() }],
  }));
  const taglineStyle = useAnimatedStyle(() => ({ opacity: taglineOpacity.get() }));
  const trace: TraceMotion = { progress: vTraceProgress, opacity: vTraceOpacity };

  return { rootStyle, glowStyle, logoStyle, taglineStyle, trace };
}

/** The height of equaliser bar `index`, swinging while `active` and stopped where it is after. */
export function useEqBarStyle(index: number, active: boolean) {
  const height = useSharedValue(EQ_REST_HEIGHT);
  const { peak, halfPeriodMs, delayMs } = eqBarSchedule(index);

  useEffect(() => {
    if (!active) return;
    const swing = { duration: halfPeriodMs, easing: Easing.inOut(Easing.quad) };
    height.set(
      withDelay(
        delayMs,
        withRepeat(withSequence(withTiming(peak, swing), withTiming(EQ_REST_HEIGHT, swing)), -1),
      ),
    );
    return () => cancelAnimation(height);
  }, [active, peak, halfPeriodMs, delayMs, height]);

  return useAnimatedStyle(() => ({ height: height.get() }));
}

/** One sonar ring's scale and opacity, cycling after `delay` while `active`. */
export function useSonarRingStyle(delay: number, active: boolean) {
  const scale = useSharedValue(SONAR_SCALE_FROM);
  const opacity = useSharedValue(0);

  useEffect(() => {
    if (!active) return;
    const out = Easing.out(Easing.quad);
    scale.set(
      withDelay(
        delay,
        withRepeat(
          withSequence(
            // Every cycle starts from the small ring, wherever an earlier run was stopped.
            withTiming(SONAR_SCALE_FROM, { duration: 0 }),
            withTiming(SONAR_SCALE_TO, { duration: SONAR_CYCLE_MS, easing: out }),
          ),
          -1,
        ),
      ),
    );
    opacity.set(
      withDelay(
        delay,
        withRepeat(
          withSequence(
            withTiming(SONAR_PEAK_OPACITY, { duration: SONAR_RISE_MS }),
            withTiming(0, { duration: SONAR_CYCLE_MS - SONAR_RISE_MS, easing: out }),
          ),
          -1,
        ),
      ),
    );
    return () => {
      cancelAnimation(scale);
      cancelAnimation(opacity);
    };
  }, [active, delay, scale, opacity]);

  return useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));
}

/** Where the streak (or the trail, which lags behind it and is dimmer) stands on the V. */
export function useTraceStyle(trace: TraceMotion, kind: 'streak' | 'trail', width: number, height: number) {
  const lag = kind === 'streak' ? 0 : TRAIL_LAG;
  const share = kind === 'streak' ? 1 : TRAIL_OPACITY;
  const { progress, opacity } = trace;
  return useAnimatedStyle(() => {
    const pose = vTracePose(progress.get() - lag, width, height);
    return {
      opacity: share * opacity.get(),
      transform: [
        { translateX: pose.translateX },
        { translateY: pose.translateY },
        { rotate: `${pose.rotate}deg` },
      ],
    };
  });
}
