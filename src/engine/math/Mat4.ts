import { DEG_TO_RAD } from "./scalar";

interface XYZ {
  x: number;
  y: number;
  z: number;
}

/**
 * A 4×4 affine matrix in column-major order: m12, m13, m14 hold the translation. Fields instead of an array keep the
 * world-matrix updates free of allocation and fast.
 */
export class Mat4 {
  m00 = 1;
  m01 = 0;
  m02 = 0;
  m03 = 0;
  m04 = 0;
  m05 = 1;
  m06 = 0;
  m07 = 0;
  m08 = 0;
  m09 = 0;
  m10 = 1;
  m11 = 0;
  m12 = 0;
  m13 = 0;
  m14 = 0;
  m15 = 1;

  identity(): this {
    this.m00 = 1;
    this.m01 = 0;
    this.m02 = 0;
    this.m03 = 0;
    this.m04 = 0;
    this.m05 = 1;
    this.m06 = 0;
    this.m07 = 0;
    this.m08 = 0;
    this.m09 = 0;
    this.m10 = 1;
    this.m11 = 0;
    this.m12 = 0;
    this.m13 = 0;
    this.m14 = 0;
    this.m15 = 1;
    return this;
  }

  copy(a: Readonly<Mat4>): this {
    this.m00 = a.m00;
    this.m01 = a.m01;
    this.m02 = a.m02;
    this.m03 = a.m03;
    this.m04 = a.m04;
    this.m05 = a.m05;
    this.m06 = a.m06;
    this.m07 = a.m07;
    this.m08 = a.m08;
    this.m09 = a.m09;
    this.m10 = a.m10;
    this.m11 = a.m11;
    this.m12 = a.m12;
    this.m13 = a.m13;
    this.m14 = a.m14;
    this.m15 = a.m15;
    return this;
  }

  /**
   * Translation · rotation · scale. The rotation is given as Euler angles in degrees, applied about x first, then y,
   * then z (counter-clockwise when looking down each axis).
   */
  fromTRS(t: Readonly<XYZ>, eulerDeg: Readonly<XYZ>, s: Readonly<XYZ>): this {
    let cx = 1;
    let sx = 0;
    let cy = 1;
    let sy = 0;
    let cz = 1;
    let sz = 0;
    if (eulerDeg.x !== 0) {
      cx = Math.cos(eulerDeg.x * DEG_TO_RAD);
      sx = Math.sin(eulerDeg.x * DEG_TO_RAD);
    }
    if (eulerDeg.y !== 0) {
      cy = Math.cos(eulerDeg.y * DEG_TO_RAD);
      sy = Math.sin(eulerDeg.y * DEG_TO_RAD);
    }
    if (eulerDeg.z !== 0) {
      cz = Math.cos(eulerDeg.z * DEG_TO_RAD);
      sz = Math.sin(eulerDeg.z * DEG_TO_RAD);
    }
    // R = Rz · Ry · Rx, columns scaled by s.
    this.m00 = cz * cy * s.x;
    this.m01 = sz * cy * s.x;
    this.m02 = -sy * s.x;
    this.m03 = 0;
    this.m04 = (cz * sy * sx - sz * cx) * s.y;
    this.m05 = (sz * sy * sx + cz * cx) * s.y;
    this.m06 = cy * sx * s.y;
    this.m07 = 0;
    this.m08 = (cz * sy * cx + sz * sx) * s.z;
    this.m09 = (sz * sy * cx - cz * sx) * s.z;
    this.m10 = cy * cx * s.z;
    this.m11 = 0;
    this.m12 = t.x;
    this.m13 = t.y;
    this.m14 = t.z;
    this.m15 = 1;
    return this;
  }

