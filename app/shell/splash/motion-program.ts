// One animated value of the splash as plain data on the clock: where it starts, the steps it
// takes once, and the steps it then repeats for ever, each cycle starting again from the value
// the repetition began at. The web build hands these to the browser's own animations, which run
// by the clock off the script thread (`splash-motion.web.ts`); here they are only worked out.

export type Curve = (t: number) => number;

export type Step =
  /** To `value` in `ms` along `curve` (0 ms: at once). */
  | { kind: 'to'; value: number; ms: number; curve: Curve }
  /** To `value` as a spring of these constants lets it settle. */
  | { kind: 'spring'; value: number; damping: number; stiffness: number; mass: number }
  /** Stays where it is for `ms`. */
  | { kind: 'wait'; ms: number };

export type Program = { from: number; once: readonly Step[]; repeat?: readonly Step[] };

/** A stretch of a program: from `v0` at `t0` to `v1` at `t1` (ms from its start) along `at`. */
export type Segment = { t0: number; t1: number; v0: number; v1: number; at: (t: number) => number };

export const linear: Curve = (t) => t;
export const quadIn: Curve = (t) => t * t;
export const quadOut: Curve = (t) => t * (2 - t);
export const quadInOut: Curve = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
/** The curve of a timed step that names none, as the device's animation runtime has it. */
export const DEFAULT_CURVE = quadInOut;

export const to = (value: number, ms: number, curve: Curve = DEFAULT_CURVE): Step => ({
  kind: 'to',
  value,
  ms,
  curve,
});
export const wait = (ms: number): Step => ({ kind: 'wait', ms });
export const spring = (
  value: number,
  constants: { damping: number; stiffness: number; mass: number },
): Step => ({
  kind: 'spring',
  value,
  ...constants,
});

/**
 * A spring is at rest, and lands on its value, once its energy is down to this share of what it
 * started with (the device's animation runtime's own rule and figure).
 */
const ENERGY_THRESHOLD = 6e-9;

/** Position (from 1 to 0 as it settles) and speed of a spring let go from a standstill. */
function springMotion(damping: number, stiffness: number, mass: number) {
  const omega = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  if (zeta < 1) {
    const wd = omega * Math.sqrt(1 - zeta * zeta);
    const b = (zeta * omega) / wd;
    return (s: number) => {
      const e = Math.exp(-zeta * omega * s);
      const x = e * (Math.cos(wd * s) + b * Math.sin(wd * s));
      const v = e * ((zeta * omega) ** 2 / wd + wd) * Math.sin(wd * s);
      return { x, v };
    };
  }
  return (s: number) => {
    const e = Math.exp(-omega * s);
    return { x: e * (1 + omega * s), v: e * omega * omega * s };
  };
}

/** The segments of `steps` from `from` at time `start`, and the value they end at. */
function segmentsOf(
  steps: readonly Step[],
  from: number,
  start: number,
): { segments: Segment[]; end: number; value: number } {
  const segments: Segment[] = [];
  let t = start;
  let value = from;
  for (const step of steps) {
    if (step.kind === 'wait') {
      const v = value;
      segments.push({ t0: t, t1: t + step.ms, v0: v, v1: v, at: () => v });
      t += step.ms;
    } else if (step.kind === 'to') {
      const [v0, v1, t0, ms, curve] = [value, step.value, t, step.ms, step.curve];
      segments.push({
        t0,
        t1: t0 + ms,
        v0,
        v1,
        at: (time) => (ms <= 0 ? v1 : v0 + (v1 - v0) * curve(Math.min(1, Math.max(0, (time - t0) / ms)))),
      });
      t += ms;
      value = v1;
    } else {
      const [v0, v1, t0] = [value, step.value, t];
      const motion = springMotion(step.damping, step.stiffness, step.mass);
      // The energy of the offset and of the speed, against that of the first offset.
      const { stiffness, mass } = step;
      let ms = 0;
      if (v1 !== v0) {
        while (ms < 10_000) {
          const { x, v } = motion(ms / 1000);
          if (x * x + (mass / stiffness) * v * v <= ENERGY_THRESHOLD) break;
          ms += 1;
        }
      }
      segments.push({
        t0,
        t1: t0 + ms,
        v0,
        v1,
        at: (time) => (time >= t0 + ms ? v1 : v1 + (v0 - v1) * motion(Math.max(0, time - t0) / 1000).x),
      });
      t += ms;
      value = v1;
    }
  }
  return { segments, end: t, value };
}

export type Plan = {
  once: Segment[];
  onceMs: number;
  onceValue: number;
  cycle: Segment[] | null;
  cycleMs: number;
};

const plans = new WeakMap<Program, Plan>();

/** The program's once-only part and its repeated cycle, as segments from its start. */
export function planOf(program: Program): Plan {
  const known = plans.get(program);
  if (known) return known;
  const once = segmentsOf(program.once, program.from, 0);
  const cycle = program.repeat ? segmentsOf(program.repeat, once.value, 0) : null;
  const plan = {
    once: once.segments,
    onceMs: once.end,
    onceValue: once.value,
    cycle: cycle && cycle.end > 0 ? cycle.segments : null,
    cycleMs: cycle?.end ?? 0,
  };
  plans.set(program, plan);
  return plan;
}

function valueIn(segments: Segment[], t: number, fallback: number): number {
  for (const segment of segments) if (t < segment.t1) return segment.at(t);
  return segments.length ? segments[segments.length - 1].v1 : fallback;
}

/** The value of `program` `t` ms after it started. */
export function valueAt(program: Program, t: number): number {
  const plan = planOf(program);
  if (t < plan.onceMs || !plan.cycle) return valueIn(plan.once, Math.max(0, t), program.from);
  return valueIn(plan.cycle, (t - plan.onceMs) % plan.cycleMs, plan.onceValue);
}

/**
 * Points along `segments` (which cover 0 to `total` ms), no further apart than `stepMs`, with
 * each segment's ends among them: a value that jumps gives two points at the same moment.
 */
export function samplesOf(segments: Segment[], stepMs: number): { t: number; value: number }[] {
  const points: { t: number; value: number }[] = [];
  for (const segment of segments) {
    const span = segment.t1 - segment.t0;
    const pieces = Math.max(1, Math.ceil(span / stepMs));
    const last = points[points.length - 1];
    if (!last || last.t !== segment.t0 || last.value !== segment.v0)
      points.push({ t: segment.t0, value: segment.v0 });
    // A constant stretch needs only its ends.
    if (segment.v0 === segment.v1 && segment.at(segment.t0 + span / 2) === segment.v0) {
      if (span > 0) points.push({ t: segment.t1, value: segment.v1 });
      continue;
    }
    for (let i = 1; i <= pieces; i++) {
      const t = i === pieces ? segment.t1 : segment.t0 + (span * i) / pieces;
      points.push({ t, value: i === pieces ? segment.v1 : segment.at(t) });
    }
  }
  return points;
}
