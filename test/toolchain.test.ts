/*
 * Checks that Vitest can run a TypeScript file with type annotations.
 */
import { describe, expect, it } from "vitest";

describe("toolchain", () => {
  it("runs typed tests", () => {
    const values: number[] = [1, 2, 3];
    expect(values.reduce((a, b) => a + b, 0)).toBe(6);
  });
});
