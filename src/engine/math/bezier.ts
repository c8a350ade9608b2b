import type { EasingFn } from "./easing";

const NEWTON_ITERATIONS = 8;
const NEWTON_MIN_SLOPE = 1e-3;
const SUBDIVISION_PRECISION = 1e-7;
const SUBDIVISION_MAX_ITERATIONS = 20;

/**
 * A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1), as CSS timing functions work:
 * for a time ratio x it finds the curve parameter t with bx(t) = x (Newton steps, falling back to
 * bisection where the slope is flat) and returns by(t). x1 and x2 are clamped to 0..1 so that x is
 * a function of t; y1 and y2 may leave 0..1 to overshoot.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): EasingFn {
  const ax1 = Math.min(1, Math.max(0, x1));
  const ax2 = Math.min(1, Math.max(0, x2));
  if (ax1 === y1 && ax2 === y2) return (x) => x;

  // Polynomial coefficients of b(t) = ((a·t + b)·t + c)·t for each axis.
  const cx = 3 * ax1;
  const bx = 3 * (ax2 - ax1) - cx;
  const axc = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ayc = 1 - cy - by;

  const sampleX = (t: number): number => ((axc * t + bx) * t + cx) * t;
  const sampleY = (t: number): number => ((ayc * t + by) * t + cy) * t;
  const slopeX = (t: number): number => (3 * axc * t + 2 * bx) * t + cx;

  const solveT = (x: number): number => {
    let t = x;
    for (let i = 0; i < NEWTON_ITERATIONS; i++) {
      const slope = slopeX(t);
      if (Math.abs(slope) < NEWTON_MIN_SLOPE) break;
      const err = sampleX(t) - x;
      if (Math.abs(err) < SUBDIVISION_PRECISION) return t;
      t -= err / slope;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < SUBDIVISION_MAX_ITERATIONS * 2; i++) {
      const err = sampleX(t) - x;
      if (Math.abs(err) < SUBDIVISION_PRECISION) return t;
      if (err > 0) hi = t;
      else lo = t;
      t = (lo + hi) / 2;
    }
    return t;
  };

  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return sampleY(solveT(x));
  };
}
