/*
 * Checks the named easing table, the name lookup and the Bézier curve factory against known
 * values. End points are compared exactly, because the curves pin them, while inner points allow a
 * small rounding tolerance. The lookup test swaps console.log for a recorder to observe the error
 * path.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier } from "./bezier";
import { easings, resolveEasing, type EasingName } from "./easing";

/**
 * Taken from the table itself, so a newly added easing gets the end-point test without a change
 * here.
 */
const names = Object.keys(easings) as EasingName[];

describe("named easings", () => {
  it.each(names)("%s starts at exactly 0 and ends at exactly 1", (name) => {
    expect(easings[name](0)).toBe(0);
    expect(easings[name](1)).toBe(1);
  });

  // Expected values follow by hand from the formulas: quintInOut(0.25) = 16 · 0.25⁵ = 0.015625,
  // and elasticOut(0.5) = 2⁻⁵ · sin(510°) + 1 = 1.015625.
  it.each<[EasingName, number, number]>([
    ["quadOut", 0.5, 0.75],
    ["cubicIn", 0.5, 0.125],
    ["quintInOut", 0.25, 0.015625],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["expoIn", 0.5, 2 ** -5],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["bounceOut", 0.5, 0.765625],
    ["bounceInOut", 0.5, 0.5],
    ["backIn", 0.5, -0.0876975],
    ["elasticOut", 0.5, 1.015625],
  ])("%s(%f) = %f", (name, x, y) => {
    expect(easings[name](x)).toBeCloseTo(y, 6);
  });

  it("backOut overshoots 1 before it settles", () => {
    expect(easings.backOut(0.6)).toBeGreaterThan(1);
  });

  it("resolves names and functions, and logs an unknown name", () => {
    const fn = (x: number): number => x * 0.5;
    expect(resolveEasing("quadIn")).toBe(easings.quadIn);
    expect(resolveEasing(fn)).toBe(fn);
    expect(resolveEasing(undefined)).toBeNull();
    const logs: unknown[] = [];
    const orig = console.log;
    console.log = (...a: unknown[]) => logs.push(a.join(" "));
    try {
      // An inherited Object.prototype member is the hard case: a plain index into the table would
      // find a function here.
      expect(resolveEasing("toString")).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation doesn't leave later tests with a silenced
      // console.
      console.log = orig;
    }
    expect(logs).toEqual(['error easing: unknown name "toString"']);
  });
});

describe("cubic Bézier timing curve", () => {
  // Reference values from an independent bisection of the curve to 1e-15.
  it.each<[string, [number, number, number, number], number[]]>([
    ["ease", [0.25, 0.1, 0.25, 1], [0.094796, 0.408511, 0.802403, 0.960459, 0.994316]],
    ["ease-in-out", [0.42, 0, 0.58, 1], [0.019722, 0.129162, 0.5, 0.870838, 0.980278]],
    ["overshooting", [0.68, -0.55, 0.265, 1.55], [-0.066291, -0.082807, 0.60668, 1.089166, 1.062373]],
    ["flat ends (bisection)", [1, 0, 0, 1], [0.003762, 0.029725, 0.5, 0.970275, 0.996238]],
  ])("%s at 0.1, 0.25, 0.5, 0.75, 0.9", (_name, [x1, y1, x2, y2], expected) => {
    const curve = cubicBezier(x1, y1, x2, y2);
    [0.1, 0.25, 0.5, 0.75, 0.9].forEach((x, i) => expect(curve(x)).toBeCloseTo(expected[i]!, 5));
    // Exact, since the curve returns 0 and 1 directly at the ends without solving for t.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });
});
