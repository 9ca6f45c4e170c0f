/*
 * Checks the path of the light streak along the V, first as a bare point and angle, then as the
 * offset that centres a shape there. Positions and turn angles are compared with worked values,
 * and the two leg angles with the slopes of the shared corner constants. The pose tests build on
 * the point function, so a fault there can surface in both groups.
 */
import { P1_X, P1_Y, P2_X, P2_Y, P3_X, P3_Y, STREAK_H, STREAK_W, TRAIL_H, TRAIL_W } from './constants';
import { vTracePoint, vTracePose } from './v-trace';

describe('vTracePoint', () => {
  // The turn spans 0.44 to 0.56: at 0.47 half of the first side is done, so 65.2 × 0.5 = 32.6.
  it.each`
    p       | x         | y          | angle
    ${0}    | ${P1_X}   | ${P1_Y}    | ${65.2}
    ${0.25} | ${53.6}   | ${68.15}   | ${65.2}
    ${0.44} | ${72.448} | ${108.924} | ${65.2}
    ${0.47} | ${75.424} | ${115.362} | ${32.6}
    ${0.5}  | ${P2_X}   | ${P2_Y}    | ${0}
    ${0.53} | ${81.568} | ${115.362} | ${-31.9}
    ${0.56} | ${84.736} | ${108.924} | ${-63.8}
    ${0.75} | ${104.8}  | ${68.15}   | ${-63.8}
    ${1}    | ${P3_X}   | ${P3_Y}    | ${-63.8}
  `('at $p stands at ($x, $y) turned $angle°', ({ p, x, y, angle }) => {
    const point = vTracePoint(p);
    expect(point.x).toBeCloseTo(x, 6);
    expect(point.y).toBeCloseTo(y, 6);
    expect(point.angle).toBeCloseTo(angle, 6);
  });

  // The trail subtracts its lag from the progress, so negative input is routine at the start of a
  // pass.
  it.each`
    p           | same
    ${-0.06}    | ${0}
    ${-3}       | ${0}
    ${1.2}      | ${1}
    ${Infinity} | ${1}
    ${NaN}      | ${0}
  `('clamps $p to the end at $same', ({ p, same }) => {
    expect(vTracePoint(p)).toEqual(vTracePoint(same));
  });

  it('turns continuously through the bottom of the V', () => {
    const before = vTracePoint(0.5 - 1e-9);
    const after = vTracePoint(0.5 + 1e-9);
    expect(Math.abs(before.angle - after.angle)).toBeLessThan(1e-5);
    expect(Math.hypot(before.x - after.x, before.y - after.y)).toBeLessThan(1e-5);
  });

  // One decimal means within 0.05°; moving a corner of the V requires new leg angles too.
  it('keeps the legs along the V: the fixed angles are the directions of its two strokes', () => {
    const leg1 = (Math.atan2(P2_Y - P1_Y, P2_X - P1_X) * 180) / Math.PI;
    const leg2 = (Math.atan2(P3_Y - P2_Y, P3_X - P2_X) * 180) / Math.PI;
    expect(vTracePoint(0.2).angle).toBeCloseTo(leg1, 1);
    expect(vTracePoint(0.8).angle).toBeCloseTo(leg2, 1);
  });
});

describe('vTracePose', () => {
  it.each`
    shape       | w           | h           | p
    ${'streak'} | ${STREAK_W} | ${STREAK_H} | ${0.5}
    ${'trail'}  | ${TRAIL_W}  | ${TRAIL_H}  | ${0.5}
    ${'streak'} | ${STREAK_W} | ${STREAK_H} | ${0}
  `('centres the $shape on the trace point at $p', ({ w, h, p }) => {
    const { x, y, angle } = vTracePoint(p);
    expect(vTracePose(p, w, h)).toEqual({ translateX: x - w / 2, translateY: y - h / 2, rotate: angle });
  });

  // Equality is exact here, so the turn must cancel to 0 without rounding residue.
  it('puts a level streak on the bottom point at exactly half way', () => {
    expect(vTracePose(0.5, STREAK_W, STREAK_H)).toEqual({
      translateX: P2_X - STREAK_W / 2,
      translateY: P2_Y - STREAK_H / 2,
      rotate: 0,
    });
  });
});
