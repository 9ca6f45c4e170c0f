/*
 * Checks the arithmetic that turns a program of steps into values over time, with no rendering and
 * no running clock. The cases build programs from `to`, `wait` and `spring`, then read them
 * through `valueAt`, or through `planOf` and `samplesOf` where lengths and points matter. Expected
 * numbers follow from the step durations and curves.
 */
import { LOGO_SPRING } from './constants';
import { planOf, quadInOut, samplesOf, spring, to, valueAt, wait, type Program } from './motion-program';

describe('a value on the clock', () => {
  // The streak's opacity: after 350 ms, up in 120 ms, held, down in 160 ms, then a jump back at
  // the end of each 2,800 ms cycle.
  const trace: Program = {
    from: 0,
    once: [wait(350)],
    repeat: [to(1, 120), wait(720), to(0, 160), wait(1800), to(0, 0)],
  };

  // One cycle is 120 + 720 + 160 + 1800 = 2800 ms. At 3210 ms, (3210 - 350) % 2800 = 60, halfway
  // up the first step, where `quadInOut(0.5)` is 0.5.
  it.each([
    [0, 0],
    [349, 0],
    [350 + 60, 0.5],
    [350 + 120, 1],
    [350 + 840, 1],
    [350 + 1000, 0],
    // The next cycle, from the value the repetition began at.
    [350 + 2800 + 60, 0.5],
    [350 + 2800 + 500, 1],
  ])('the trace opacity at %i ms is %f', (t, value) => {
    expect(valueAt(trace, t)).toBeCloseTo(value, 5);
  });

  it('goes the named curve of a timed step, the default one for a step that names none', () => {
    const program: Program = { from: 0.5, once: [to(0.85, 300)] };
    expect(valueAt(program, 75)).toBeCloseTo(0.5 + 0.35 * quadInOut(0.25), 6);
    expect(valueAt(program, 300)).toBe(0.85);
    expect(valueAt(program, 10_000)).toBe(0.85);
  });

  // These constants give a damping ratio of about 0.48; below 1 the spring passes its target, here
  // peaking near 1.03. The last check is exact because a finished segment returns its target
  // itself.
  it('lets the logo spring overshoot and settle on its value, at rest by its energy', () => {
    const program: Program = { from: 0.82, once: [spring(1, LOGO_SPRING)] };
    const { onceMs } = planOf(program);
    expect(onceMs).toBeGreaterThan(900);
    expect(onceMs).toBeLessThan(1400);
    expect(Math.abs(valueAt(program, 400) - 1)).toBeLessThan(0.01);
    const values = Array.from({ length: Math.ceil(onceMs / 5) }, (_, i) => valueAt(program, i * 5));
    expect(Math.max(...values)).toBeGreaterThan(1.01);
    expect(valueAt(program, onceMs)).toBe(1);
  });

  it('repeats a cycle that starts from where the spring left it', () => {
    const program: Program = {
      from: 0.82,
      once: [spring(1, LOGO_SPRING)],
      repeat: [to(1.035, 1100), to(1, 1100)],
    };
    // The spring's length is computed, not fixed, so the moments are counted from `onceMs`.
    const { onceMs } = planOf(program);
    expect(valueAt(program, onceMs + 1100)).toBeCloseTo(1.035, 6);
    expect(valueAt(program, onceMs + 2200 + 1100)).toBeCloseTo(1.035, 6);
  });

  it('samples a stretch at least every frame, with both sides of a jump at one moment', () => {
    const { cycle } = planOf(trace);
    const points = samplesOf(cycle ?? [], 1000 / 60);
    for (let i = 1; i < points.length; i++) {
      if (points[i].value !== points[i - 1].value)
        expect(points[i].t - points[i - 1].t).toBeLessThanOrEqual(1000 / 60 + 1e-9);
    }
    // Held stretches need only their ends.
    expect(points.length).toBeLessThan(40);
    const end = points.filter((p) => p.t === 2800);
    expect(end.map((p) => p.value)).toEqual([0]);
    const jump = samplesOf(planOf({ from: 1, once: [to(0.65, 0), to(2, 100)] }).once, 50);
    expect(jump.slice(0, 2)).toEqual([
      { t: 0, value: 1 },
      { t: 0, value: 0.65 },
    ]);
  });
});
