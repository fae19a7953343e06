/*
 * Checks the curves from several sides: exact ends, agreement with an independent Bézier
 * calculation, known midpoints, and shape (rising steadily or overshooting). The two tables feed
 * the parameterised tests, and the Bézier table is reused to build the list of all curves. The
 * shared samples cover 0 to 1 in steps of 0.001 for the shape tests.
 */
import {
  cubicBezier,
  easeIn,
  easeInOut,
  easeOut,
  easeOutBack,
  easeOutCubic,
  elasticOut,
  linear,
  type EasingFunction,
} from './easing';

/**
 * The control points are written out again here, so changing a curve in one place only makes its
 * test fail.
 */
const beziers: [string, EasingFunction, [number, number, number, number]][] = [
  ['easeInOut', easeInOut, [0.42, 0, 0.58, 1]],
  ['easeIn', easeIn, [0.42, 0, 1, 1]],
  ['easeOut', easeOut, [0, 0, 0.58, 1]],
  ['easeOutCubic', easeOutCubic, [0.215, 0.61, 0.355, 1]],
  ['easeOutBack', easeOutBack, [0.175, 0.885, 0.32, 1.275]],
];

const all: [string, EasingFunction][] = [
  ...beziers.map(([name, fn]) => [name, fn] as [string, EasingFunction]),
  ['elasticOut', elasticOut],
  ['linear', linear],
];

// A point of the Bézier at parameter u, straight from the Bernstein form.
function bezierPoint([x1, y1, x2, y2]: [number, number, number, number], u: number) {
  // The weight (1 − u)³ belongs to the start point (0, 0) and adds nothing, so it is left out; c
  // carries the end point (1, 1).
  const a = 3 * (1 - u) ** 2 * u;
  const b = 3 * (1 - u) * u ** 2;
  const c = u ** 3;
  return { x: a * x1 + b * x2 + c, y: a * y1 + b * y2 + c };
}

const samples = Array.from({ length: 1001 }, (_, i) => i / 1000);

describe('easing curves', () => {
  it.each(all)('%s is exactly 0 at 0 and 1 at 1', (_, fn) => {
    // The comparison is exact. Without its pinned end, elasticOut(1) would give 1 + 2^-10, about
    // 1.00098.
    expect(fn(0)).toBe(0);
    expect(fn(1)).toBe(1);
  });

  it.each(beziers)('%s passes through its Bézier points', (_, fn, controls) => {
    for (let u = 0.01; u < 1; u += 0.01) {
      const { x, y } = bezierPoint(controls, u);
      // The curve receives only x, so it has to recover u by itself before its y can agree.
      expect(fn(x)).toBeCloseTo(y, 9);
    }
  });

  it('matches known values at the midpoint', () => {
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 12);
    expect(linear(0.5)).toBe(0.5);
    // ease-in and ease-out are point reflections of each other.
    for (const t of [0.1, 0.25, 0.5, 0.8]) expect(easeIn(t)).toBeCloseTo(1 - easeOut(1 - t), 9);
    // Published figures of the CSS curves at x = 0.5.
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
    expect(easeOut(0.5)).toBeCloseTo(0.6847, 3);
    // The sine's angle here is (0.5 − 0.1) · 2π / 0.4 = 2π, where the sine is zero as it is at π,
    // so both sides come to 1.
    expect(elasticOut(0.5)).toBeCloseTo(1 + 2 ** -5 * Math.sin(Math.PI), 12);
  });

  it.each([
    ['easeInOut', easeInOut],
    ['easeIn', easeIn],
    ['easeOut', easeOut],
    ['easeOutCubic', easeOutCubic],
  ])('%s rises monotonically and stays within 0..1', (_, fn) => {
    let previous = 0;
    for (const t of samples) {
      const v = fn(t);
      // The small allowance absorbs rounding and the solver's own tolerance, so only a real fall
      // fails.
      expect(v).toBeGreaterThanOrEqual(previous - 1e-12);
      expect(v).toBeLessThanOrEqual(1);
      previous = v;
    }
  });

  it.each([
    ['easeOutBack', easeOutBack, 1.1],
    ['elasticOut', elasticOut, 1.5],
  ])('%s overshoots 1 and settles back', (_, fn, ceiling) => {
    const peak = Math.max(...samples.map(fn));
    expect(peak).toBeGreaterThan(1.001);
    expect(peak).toBeLessThan(ceiling);
    expect(Math.abs(fn(0.995) - 1)).toBeLessThan(0.01);
  });

  it('rejects control points that would make x run backwards', () => {
    expect(() => cubicBezier(-0.1, 0, 0.5, 1)).toThrow(RangeError);
    expect(() => cubicBezier(0.2, 0, 1.2, 1)).toThrow(RangeError);
  });
});
