/*
 * Checks the tables that Config builds in loops by their length and a few landmark entries, since
 * one wrong suffix or step would shift every later index. The remaining cases pin switch defaults
 * and enum values.
 */
import { describe, expect, it } from "vitest";
import { Config } from "./Config";
import { ChannelType as NetChannelType } from "./NetEnum";
import { ChannelType, NodeLayersType, SceneType } from "./PublicEnum";

describe("Config", () => {
  it("names the 88 piano keys at their indexes", () => {
    const names = Config.pianoNames;
    expect(names).toHaveLength(88);
    expect(new Set(names).size).toBe(88);
    // Three bass keys come first, then two upper-case octaves of 12, so "c" sits at 3 + 2 * 12 =
    // 27.
    expect([names.indexOf("A-3"), names.indexOf("mA-3"), names.indexOf("C-2"), names.indexOf("c")]).toEqual([
      0, 1, 3, 27,
    ]);
    expect([names.indexOf("c1"), names.indexOf("a1"), names.indexOf("b4"), names.indexOf("c5")]).toEqual([
      39, 48, 86, 87,
    ]);
    expect(names[4]).toBe("mC-2");
  });

  it("lists the short number suffixes in order", () => {
    const s = Config.meteringSymbol;
    // Four single letters plus 10 * 26 pairs make 264, so "Jz" ends at index 263.
    expect(s).toHaveLength(264);
    expect(s.slice(0, 5)).toEqual(["K", "M", "B", "T", "Aa"]);
    expect(s[s.indexOf("Az") + 1]).toBe("Ba");
    expect(s[263]).toBe("Jz");
  });

  it("keeps the development switches off by default", () => {
    expect([Config.isGM, Config.isLocalGameServer, Config.isLocalHttpConfig, Config.isPageSwitches]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("PublicEnum", () => {
  it("uses the scene names as values", () => {
    for (const [k, v] of Object.entries(SceneType)) expect(v).toBe(k);
  });

  it("gives each render layer a single bit", () => {
    expect([
      NodeLayersType.defalut,
      NodeLayersType._3d,
      NodeLayersType.bg,
      NodeLayersType._3d_top,
      NodeLayersType.function,
    ]).toEqual([1, 2, 4, 8, 16]);
  });

  it("numbers the store channels as the server does", () => {
    // Numeric enums also map numbers back to names, so the spread copies compare both directions.
    expect({ ...ChannelType }).toEqual({ ...NetChannelType });
  });
});
