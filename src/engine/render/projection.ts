import { Mat4 } from "../math/Mat4";
import { DEG_TO_RAD } from "../math/scalar";
import type { DrawItem } from "./display-list";

/** A camera's projection prepared for one frame: world space to screen pixels (origin top left, y down). */
export class CameraView {
  ortho = true;
  /** World → camera space (the inverse of the camera node's world matrix). */
  readonly view = new Mat4();
  /** Ortho: pixels per world unit. Perspective: the focal length in pixels (pixels per unit at depth 1). */
  scale = 1;
  /** The viewport's centre in pixels. */
  cx = 0;
  cy = 0;
  near = 1;
  far = 1000;

  /**
   * Prepares the projection for a camera node's world matrix and a viewport of w × h pixels centred at (cx, cy).
   * Ortho shows orthoHeight units above and below the centre; perspective has a vertical field of view of fovDeg.
   */
  setup(
    cameraWorld: Readonly<Mat4>,
    ortho: boolean,
    orthoHeight: number,
    fovDeg: number,
    near: number,
    far: number,
    cx: number,
    cy: number,
    h: number,
  ): void {
    this.ortho = ortho;
    Mat4.invert(this.view, cameraWorld);
    this.cx = cx;
    this.cy = cy;
    this.near = near;
    this.far = far;
    if (ortho) this.scale = orthoHeight > 0 ? h / (2 * orthoHeight) : 1;
    else this.scale = h / 2 / Math.tan(Math.max(1e-3, Math.min(179, fovDeg)) * DEG_TO_RAD * 0.5);
  }
}

const scratchM = new Mat4();
/** Camera-space corners: x, y, depth, u, v per corner. */
const inPoly = new Float64Array(8 * 5);
const outPoly = new Float64Array(8 * 5);
const STRIDE = 5;
const BOX_U = [0, 1, 1, 0] as const;
const BOX_V = [1, 1, 0, 0] as const;

/**
 * Clips a polygon (x, y, depth, u, v per corner) against the plane depth = near, keeping the part in front
 * (Sutherland–Hodgman). Returns the corner count of the result in out (0 when nothing is in front).
 */
export function clipNear(src: Float64Array, n: number, near: number, out: Float64Array): number {
  let k = 0;
  for (let i = 0; i < n; i++) {
    const a = i * STRIDE;
    const b = ((i + 1) % n) * STRIDE;
    const da = src[a + 2]! - near;
    const db = src[b + 2]! - near;
    if (da >= 0) {
      for (let c = 0; c < STRIDE; c++) out[k * STRIDE + c] = src[a + c]!;
      k++;
    }
    if (da >= 0 !== db >= 0) {
      const t = da / (da - db);
      for (let c = 0; c < STRIDE; c++) out[k * STRIDE + c] = src[a + c]! + (src[b + c]! - src[a + c]!) * t;
      out[k * STRIDE + 2] = near;
      k++;
    }
  }
  return k;
}

/** True when the 4 corners form a parallelogram (p0 + p2 = p1 + p3), within half a pixel's hundredth. */
function isParallelogram(p: Float64Array): boolean {
  const ex = p[0]! + p[4]! - p[2]! - p[6]!;
  const ey = p[1]! + p[5]! - p[3]! - p[7]!;
  return Math.abs(ex) < 0.005 && Math.abs(ey) < 0.005;
}

/**
 * Projects the box (x0, y0)–(x1, y1) of a node's local plane z = 0 into the item's corners. A perspective quad that
 * crosses the near plane keeps its visible polygon. Returns false when nothing of it is in front of the camera or
 * all of it lies beyond the far plane.
 */
export function projectQuad(
  cv: CameraView,
  world: Readonly<Mat4>,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  item: DrawItem,
): boolean {
  const m = Mat4.multiply(scratchM, cv.view, world);
  let behind = 0;
  let beyond = 0;
  for (let i = 0; i < 4; i++) {
    const lx = i === 0 || i === 3 ? x0 : x1;
    const ly = i < 2 ? y0 : y1;
    const o = i * STRIDE;
    inPoly[o] = m.m00 * lx + m.m04 * ly + m.m12;
    inPoly[o + 1] = m.m01 * lx + m.m05 * ly + m.m13;
    const depth = -(m.m02 * lx + m.m06 * ly + m.m14);
    inPoly[o + 2] = depth;
    inPoly[o + 3] = BOX_U[i]!;
    inPoly[o + 4] = BOX_V[i]!;
    if (depth < cv.near) behind++;
    if (depth > cv.far) beyond++;
  }
  const p = item.pts;
  const uv = item.uvs;
  if (cv.ortho) {
    const s = cv.scale;
    for (let i = 0; i < 4; i++) {
      p[i * 2] = cv.cx + inPoly[i * STRIDE]! * s;
      p[i * 2 + 1] = cv.cy - inPoly[i * STRIDE + 1]! * s;
      uv[i * 2] = BOX_U[i]!;
      uv[i * 2 + 1] = BOX_V[i]!;
    }
    item.n = 4;
    item.affine = true;
    return true;
  }
  if (behind === 4 || beyond === 4) return false;
  let src = inPoly;
  let n = 4;
  if (behind > 0) {
    n = clipNear(inPoly, 4, cv.near, outPoly);
    if (n < 3) return false;
    src = outPoly;
  }
  const f = cv.scale;
  for (let i = 0; i < n; i++) {
    const o = i * STRIDE;
    const d = src[o + 2]!;
    p[i * 2] = cv.cx + (f * src[o]!) / d;
    p[i * 2 + 1] = cv.cy - (f * src[o + 1]!) / d;
    uv[i * 2] = src[o + 3]!;
    uv[i * 2 + 1] = src[o + 4]!;
  }
  item.n = n;
  item.affine = n === 4 && isParallelogram(p);
  return true;
}

/** A projected point: screen position, depth, and pixels per world unit there. */
export interface ProjectedPoint {
  x: number;
  y: number;
  depth: number;
  pxPerUnit: number;
}

/** Projects a world point; false (perspective only) when it lies nearer than the near plane or beyond the far one. */
export function projectPoint(cv: CameraView, wx: number, wy: number, wz: number, out: ProjectedPoint): boolean {
  const v = cv.view;
  const x = v.m00 * wx + v.m04 * wy + v.m08 * wz + v.m12;
  const y = v.m01 * wx + v.m05 * wy + v.m09 * wz + v.m13;
  const depth = -(v.m02 * wx + v.m06 * wy + v.m10 * wz + v.m14);
  out.depth = depth;
  if (cv.ortho) {
    out.x = cv.cx + x * cv.scale;
    out.y = cv.cy - y * cv.scale;
    out.pxPerUnit = cv.scale;
    return true;
  }
  if (depth < cv.near || depth > cv.far) return false;
  out.pxPerUnit = cv.scale / depth;
  out.x = cv.cx + x * out.pxPerUnit;
  out.y = cv.cy - y * out.pxPerUnit;
  return true;
}
