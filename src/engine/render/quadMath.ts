/** Plane maps for drawing pictures onto projected quads: affine maps from 3 points and homographies from 4. */

/** An affine map x' = a·x + c·y + e, y' = b·x + d·y + f, in the order `setTransform` takes. */
export type Affine = [number, number, number, number, number, number];

/**
 * The affine map that takes the source points (sx_i, sy_i) to the destination points (dx_i, dy_i), i = 0..2.
 * Null when the source points are collinear.
 */
export function affineFrom3(
  s: readonly number[],
  d: readonly number[],
  out: Affine = [1, 0, 0, 1, 0, 0],
): Affine | null {
  const [x0, y0, x1, y1, x2, y2] = s as [number, number, number, number, number, number];
  const det = (x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0);
  if (Math.abs(det) < 1e-12) return null;
  const [u0, v0, u1, v1, u2, v2] = d as [number, number, number, number, number, number];
  // Columns of the source basis, inverted, times the destination basis.
  const ia = (y2 - y0) / det;
  const ib = -(y1 - y0) / det;
  const ic = -(x2 - x0) / det;
  const id = (x1 - x0) / det;
  const du1 = u1 - u0;
  const dv1 = v1 - v0;
  const du2 = u2 - u0;
  const dv2 = v2 - v0;
  const a = du1 * ia + du2 * ib;
  const b = dv1 * ia + dv2 * ib;
  const c = du1 * ic + du2 * id;
  const dd = dv1 * ic + dv2 * id;
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = dd;
  out[4] = u0 - a * x0 - c * y0;
  out[5] = v0 - b * x0 - dd * y0;
  return out;
}

/** A 3×3 projective map, row major, taking the unit square (u, v) to the plane. */
export type Homography = Float64Array;

/**
 * The homography taking the unit square's corners (0,0) (1,0) (1,1) (0,1) to the 4 points p0..p3 (x, y pairs).
 * Null when the points do not form a proper quad.
 */
export function squareToQuad(p: ArrayLike<number>, out: Homography = new Float64Array(9)): Homography | null {
  const x0 = p[0]!;
  const y0 = p[1]!;
  const x1 = p[2]!;
  const y1 = p[3]!;
  const x2 = p[4]!;
  const y2 = p[5]!;
  const x3 = p[6]!;
  const y3 = p[7]!;
  const sx = x0 - x1 + x2 - x3;
  const sy = y0 - y1 + y2 - y3;
  const dx1 = x1 - x2;
  const dx2 = x3 - x2;
  const dy1 = y1 - y2;
  const dy2 = y3 - y2;
  const den = dx1 * dy2 - dx2 * dy1;
  if (Math.abs(den) < 1e-12) return null;
  const g = (sx * dy2 - dx2 * sy) / den;
  const h = (dx1 * sy - sx * dy1) / den;
  out[0] = x1 - x0 + g * x1;
  out[1] = x3 - x0 + h * x3;
  out[2] = x0;
  out[3] = y1 - y0 + g * y1;
  out[4] = y3 - y0 + h * y3;
  out[5] = y0;
  out[6] = g;
  out[7] = h;
  out[8] = 1;
  return out;
}

/** Maps (u, v) through the homography into out[i], out[i + 1]. */
export function applyHomography(m: Homography, u: number, v: number, out: Float64Array, i: number): void {
  const w = m[6]! * u + m[7]! * v + m[8]!;
  out[i] = (m[0]! * u + m[1]! * v + m[2]!) / w;
  out[i + 1] = (m[3]! * u + m[4]! * v + m[5]!) / w;
}
