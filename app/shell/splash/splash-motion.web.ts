// What moves in the splash, on the web: the same timeline as on the device (`splash-motion.ts`),
// on the core animation API of react-native-web, which the page carries anyway, so that
// reanimated is not part of the page's first script. A timed change with no curve named takes
// reanimated's default curve (quad in-out); a repetition jumps back, at the start of each cycle,
// to the value it began at, as reanimated's does.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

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

export const MotionView = Animated.View;

const DEFAULT_EASING = Easing.inOut(Easing.quad);
const quadInOut = Easing.inOut(Easing.quad);

export type TraceMotion = { progress: Animated.Value; opacity: Animated.Value };

const to = (value: Animated.Value, toValue: number, duration: number, easing = DEFAULT_EASING) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });
const after = (ms: number, animation: Animated.CompositeAnimation) =>
  Animated.sequence([Animated.delay(ms), animation]);
/** `steps` over and over, each cycle starting again from `from`. */
const forever = (value: Animated.Value, from: number, steps: Animated.CompositeAnimation[]) =>
  Animated.loop(Animated.sequence([to(value, from, 0), ...steps]), { resetBeforeIteration: false });

/** The current value of `value`, read at once. */
const current = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

const useValue = (initial: number) => useState(() => new Animated.Value(initial))[0];

