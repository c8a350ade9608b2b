/*
 * Holds a mutable triple of numbers for points, offsets and scales. Instance arithmetic changes
 * the receiver and returns it for chaining, while the static helpers leave their inputs alone and
 * either write into a caller-supplied target or return a plain number. The shared constants are
 * frozen, so an in-place operation on one throws; clone it first.
 */
import { approx } from "./scalar";

/** A 3D vector. Plain class: the game adds helpers to its prototype. */
export class Vec3 {
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  x: number;
  y: number;
  z: number;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  /**
   * A vector argument supplies all three components, and y and z are then ignored. Omitted numbers
   * become 0 rather than keeping their old values.
   */
  set(x: number | Readonly<Vec3> = 0, y = 0, z = 0): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y;
      this.z = z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z;
    }
    return this;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  /** Exact equality without eps; with eps, each component approximately equal. */
  equals(v: Readonly<Vec3>, eps?: number): boolean {
    if (eps === undefined) return this.x === v.x && this.y === v.y && this.z === v.z;
    return approx(this.x, v.x, eps) && approx(this.y, v.y, eps) && approx(this.z, v.z, eps);
  }

  add(v: Readonly<Vec3>): this {
    this.x += v.x;
    this.y += v.y;
    this.z += v.z;
    return this;
  }

  subtract(v: Readonly<Vec3>): this {
    this.x -= v.x;
    this.y -= v.y;
    this.z -= v.z;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z);
  }

  /** out = a + (b − a)·t. */
  static lerp(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Vec3 {
    // Each component reads only its own inputs before writing, so out may be a or b. t is not
    // clamped: from 0 to 10, t = 1.5 gives 15.
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    out.z = a.z + (b.z - a.z) * t;
    return out;
  }

  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return Math.sqrt(dx * dx + dy * dy + dz * dz);
  }

  toString(): string {
    return `(${this.x}, ${this.y}, ${this.z})`;
  }
}
