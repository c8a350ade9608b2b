/*
 * Holds a mutable pair of numbers with basic vector arithmetic. The mutating methods work in place
 * and return the same instance, so calls chain without allocating; clone first when the old value
 * is still needed. Comparison is exact by default and goes through approx once a tolerance is
 * given.
 */
import { approx } from "./scalar";

/** A 2D vector. Plain class: the game adds helpers to its prototype. */
export class Vec2 {
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  set(x: number | Readonly<Vec2> = 0, y = 0): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /** Exact equality without eps; with eps, each component approximately equal. */
  equals(v: Readonly<Vec2>, eps?: number): boolean {
    if (eps === undefined) return this.x === v.x && this.y === v.y;
    // The tolerance grows with magnitudes above 1: with eps 0.001, 1000 and 1000.5 match, since
    // 0.5 ≤ 0.001 · 1000.5.
    return approx(this.x, v.x, eps) && approx(this.y, v.y, eps);
  }

  add(v: Readonly<Vec2>): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  subtract(v: Readonly<Vec2>): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}
