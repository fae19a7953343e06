/** An easing curve: progress 0..1 in, eased value out (0 at 0, 1 at 1; it may leave 0..1 between). */
export type EasingFunction = (t: number) => number;

const NEWTON_STEPS = 8;
const BISECTION_STEPS = 64;
const EPSILON = 1e-12;

/**
 * The cubic Bézier through (0,0), (x1,y1), (x2,y2), (1,1), read as y for a given x. The control
 * abscissas must lie in 0..1 so that x rises monotonically and the curve is a function of x.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  if (!(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1)) {
    throw new RangeError(`cubicBezier: x1 and x2 must lie in 0..1 (got ${x1}, ${x2})`);
  }
  // Polynomial coefficients, so that x(u) = ((ax·u + bx)·u + cx)·u and likewise for y.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;

  const sampleX = (u: number) => ((ax * u + bx) * u + cx) * u;
  const sampleY = (u: number) => ((ay * u + by) * u + cy) * u;
  const slopeX = (u: number) => (3 * ax * u + 2 * bx) * u + cx;

  // The parameter u whose x(u) is x: Newton's method, with bisection where the slope is too flat.
  const solveU = (x: number): number => {
    let u = x;
    for (let i = 0; i < NEWTON_STEPS; i++) {
      const error = sampleX(u) - x;
      if (Math.abs(error) < EPSILON) return u;
      const slope = slopeX(u);
      if (Math.abs(slope) < 1e-6) break;
      u -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    u = x;
    for (let i = 0; i < BISECTION_STEPS; i++) {
      const value = sampleX(u);
      if (Math.abs(value - x) < EPSILON) return u;
      if (value < x) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return u;
  };

  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solveU(t));
  };
}

export const linear: EasingFunction = (t) => t;

export const easeInOut: EasingFunction = cubicBezier(0.42, 0, 0.58, 1);
export const easeIn: EasingFunction = cubicBezier(0.42, 0, 1, 1);
export const easeOut: EasingFunction = cubicBezier(0, 0, 0.58, 1);
export const easeOutCubic: EasingFunction = cubicBezier(0.215, 0.61, 0.355, 1);
/** Overshoots 1 a little before settling. */
export const easeOutBack: EasingFunction = cubicBezier(0.175, 0.885, 0.32, 1.275);

const ELASTIC_PERIOD = 0.4;

/** Overshoots and rings down to 1; pinned to exactly 0 and 1 at the ends, which the formula misses. */
export const elasticOut: EasingFunction = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const shift = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - shift) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
};