export function useSplashTimeline(reduceMotion: boolean, answered: boolean, finish: () => void) {
  const rootOpacity = useValue(1);
  const rootScale = useValue(1);
  const logoOpacity = useValue(0);
  const logoScale = useValue(0.82);
  const glowOpacity = useValue(0.5);
  const glowScale = useValue(0.95);
  const vTraceProgress = useValue(0);
  const vTraceOpacity = useValue(0);
  const taglineOpacity = useValue(0);

  useEffect(() => {
    const { reduced, exitAfterMs, fadeMs, scaleOnExit } = splashRunPlan(reduceMotion, answered);
    let runs: Animated.CompositeAnimation[];
    if (reduced) {
      logoScale.setValue(1);
      runs = [to(logoOpacity, 1, 180), to(glowOpacity, 0.6, 200), after(150, to(taglineOpacity, 1, 250))];
    } else {
      // Each repetition begins where the step before it ends (or, for the trace, where the value
      // stands when its delay is over), and its cycles start again from there.
      runs = [
        to(logoOpacity, 1, 200),
        Animated.sequence([
          Animated.spring(logoScale, { toValue: 1, ...LOGO_SPRING, useNativeDriver: false }),
          forever(logoScale, 1, [to(logoScale, 1.035, 1100, quadInOut), to(logoScale, 1, 1100, quadInOut)]),
        ]),
        Animated.sequence([
          to(glowOpacity, 0.85, 300),
          forever(glowOpacity, 0.85, [
            to(glowOpacity, 1, 700, quadInOut),
            to(glowOpacity, 0.55, 700, quadInOut),
          ]),
        ]),
        Animated.sequence([
          to(glowScale, 1.05, 300),
          forever(glowScale, 1.05, [to(glowScale, 1.1, 700, quadInOut), to(glowScale, 0.95, 700, quadInOut)]),
        ]),
        after(
          350,
          forever(vTraceOpacity, current(vTraceOpacity), [
            to(vTraceOpacity, 1, 120),
            after(720, to(vTraceOpacity, 0, 160)),
            after(1800, to(vTraceOpacity, 0, 0)),
          ]),
        ),
        after(
          350,
          forever(vTraceProgress, current(vTraceProgress), [
            to(vTraceProgress, 1, 840, quadInOut),
            after(1960, to(vTraceProgress, 0, 0)),
          ]),
        ),
        after(300, to(taglineOpacity, 1, 350)),
      ];
    }
    for (const run of runs) run.start();

    const exitTimer = setTimeout(() => {
      if (scaleOnExit) to(rootScale, EXIT_SCALE, fadeMs, Easing.in(Easing.quad)).start();
      to(rootOpacity, 0, fadeMs).start(({ finished }) => {
        if (finished) finish();
      });
    }, exitAfterMs);

    return () => {
      clearTimeout(exitTimer);
      for (const value of [
        logoScale,
        logoOpacity,
        glowOpacity,
        glowScale,
        vTraceProgress,
        vTraceOpacity,
        taglineOpacity,
      ]) {
        value.stopAnimation();
      }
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

  const [styles] = useState(() => ({
    rootStyle: { opacity: rootOpacity, transform: [{ scale: rootScale }] },
    glowStyle: { opacity: glowOpacity, transform: [{ scale: glowScale }] },
    logoStyle: { opacity: logoOpacity, transform: [{ scale: logoScale }] },
    taglineStyle: { opacity: taglineOpacity },
    trace: { progress: vTraceProgress, opacity: vTraceOpacity },
  }));
  return styles;
}

export function useEqBarStyle(index: number, active: boolean) {
  const height = useValue(EQ_REST_HEIGHT);
  const { peak, halfPeriodMs, delayMs } = eqBarSchedule(index);

  useEffect(() => {
    if (!active) return;
    const start = current(height);
    const swing = forever(height, start, [
      to(height, peak, halfPeriodMs, quadInOut),
      to(height, EQ_REST_HEIGHT, halfPeriodMs, quadInOut),
    ]);
    const run = after(delayMs, swing);
    run.start();
    return () => height.stopAnimation();
  }, [active, peak, halfPeriodMs, delayMs, height]);

  return { height };
}

export function useSonarRingStyle(delay: number, active: boolean) {
  const scale = useValue(SONAR_SCALE_FROM);
  const opacity = useValue(0);

  useEffect(() => {
    if (!active) return;
    const out = Easing.out(Easing.quad);
    const runs = [
      // Every cycle starts from the small ring, wherever an earlier run was stopped.
      after(delay, forever(scale, SONAR_SCALE_FROM, [to(scale, SONAR_SCALE_TO, SONAR_CYCLE_MS, out)])),
      after(
        delay,
        forever(opacity, current(opacity), [
          to(opacity, SONAR_PEAK_OPACITY, SONAR_RISE_MS),
          to(opacity, 0, SONAR_CYCLE_MS - SONAR_RISE_MS, out),
        ]),
      ),
    ];
    for (const run of runs) run.start();
    return () => {
      scale.stopAnimation();
      opacity.stopAnimation();
    };
  }, [active, delay, scale, opacity]);

  return { opacity, transform: [{ scale }] };
}

/** The trace's progress where the pose changes course: the ends, and the turn at the bottom. */
const POSE_POINTS = [0, 0.44, 0.5, 0.56, 1];

/**
 * The pose along the V is straight between those points (a straight leg, a steady or an even
 * turn), so a clamped interpolation through them gives the pose at every progress exactly.
 */
export function useTraceStyle(trace: TraceMotion, kind: 'streak' | 'trail', width: number, height: number) {
  const [style] = useState(() => {
    const lag = kind === 'streak' ? 0 : TRAIL_LAG;
    const share = kind === 'streak' ? 1 : TRAIL_OPACITY;
    const poses = POSE_POINTS.map((p) => vTracePose(p, width, height));
    const along = <T extends number | string>(outputRange: T[]) =>
      trace.progress.interpolate({
        inputRange: POSE_POINTS.map((p) => p + lag),
        outputRange: outputRange as number[] | string[],
        extrapolate: 'clamp',
      });
    return {
      opacity: Animated.multiply(trace.opacity, share),
      transform: [
        { translateX: along(poses.map((pose) => pose.translateX)) },
        { translateY: along(poses.map((pose) => pose.translateY)) },
        { rotate: along(poses.map((pose) => `${pose.rotate}deg`)) },
      ],
    };
  });
  return style;
}