  /** out = a · b for affine matrices (the last rows are taken as 0 0 0 1). out may be a or b. */
  static multiply(out: Mat4, a: Readonly<Mat4>, b: Readonly<Mat4>): Mat4 {
    const a00 = a.m00,
      a01 = a.m01,
      a02 = a.m02;
    const a10 = a.m04,
      a11 = a.m05,
      a12 = a.m06;
    const a20 = a.m08,
      a21 = a.m09,
      a22 = a.m10;
    const a30 = a.m12,
      a31 = a.m13,
      a32 = a.m14;
    const b00 = b.m00,
      b01 = b.m01,
      b02 = b.m02;
    const b10 = b.m04,
      b11 = b.m05,
      b12 = b.m06;
    const b20 = b.m08,
      b21 = b.m09,
      b22 = b.m10;
    const b30 = b.m12,
      b31 = b.m13,
      b32 = b.m14;
    out.m00 = b00 * a00 + b01 * a10 + b02 * a20;
    out.m01 = b00 * a01 + b01 * a11 + b02 * a21;
    out.m02 = b00 * a02 + b01 * a12 + b02 * a22;
    out.m03 = 0;
    out.m04 = b10 * a00 + b11 * a10 + b12 * a20;
    out.m05 = b10 * a01 + b11 * a11 + b12 * a21;
    out.m06 = b10 * a02 + b11 * a12 + b12 * a22;
    out.m07 = 0;
    out.m08 = b20 * a00 + b21 * a10 + b22 * a20;
    out.m09 = b20 * a01 + b21 * a11 + b22 * a21;
    out.m10 = b20 * a02 + b21 * a12 + b22 * a22;
    out.m11 = 0;
    out.m12 = b30 * a00 + b31 * a10 + b32 * a20 + a30;
    out.m13 = b30 * a01 + b31 * a11 + b32 * a21 + a31;
    out.m14 = b30 * a02 + b31 * a12 + b32 * a22 + a32;
    out.m15 = 1;
    return out;
  }

  /** out = a⁻¹ for an affine matrix; a singular matrix gives the identity and false. out may be a. */
  static invert(out: Mat4, a: Readonly<Mat4>): boolean {
    const a00 = a.m00,
      a01 = a.m01,
      a02 = a.m02;
    const a10 = a.m04,
      a11 = a.m05,
      a12 = a.m06;
    const a20 = a.m08,
      a21 = a.m09,
      a22 = a.m10;
    const tx = a.m12,
      ty = a.m13,
      tz = a.m14;
    const c00 = a11 * a22 - a12 * a21;
    const c01 = a02 * a21 - a01 * a22;
    const c02 = a01 * a12 - a02 * a11;
    const det = a00 * c00 + a10 * c01 + a20 * c02;
    if (det === 0) {
      out.identity();
      return false;
    }
    const inv = 1 / det;
    const r00 = c00 * inv;
    const r01 = c01 * inv;
    const r02 = c02 * inv;
    const r10 = (a12 * a20 - a10 * a22) * inv;
    const r11 = (a00 * a22 - a02 * a20) * inv;
    const r12 = (a02 * a10 - a00 * a12) * inv;
    const r20 = (a10 * a21 - a11 * a20) * inv;
    const r21 = (a01 * a20 - a00 * a21) * inv;
    const r22 = (a00 * a11 - a01 * a10) * inv;
    out.m00 = r00;
    out.m01 = r01;
    out.m02 = r02;
    out.m03 = 0;
    out.m04 = r10;
    out.m05 = r11;
    out.m06 = r12;
    out.m07 = 0;
    out.m08 = r20;
    out.m09 = r21;
    out.m10 = r22;
    out.m11 = 0;
    out.m12 = -(r00 * tx + r10 * ty + r20 * tz);
    out.m13 = -(r01 * tx + r11 * ty + r21 * tz);
    out.m14 = -(r02 * tx + r12 * ty + r22 * tz);
    out.m15 = 1;
    return true;
  }

  /** out = m · (p, 1). out may be p. */
  static transformPoint<T extends XYZ>(out: T, m: Readonly<Mat4>, p: Readonly<XYZ>): T {
    const x = p.x,
      y = p.y,
      z = p.z;
    out.x = m.m00 * x + m.m04 * y + m.m08 * z + m.m12;
    out.y = m.m01 * x + m.m05 * y + m.m09 * z + m.m13;
    out.z = m.m02 * x + m.m06 * y + m.m10 * z + m.m14;
    return out;
  }
}
