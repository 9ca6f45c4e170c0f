// What moves in the splash, on the web: the same timeline as on the device (`splash-motion.ts`),
// played by the browser's own animations (the Web Animations API) on the page's clock. Only
// opacity and transforms move, which the browser draws off the script thread: a page still busy
// starting the app neither stalls the splash nor stretches it, and its exit comes when the clock
// says, however busy the page is. The script works each value out once, as plain data
// (`motion-program.ts`), when a run starts or stops; nothing is drawn by it frame by frame.
import { createElement, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { View, type ViewStyle } from 'react-native';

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
import {
  planOf,
  quadIn,
  quadInOut,
  quadOut,
  samplesOf,
  spring,
  to,
  valueAt,
  wait,
  type Program,
  type Step,
} from './motion-program';
import { eqBarSchedule, splashRunPlan } from './schedule';
import { vTracePose } from './v-trace';

/** The page's animation clock, in ms from the page's start. */
const now = () => Number(document.timeline.currentTime ?? performance.now());
/** Keyframes no further apart than a frame: the browser goes straight between them. */
const FRAME_MS = 1000 / 60;

type Keyframe = Record<string, string>;

/** A keyframe as the style the view starts with. */
const styleOf = (frame: Keyframe): ViewStyle =>
  Object.fromEntries(
    Object.entries(frame).map(([key, value]) => [key, key === 'opacity' ? Number(value) : value]),
  );

/** A value's share of the views it moves: the properties it sets on each, and their animations. */
type Track = { frame: (value: number) => Keyframe; elements: Map<HTMLElement, Animation[]> };

/**
 * One animated value: its program since it started, and the views it moves. Every change of
 * program replaces the browser's animations of those views, timed from the program's start.
 */
class MotionValue {
  private program: Program;
  private startedAt = 0;
  private done: (() => void) | null = null;
  private readonly tracks: Track[] = [];

  constructor(initial: number) {
    this.program = { from: initial, once: [] };
  }

  /** The value now. */
  current(): number {
    return valueAt(this.program, now() - this.startedAt);
  }

  /**
   * Runs `once` from the value at `at` (now, or a moment before), then `repeat` for ever, on the
   * clock from `at`; `done` when `once` has run to its end.
   */
  play(once: readonly Step[], repeat?: readonly Step[], done?: () => void, at = now()): void {
    this.program = { from: valueAt(this.program, at - this.startedAt), once, repeat };
    this.startedAt = at;
    this.done = done ?? null;
    for (const track of this.tracks) for (const element of track.elements.keys()) this.render(track, element);
  }

  /** Stops where it stood at `at`. */
  stop(at = now()): void {
    this.play([], undefined, undefined, at);
  }

  /** A share of the views `frame` moves. */
  track(frame: (value: number) => Keyframe): Motion {
    const track: Track = { frame, elements: new Map() };
    this.tracks.push(track);
    return {
      attach: (element) => this.render(track, element),
      detach: (element) => {
        for (const animation of track.elements.get(element) ?? []) animation.cancel();
        track.elements.delete(element);
      },
      style: styleOf(frame(this.current())),
    };
  }

  private render(track: Track, element: HTMLElement): void {
    for (const animation of track.elements.get(element) ?? []) animation.cancel();
    const running: Animation[] = [];
    track.elements.set(element, running);
    if (typeof element.animate !== 'function') return;
    const plan = planOf(this.program);
    const framesOf = (points: { t: number; value: number }[], total: number) =>
      points.map(({ t, value }) => ({
        ...track.frame(value),
        offset: total > 0 ? Math.min(1, t / total) : 0,
      }));
    const oncePoints = plan.once.length
      ? samplesOf(plan.once, FRAME_MS)
      : [{ t: 0, value: this.program.from }];
    const onceFrames = framesOf(oncePoints, plan.onceMs);
    if (onceFrames.length === 1) onceFrames.push({ ...onceFrames[0], offset: 1 });
    const once = element.animate(onceFrames, {
      duration: Math.max(1, plan.onceMs),
      fill: 'forwards',
      easing: 'linear',
    });
    once.startTime = this.startedAt;
    running.push(once);
    const done = this.done;
    if (done && track === this.tracks[0] && track.elements.keys().next().value === element) {
      // Cancelled when the value gets another program or its view goes: then never called.
      once.finished.then(
        () => done(),
        () => undefined,
      );
    }
    if (plan.cycle) {
      const cycle = element.animate(framesOf(samplesOf(plan.cycle, FRAME_MS), plan.cycleMs), {
        duration: plan.cycleMs,
        delay: plan.onceMs,
        iterations: Infinity,
        easing: 'linear',
      });
      cycle.startTime = this.startedAt;
      running.push(cycle);
    }
  }
}

/** What a moving view of the splash takes: the views its values move, and its style until then. */
export type Motion = {
  attach: (element: HTMLElement) => void;
  detach: (element: HTMLElement) => void;
  style: ViewStyle;
};

export type MotionViewProps = ComponentProps<typeof View> & { motion: Motion };

/** A view that its motion moves. */
export function MotionView({ motion, style, ...props }: MotionViewProps) {
  const [ref] = useState(() => {
    let current: HTMLElement | null = null;
    return (element: HTMLElement | null) => {
      if (element === current) return;
      if (current) motion.detach(current);
      current = element;
      if (element) motion.attach(element);
    };
  });
  return createElement(View, { ...props, ref: ref as never, style: [style, motion.style] });
}

const useValue = (initial: number) => useState(() => new MotionValue(initial))[0];

const opacity = (value: number): Keyframe => ({ opacity: String(value) });
const scale = (value: number): Keyframe => ({ transform: `scale(${value})` });

/** A motion of several values on one view, each setting its own properties. */
function motionOf(tracks: { value: MotionValue; frame: (value: number) => Keyframe }[]): Motion {
  const made = tracks.map(({ value, frame }) => value.track(frame));
  return {
    attach: (element) => made.forEach((track) => track.attach(element)),
    detach: (element) => made.forEach((track) => track.detach(element)),
    style: Object.assign({}, ...made.map((track) => track.style)) as ViewStyle,
  };
}

export type TraceMotion = { progress: MotionValue; opacity: MotionValue };

/**
 * The splash's timeline: one run, started anew whenever the reduce-motion setting or the flag
 * that it has been answered changes, on the clock from the moment the answer came
 * (`answeredAt`), however long the page took to get round to it; the first run starts as the
 * splash is put on the page, before it is first painted.
 */
export function useSplashTimeline(
  reduceMotion: boolean,
  answered: boolean,
  finish: () => void,
  answeredAt: number | null = null,
) {
  const rootOpacity = useValue(1);
  const rootScale = useValue(1);
  const logoOpacity = useValue(0);
  const logoScale = useValue(0.82);
  const glowOpacity = useValue(0.5);
  const glowScale = useValue(0.95);
  const vTraceProgress = useValue(0);
  const vTraceOpacity = useValue(0);
  const taglineOpacity = useValue(0);

  // The run before, which the next one replaces from the moment the answer came.
  const previousRun = useRef<{ start: number; exitAfterMs: number } | null>(null);

  useLayoutEffect(() => {
    const { reduced, exitAfterMs, fadeMs, scaleOnExit } = splashRunPlan(reduceMotion, answered);
    const start = answered && answeredAt !== null ? Math.min(answeredAt, now()) : now();
    const before = previousRun.current;
    if (before) {
      // The run before stops where it stood; an exit of it that had not begun is called off,
      // one under way goes on.
      for (const value of [
        logoScale,
        logoOpacity,
        glowOpacity,
        glowScale,
        vTraceProgress,
        vTraceOpacity,
        taglineOpacity,
      ]) {
        value.stop(start);
      }
      if (start - before.start < before.exitAfterMs) {
        rootOpacity.stop(start);
        rootScale.stop(start);
      }
    }
    previousRun.current = { start, exitAfterMs };
    const from = (once: readonly Step[], repeat?: readonly Step[]) =>
      [once, repeat, undefined, start] as const;
    if (reduced) {
      logoScale.play(...from([to(1, 0)]));
      logoOpacity.play(...from([to(1, 180)]));
      glowOpacity.play(...from([to(0.6, 200)]));
      taglineOpacity.play(...from([wait(150), to(1, 250)]));
    } else {
      logoOpacity.play(...from([to(1, 200)]));
      logoScale.play(...from([spring(1, LOGO_SPRING)], [to(1.035, 1100, quadInOut), to(1, 1100, quadInOut)]));
      glowOpacity.play(...from([to(0.85, 300)], [to(1, 700, quadInOut), to(0.55, 700, quadInOut)]));
      glowScale.play(...from([to(1.05, 300)], [to(1.1, 700, quadInOut), to(0.95, 700, quadInOut)]));
      // Both trace values cycle every 2,800 ms; the second pass would come after the exit.
      vTraceOpacity.play(...from([wait(350)], [to(1, 120), wait(720), to(0, 160), wait(1800), to(0, 0)]));
      vTraceProgress.play(...from([wait(350)], [to(1, 840, quadInOut), wait(1960), to(0, 0)]));
      taglineOpacity.play(...from([wait(300), to(1, 350)]));
    }
    // The exit, counted from this run's start; it calls `finish` when its fade has run to its end.
    // The splash's removal cancels every animation with its views: nothing is left to stop then.
    if (scaleOnExit) rootScale.play(...from([wait(exitAfterMs), to(EXIT_SCALE, fadeMs, quadIn)]));
    rootOpacity.play([wait(exitAfterMs), to(0, fadeMs)], undefined, finish, start);
  }, [
    reduceMotion,
    answered,
    answeredAt,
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

  const [motions] = useState(() => ({
    rootStyle: motionOf([
      { value: rootOpacity, frame: opacity },
      { value: rootScale, frame: scale },
    ]),
    glowStyle: motionOf([
      { value: glowOpacity, frame: opacity },
      { value: glowScale, frame: scale },
    ]),
    logoStyle: motionOf([
      { value: logoOpacity, frame: opacity },
      { value: logoScale, frame: scale },
    ]),
    taglineStyle: motionOf([{ value: taglineOpacity, frame: opacity }]),
    trace: { progress: vTraceProgress, opacity: vTraceOpacity },
  }));
  return motions;
}

/**
 * Equaliser bar `index`, swinging while `active` and stopped where it is after. The bar is as
 * tall as its peak and shrunk from its foot, so that only its transform moves.
 */
export function useEqBarStyle(index: number, active: boolean): Motion {
  const height = useValue(EQ_REST_HEIGHT);
  const { peak, halfPeriodMs, delayMs } = eqBarSchedule(index);

  useLayoutEffect(() => {
    if (!active) return;
    height.play(
      [wait(delayMs)],
      [to(peak, halfPeriodMs, quadInOut), to(EQ_REST_HEIGHT, halfPeriodMs, quadInOut)],
    );
    return () => height.stop();
  }, [active, peak, halfPeriodMs, delayMs, height]);

  const [motion] = useState(() => {
    const made = motionOf([{ value: height, frame: (h) => ({ transform: `scaleY(${h / peak})` }) }]);
    return { ...made, style: { ...made.style, height: peak, transformOrigin: 'bottom' } as ViewStyle };
  });
  return motion;
}

/** One sonar ring's scale and opacity, cycling after `delay` while `active`. */
export function useSonarRingStyle(delay: number, active: boolean): Motion {
  const ringScale = useValue(SONAR_SCALE_FROM);
  const ringOpacity = useValue(0);

  useLayoutEffect(() => {
    if (!active) return;
    // Every cycle starts from the small ring, wherever an earlier run was stopped.
    ringScale.play([wait(delay)], [to(SONAR_SCALE_FROM, 0), to(SONAR_SCALE_TO, SONAR_CYCLE_MS, quadOut)]);
    ringOpacity.play(
      [wait(delay)],
      [to(SONAR_PEAK_OPACITY, SONAR_RISE_MS), to(0, SONAR_CYCLE_MS - SONAR_RISE_MS, quadOut)],
    );
    return () => {
      ringScale.stop();
      ringOpacity.stop();
    };
  }, [active, delay, ringScale, ringOpacity]);

  return useState(() =>
    motionOf([
      { value: ringOpacity, frame: opacity },
      { value: ringScale, frame: scale },
    ]),
  )[0];
}

/** Where the streak (or the trail, which lags behind it and is dimmer) stands on the V. */
export function useTraceStyle(
  trace: TraceMotion,
  kind: 'streak' | 'trail',
  width: number,
  height: number,
): Motion {
  return useState(() => {
    const lag = kind === 'streak' ? 0 : TRAIL_LAG;
    const share = kind === 'streak' ? 1 : TRAIL_OPACITY;
    return motionOf([
      { value: trace.opacity, frame: (value) => ({ opacity: String(share * value) }) },
      {
        value: trace.progress,
        frame: (progress) => {
          const pose = vTracePose(progress - lag, width, height);
          return {
            transform: `translate(${pose.translateX}px, ${pose.translateY}px) rotate(${pose.rotate}deg)`,
          };
        },
      },
    ]);
  })[0];
}
