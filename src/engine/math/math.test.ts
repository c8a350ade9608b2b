/*
 * Exercises the value types and the random source through their public behaviour: colour parsing
 * and blending, vector tolerance, rectangle edges, matrix round trips and seeded sequences. Most
 * cases build their own objects, but the integer-range test replaces the module-wide random source
 * and sets a seeded one again at its end.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./Color";
import { Mat4 } from "./Mat4";
import { randomRangeInt, random, seeded, setRandomSource } from "./random";
import { Rect } from "./Rect";
import { Vec3 } from "./Vec3";

describe("Color", () => {
  // Covers the accepted forms: six digits, eight with alpha (96 hex is 150), the three-digit
  // shorthand, and lower case without the "#".
  it.each([
    ["#FF8000", [255, 128, 0, 255]],
    ["#CB6B0096", [203, 107, 0, 150]],
    ["#000", [0, 0, 0, 255]],
    ["d3d3d3", [211, 211, 211, 255]],
  ])("parses %s", (hex, rgba) => {
    const c = new Color(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });

  it("leaves the colour as it was for a text that is not a colour", () => {
    const c = new Color(1, 2, 3, 4);
    // Five digits fail the length check, while "GG0000" has a valid length and fails the digit
    // check. Both must reject before any channel is written.
    expect(c.fromHEX("#12345")).toBe(false);
    expect(c.fromHEX("#GG0000")).toBe(false);
    expect([c.r, c.g, c.b, c.a]).toEqual([1, 2, 3, 4]);
  });

  it("lerps all four channels and writes back the same hex", () => {
    const out = Color.lerp(new Color(), new Color(0, 0, 0, 0), new Color(255, 100, 50, 200), 0.5);
    // Red is 127.5 before rounding, and Math.round takes the half up to 128.
    expect([out.r, out.g, out.b, out.a]).toEqual([128, 50, 25, 100]);
    expect(new Color("#CB6B0096").toHEX(true)).toBe("#CB6B0096");
  });
});

describe("Vec3 and Rect", () => {
  it("compares exactly without eps and approximately with it", () => {
    const a = new Vec3(1, 2, 3);
    expect(a.equals(new Vec3(1, 2, 3.0000001))).toBe(false);
    expect(a.equals(new Vec3(1, 2, 3.0000001), 1e-6)).toBe(true);
    expect(a.equals(new Vec3(1, 2, 3.1), 1e-6)).toBe(false);
  });

  it("counts the edges of a rectangle as inside", () => {
    const r = new Rect(10, 20, 30, 40);
    expect([r.xMin, r.xMax, r.yMin, r.yMax]).toEqual([10, 40, 20, 60]);
    expect([r.contains({ x: 40, y: 60 }), r.contains({ x: 10, y: 20 }), r.contains({ x: 40.01, y: 30 })]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("Mat4", () => {
  it("inverts a rotated, scaled, translated matrix", () => {
    const m = new Mat4().fromTRS(new Vec3(5, -3, 2), new Vec3(30, 45, 60), new Vec3(2, 0.5, 3));
    const inv = new Mat4();
    expect(Mat4.invert(inv, m)).toBe(true);
    const p = Mat4.transformPoint(new Vec3(), m, new Vec3(1, 2, 3));
    // Sends a point through the matrix and back through its inverse; the tolerance absorbs the
    // rounding of sines, cosines and the division by the determinant.
    expect(Mat4.transformPoint(new Vec3(), inv, p).equals(new Vec3(1, 2, 3), 1e-9)).toBe(true);
  });

  it("rotates counter-clockwise about z", () => {
    // The cosine of 90° comes out as a tiny non-zero number, so the result is compared with a
    // tolerance.
    const m = new Mat4().fromTRS(Vec3.ZERO, new Vec3(0, 0, 90), Vec3.ONE);
    expect(Mat4.transformPoint(new Vec3(), m, new Vec3(1, 0, 0)).equals(new Vec3(0, 1, 0), 1e-9)).toBe(true);
  });
});

describe("random", () => {
  it("repeats the same sequence for a seed", () => {
    const a = seeded(42);
    const b = seeded(42);
    const xs = [a(), a(), a()];
    // Each generator keeps its own state, so drawing three values from one does not advance the
    // other.
    expect([b(), b(), b()]).toEqual(xs);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it("never reaches the upper bound of randomRangeInt", () => {
    setRandomSource(seeded(7));
    const seen = new Set<number>();
    for (let i = 0; i < 1000; i++) seen.add(randomRangeInt(0, 2));
    expect([...seen].sort()).toEqual([0, 1]);
    // A draw just under 1 tests the top of the range: 3 + 0.9999999999 · 2 is slightly below 5 and
    // floors to 4.
    setRandomSource(() => 0.9999999999);
    expect(randomRangeInt(3, 5)).toBe(4);
    expect(random()).toBeLessThan(1);
    // The source is shared module state, so the constant one must not stay in place for later
    // draws.
    setRandomSource(seeded(1));
  });
});
