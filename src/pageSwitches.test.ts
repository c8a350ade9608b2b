/*
 * Checks how the address's query becomes page switches, both when they are honoured and when they
 * are not. The first test omits the second argument once, so the flag comes from `Config`; the
 * others pass it.
 */
import { describe, expect, it } from "vitest";
import { Config } from "./framework/define/Config";
import { readPageSwitches } from "./pageSwitches";

describe("page switches", () => {
  const query = "?run=12&auto=1&manual=1";

  it("are off in a build that does not ask for them, whatever the address says", () => {
    expect(Config.isPageSwitches).toBe(false);
    expect(readPageSwitches(query)).toEqual({ run: null, auto: false, manual: false, seed: null });
    expect(readPageSwitches("?manual=1", false)).toEqual({ run: null, auto: false, manual: false, seed: null });
  });

  it("are read from the address in a development or test build", () => {
    expect(readPageSwitches(query, true)).toEqual({ run: 12, auto: true, manual: true, seed: null });
    expect(readPageSwitches("?manual=1", true)).toEqual({ run: null, auto: false, manual: true, seed: null });
    // A `run` that is no number still counts as given: it becomes 0, not null.
    expect(readPageSwitches("?run=x&auto=0", true)).toEqual({ run: 0, auto: false, manual: false, seed: null });
    expect(readPageSwitches("?auto=1", true)).toEqual({ run: null, auto: false, manual: false, seed: null });
    expect(readPageSwitches("?manual=1&seed=2", true)).toEqual({ run: null, auto: false, manual: true, seed: 2 });
    // Only one to nine plain digits make a seed, so the eleven-digit one is refused too.
    for (const seed of ["", "-1", "1.5", "x", "12345678901"]) {
      expect(readPageSwitches(`?seed=${seed}`, true).seed, seed).toBeNull();
    }
  });
});
