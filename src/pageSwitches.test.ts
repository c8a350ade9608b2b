import { describe, expect, it } from "vitest";
import { Config } from "./framework/define/Config";
import { readPageSwitches } from "./pageSwitches";

describe("page switches", () => {
  const query = "?run=12&auto=1&manual=1";

  it("are off in a build that does not ask for them, whatever the address says", () => {
    expect(Config.isPageSwitches).toBe(false);
    expect(readPageSwitches(query)).toEqual({ run: null, auto: false, manual: false });
    expect(readPageSwitches("?manual=1", false)).toEqual({ run: null, auto: false, manual: false });
  });

  it("are read from the address in a development or test build", () => {
    expect(readPageSwitches(query, true)).toEqual({ run: 12, auto: true, manual: true });
    expect(readPageSwitches("?manual=1", true)).toEqual({ run: null, auto: false, manual: true });
    expect(readPageSwitches("?run=x&auto=0", true)).toEqual({ run: 0, auto: false, manual: false });
    expect(readPageSwitches("?auto=1", true)).toEqual({ run: null, auto: false, manual: false });
  });
});
