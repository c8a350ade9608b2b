/*
 * Pins down the behaviour of the GenUtils helpers, from random draws, angles and motion to number
 * texts, keys, time, objects and arrays. Tests that depend on chance or time first install their
 * own random source or clock, so their results are repeatable. Both are shared settings outside
 * the helpers, and a hook after each test puts known ones back. Tables of inputs and results cover
 * the boundary cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sys } from "../../engine/director/sys";
import { FakeClock, realClock } from "../../engine/director/clock";
import { seeded, setRandomSource } from "../../engine/math/random";
import { GenUtils } from "./GenUtils";

afterEach(() => {
  // A fixed seed, so a scripted source from one test can't leak into the next.
  setRandomSource(seeded(1));
  sys.setClock(realClock);
});

describe("random numbers", () => {
  it("returns min without drawing when the bounds are equal", () => {
    let draws = 0;
    setRandomSource(() => {
      draws++;
      return 0.5;
    });
    // Elements are evaluated left to right, so `draws` is read after both calls have had their
    // chance to draw.
    expect([GenUtils.randomInt(3, 3), GenUtils.random(2, 2), draws]).toEqual([3, 2, 0]);
  });

  it("maps the source onto the ranges with both integer bounds included", () => {
    // One draw per call, in order. Three integers share the range, so 0.34, just past a third,
    // gives 1 and 0.999999 still gives 2; the last draw gives 2 + 0.5 * 2 = 3.
    const draws = [0, 0.34, 0.999999, 0.5];
    setRandomSource(() => draws.shift() ?? 0);
    expect([GenUtils.randomInt(0, 2), GenUtils.randomInt(0, 2), GenUtils.randomInt(0, 2)]).toEqual([0, 1, 2]);
    expect(GenUtils.random(2, 4)).toBe(3);
  });

  it("spreads a seeded source evenly over randomInt(0, 2)", () => {
    setRandomSource(seeded(42));
    const counts = [0, 0, 0];
    for (let i = 0; i < 3000; i++) counts[GenUtils.randomInt(0, 2)]! += 1;
    // The expected count is 1000 with a standard deviation of about 26, so 80 allows roughly three
    // deviations.
    for (const count of counts) expect(Math.abs(count - 1000)).toBeLessThan(80);
  });

  // A draw equal to p counts as true.
  it.each([
    [0.5, 0.5, true],
    [0.51, 0.5, false],
    [0.2, 0.1, false],
  ])("randomBoolean with a draw of %s and p %s gives %s", (draw, p, expected) => {
    setRandomSource(() => draw);
    expect(GenUtils.randomBoolean(p)).toBe(expected);
  });
});

describe("angles and motion", () => {
  // 360 stays 360, while -360 and 720 become 0. `toBe` tells 0 from -0, and -360 % 360 is -0 in
  // JavaScript, so a bare remainder would fail here.
  it.each([
    [-90, 270],
    [-360, 0],
    [360, 360],
    [450, 90],
    [720, 0],
    [-0.5, 359.5],
    [45, 45],
  ])("convertAngleBetween0To360(%s) = %s", (angle, expected) => {
    expect(GenUtils.convertAngleBetween0To360(angle)).toBe(expected);
  });

  it("moves towards a target by the absolute step", () => {
    // The sign of the step is ignored, the target is not overshot (9 + 3 stops at 10), and a lower
    // target is approached downwards.
    expect([GenUtils.moveTowards(0, 10, -3), GenUtils.moveTowards(9, 10, 3), GenUtils.moveTowards(5, -5, 2)]).toEqual([
      3, 10, 3,
    ]);
  });

  it("converts between vectors and angles", () => {
    const v = GenUtils.getVectorByAngle(90, 2);
    // Rounding to nine places removes the tiny error that the cosine of 90 degrees leaves in x.
    expect([v.x, v.y, v.z].map((n) => +n.toFixed(9))).toEqual([0, 2, 0]);
    const e = GenUtils.getVectorPosByAngle(180, { x: 3, y: 1 });
    expect(+e.x.toFixed(9)).toBe(-3);
    expect([GenUtils.getAngleByVector({ x: 0, y: 0 }), GenUtils.getAngleByVector({ x: -1, y: 0 })]).toEqual([0, 180]);
  });

  it("solves the constant-acceleration formulas", () => {
    // The arguments are start speed, distance and acceleration. From rest the answer is a single
    // number; with a start speed of 1, t * t + 2 * t - 3 = 0 gives both roots, 1 and -3.
    expect(GenUtils.freeFallMovementCalculateTime(0, 2, 4)).toBe(1);
    expect(GenUtils.freeFallMovementCalculateTime(1, 1.5, 1)).toEqual([1, -3]);
    expect(GenUtils.freeFallMovementCalculateSpeed(1, 2, 3)).toBe(7);
    expect(GenUtils.freeFallMovementCalculateDistanceByVT(2, 4, 2)).toBe(6);
    // A hop of 0.5 s up to height 100 and back: the take-off speed brings the ball to the top at half time.
    const a = GenUtils.freeFallMovementCalculateGravity(0, 100, 0.25);
    // Here a is 3200 and u is 800; braking at -3200 for 0.25 s ends at speed 0, and the mean speed
    // of 400 over 0.25 s covers 100.
    const u = GenUtils.freeFallMovementCalculateSpeed(0, a, 0.25);
    expect(
      GenUtils.freeFallMovementCalculateDistanceByVT(u, GenUtils.freeFallMovementCalculateSpeed(u, -a, 0.25), 0.25),
    ).toBe(100);
  });
});

describe("short number form", () => {
  // The suffix is chosen before rounding, hence "1000" and "1000.0K". Negative numbers are left
  // unshortened, and omitted decimals act like 0. After T come letter pairs, one per factor of
  // 1000: 1e15 is Aa, 1e90 is 25 steps later at Az, and 1e93 moves on to Ba.
  it.each([
    [999, undefined, "999"],
    [999.5, 1, "1000"],
    [1000, 1, "1.0K"],
    [1500, 1, "1.5K"],
    [1500, 0, "2K"],
    [1500, undefined, "2K"],
    [999999, 1, "1000.0K"],
    [1000000, 1, "1.0M"],
    [-1500, 1, "-1500"],
    [1e12, 1, "1.0T"],
    [1e15, 1, "1.0Aa"],
    [2.5e15, 0, "3Aa"],
    [1e90, 1, "1.0Az"],
    [1e93, 1, "1.0Ba"],
  ])("getShortNumber(%s, %s) = %s", (n, decimals, expected) => {
    expect(GenUtils.getShortNumber(n, decimals)).toBe(expected);
  });
});

describe("composite keys", () => {
  it("joins parts with | and answers repeated lists from the cache", () => {
    expect(GenUtils.getKey()).toBe("");
    expect(GenUtils.getKey(2, 1)).toBe("2|1");
    expect(GenUtils.getKey(38)).toBe("38");
    expect(GenUtils.getKey(2, 1)).toBe("2|1");
    expect(GenUtils.getKeyLimitArgsLength(1, 5, 7)).toBe("5");
    expect(GenUtils.getKeyLimitArgsLength(0, 5, 7)).toBe("");
    // Shorter and longer lists that share a start with the stored "2|1" must still get keys of
    // their own.
    expect([GenUtils.getKey(2), GenUtils.getKey(2, 1, "a"), GenUtils.getKey(-3, "x y")]).toEqual([
      "2",
      "2|1|a",
      "-3|x y",
    ]);
  });
});

describe("texts, time and objects", () => {
  it("formats with and without arguments", () => {
    expect(GenUtils.formatByArgsStr("100%")).toBe("100%");
    expect(GenUtils.formatByArgsStr("%s days ago", 3)).toBe("3 days ago");
    expect(GenUtils.sprintf("%2$s %1$s!", "a", "b")).toBe("b a!");
    // Positions count from 1, so %0$s and %3$s match none of the two arguments and stay as text,
    // and the plain %s still takes the first one.
    expect(GenUtils.sprintf("%0$s, %3$s, %s", "a", "b")).toBe("%0$s, %3$s, a");
    expect(GenUtils.sprintf("%02d:%02d", 5, 30)).toBe("05:30");
  });

  it("reads the time and the local date from the engine's clock", () => {
    // Month 0 is January. The date is built in local time, so the expected day holds in any time
    // zone; the clock counts seconds.
    const noon = new Date(2026, 0, 5, 12, 0, 0).getTime() / 1000;
    sys.setClock(new FakeClock(noon + 0.25));
    expect(GenUtils.getGlobalTime()).toBe(noon + 0.25);
    expect(GenUtils.getCurDate()).toBe(20260105);
  });

  it("compares reals with a tolerance", () => {
    expect([
      GenUtils.floatCompareTo(1, 1.0009),
      GenUtils.floatCompareTo(1.002, 1),
      GenUtils.floatCompareTo(0.99, 1),
    ]).toEqual([0, 1, -1]);
    // The bound itself is outside the tolerance: 0.001 is not close to zero, -0.0009 is.
    expect([GenUtils.isCloseToNumZero(0.001), GenUtils.isCloseToNumZero(-0.0009)]).toEqual([false, true]);
    expect(GenUtils.lessThanEqualVec2Zero({ x: 0.0001, y: 2 })).toEqual({ x: 0, y: 2 });
  });

  it("maps keys in place at every depth, moving a mapped key behind the others", () => {
    const object = { a: 1, b: { a: [{ a: 2 }] } };
    GenUtils.mappingKey(object, { a: "x", b: "" });
    // Compared as text because `toEqual` ignores key order, and the order is part of what is
    // checked.
    expect(JSON.stringify(object)).toBe('{"b":{"x":[{"x":2}]},"x":1}');
  });

  it("copies through JSON and empties tables", () => {
    const source = { list: [1, { n: 2 }], skip: undefined };
    const copy = GenUtils.copyObject(source);
    // JSON drops `skip` because its value is undefined; the next check shows that the nested list
    // is a new array.
    expect(copy).toEqual({ list: [1, { n: 2 }] });
    expect(copy.list).not.toBe(source.list);
    expect(GenUtils.copyObject(0)).toBe(0);
    GenUtils.deleteExport(source);
    expect(source).toEqual({});
  });

  it("edits arrays only when needed", () => {
    const list = [1, 2, 1];
    expect([GenUtils.arrayRemove(list, 1), GenUtils.arrayRemove(list, 5)]).toEqual([true, false]);
    expect([GenUtils.arrayPushIsNotContain(list, 2), GenUtils.arrayPushIsNotContain(list, 3)]).toEqual([false, true]);
    // Just the first 1 was removed, 2 was refused as already there, and 3 was appended.
    expect(list).toEqual([2, 1, 3]);
    expect(GenUtils.arrayContain(list, 3)).toBe(true);
  });
});
