/*
 * Cross-checks the fixed descriptions of the config tables, so that a slip in an asset name, row
 * count, id range, column list or window setting shows up without any table being read.
 */
import { describe, expect, it } from "vitest";
import { LoaderType } from "../loader/LoaderDef";
import { CfgArgs, CfgData, CfgType } from "./CfgDef";

describe("CfgData", () => {
  it("points each table at its text asset with ids matching its size", () => {
    for (const type of Object.values(CfgType)) {
      const d = CfgData[type];
      expect(type).toBe(CfgType[type]);
      expect([d.loaderInfo.res, d.loaderInfo.format, d.loaderInfo.type, d.idIndex]).toEqual([
        "cfg/" + type,
        "txt",
        LoaderType.text_asset,
        0,
      ]);
      // Both ends of the id range count, so the songs' 0 to 130 make 131 rows.
      if (d.idStart !== undefined) expect(d.idEnd! - d.idStart + 1).toBe(d.size);
      // A repeated column name would let the later value overwrite the earlier one in the record
      // built from a row.
      expect(new Set(d.mapping).size).toBe(d.mapping.length);
    }
  });

  it.each([
    [CfgType.CfgSong, 131, 0, 13, "unlock"],
    [CfgType.CfgAchievementCup, 100, 1, 3, "reward"],
    [CfgType.CfgCountry, 101, 1, 5, "name"],
  ])("%s has %i rows from id %s and %i columns ending in %s", (type, size, idStart, columns, last) => {
    const d = CfgData[type];
    expect([d.size, d.idStart, d.mapping.length, d.mapping[d.mapping.length - 1]]).toEqual([
      size,
      idStart,
      columns,
      last,
    ]);
  });

  it("gives both language tables a text key, then the fourteen languages ending in turkish, and no ids", () => {
    for (const d of [CfgData.CfgLanguageMsg, CfgData.CfgLanguageSong]) {
      expect([d.idStart, d.mapping.length, d.mapping[0], d.mapping[14]]).toEqual([undefined, 15, "key", "turkish"]);
    }
  });

  it("reads exactly the six achievement tables in windows of six rows", () => {
    // The expected side goes by the name prefix, so an achievement table left out of CfgArgs fails
    // here.
    const windowed = Object.values(CfgType).filter((t) => CfgArgs[t] !== undefined);
    expect(windowed.sort()).toEqual(
      Object.values(CfgType)
        .filter((t) => t.startsWith("CfgAchievement"))
        .sort(),
    );
    // A window includes both its end rows, hence a parseNum of 5 gives six rows.
    for (const t of windowed) expect(CfgArgs[t]).toEqual({ parseNum: 5, minNum: 3 });
  });
});
