/*
 * Checks the plane maps against hand-computed points: a homography by where it takes corners and
 * centre, an affine map by where it takes its three defining points, and both for null on
 * degenerate input.
 */
import { describe, expect, it } from "vitest";
import { affineFrom3, applyHomography, squareToQuad } from "./quadMath";

/**
 * Rounding to six decimals lets results of the division by w be compared exactly, as with
 * 16.666667 for 50/3.
 */
function mapped(m: Float64Array, u: number, v: number): number[] {
  const out = new Float64Array(2);
  applyHomography(m, u, v, out, 0);
  return [out[0]!, out[1]!].map((x) => Math.round(x * 1e6) / 1e6);
}

describe("squareToQuad", () => {
  // A trapezoid as a perspective camera sees a rectangle on the ground: the far edge is shorter.
  const trapezoid = [40, 0, 60, 0, 100, 100, 0, 100];

  it.each([
    [0, 0, [40, 0]],
    [1, 0, [60, 0]],
    [1, 1, [100, 100]],
    [0, 1, [0, 100]],
  ])("takes the square's corner (%d, %d) to the quad's corner", (u, v, want) => {
    expect(mapped(squareToQuad(trapezoid)!, u, v)).toEqual(want);
  });

  it("puts the square's centre where the quad's diagonals cross, not at the corners' average", () => {
    // Diagonals (40,0)-(100,100) and (60,0)-(0,100) cross at (50, 50/3).
    expect(mapped(squareToQuad(trapezoid)!, 0.5, 0.5)).toEqual([50, 16.666667]);
  });

  it("refuses a quad squashed onto a line", () => {
    expect(squareToQuad([0, 0, 1, 1, 2, 2, 3, 3])).toBeNull();
  });
});

describe("affineFrom3", () => {
  it("maps the three source points onto the three destination points", () => {
    // The result is [0, 2, -1, 0, 5, 5]: a quarter turn that doubles x lengths, then a shift, so
    // swapped b and c would show.
    const m = affineFrom3([0, 0, 10, 0, 0, 20], [5, 5, 5, 25, -15, 5])!;
    const apply = (x: number, y: number) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
    expect([apply(0, 0), apply(10, 0), apply(0, 20)]).toEqual([
      [5, 5],
      [5, 25],
      [-15, 5],
    ]);
  });

  it("refuses collinear source points", () => {
    expect(affineFrom3([0, 0, 1, 1, 2, 2], [0, 0, 1, 0, 0, 1])).toBeNull();
  });
});
