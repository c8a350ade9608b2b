/** Small numeric helpers shared by the value types. */

/** Default tolerance of the approximate comparisons. */
export const EPSILON = 0.000001;

/**
 * Approximate equality relative to the larger magnitude, so that large coordinates compare as well as small ones:
 * |a − b| ≤ eps · max(1, |a|, |b|).
 */
export function approx(a: number, b: number, eps: number = EPSILON): boolean {
  return Math.abs(a - b) <= eps * Math.max(1, Math.abs(a), Math.abs(b));
}

/** Clamps v into [lo, hi]. */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export const DEG_TO_RAD = Math.PI / 180;
