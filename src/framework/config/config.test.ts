/*
 * Checks that the configuration tables agree with the enumerations that index them and with one
 * another. Four tables are compared member by member; the others get narrower checks of order,
 * range and uniqueness. The tables are only read here, so the tests do not depend on each other.
 */
import { describe, expect, it } from "vitest";
import { AchievementConfig } from "./AchievementConfig";
import { AchievementType, GamePlayType, ItemType, OpenType } from "./ConfigEnum";
import { CupRewardConfig } from "./CupConfig";
import { GamePlayConfig } from "./GamePlayConfig";
import { ItemConfig } from "./ItemConfig";
import { LanguageConfig, languageKeys } from "./LanguageConfig";
import { OpenConfig } from "./OpenConfig";
import { RaceConfig } from "./RaceConfig";
import { SkinConfig } from "./SkinConfig";

/**
 * A numeric enum also maps its numbers back to names at run time, so enum { a = 1 } has the values
 * "a" and 1; the filter keeps the 1.
 */
const members = (e: object): number[] => Object.values(e).filter((v): v is number => typeof v === "number");

describe("in-code tables", () => {
  it("key every row by its own id, one row per enumeration member", () => {
    const cases: [object, Partial<Record<number, { id?: number; itemId?: number }>>][] = [
      [ItemType, ItemConfig],
      [OpenType, OpenConfig],
      [AchievementType, AchievementConfig],
      [GamePlayType, GamePlayConfig],
    ];
    for (const [e, table] of cases) {
      // Integer keys list in ascending order while members come in declaration order, so the
      // enumeration must also be declared ascending.
      expect(Object.keys(table).map(Number)).toEqual(members(e));
      for (const [key, row] of Object.entries(table)) expect(row?.id ?? row?.itemId).toBe(Number(key));
    }
    // The cfgType name has to lead back to the key of its own row.
    for (const [id, row] of Object.entries(AchievementConfig)) expect(AchievementType[row.cfgType]).toBe(Number(id));
    SkinConfig.forEach((s, i) => expect(s.id).toBe(i));
  });

  it("give the crown no icons and the two challenge routes their tab after the challenge layer", () => {
    expect(ItemConfig[ItemType.crown]?.iconPaths).toEqual([]);
    expect(OpenConfig[OpenType.home_challenge_battle]?.view).toEqual([
      ["scene", "layer_home_challenge"],
      ["layer_home_challenge", "layer_home_challenge_battle"],
    ]);
    expect([OpenConfig[OpenType.stars_detail]?.view, OpenConfig[OpenType.rank]?.view]).toEqual([
      [["dlg_star_details"]],
      [["dlg_general_rank"]],
    ]);
  });

  it("use 15 different ball prefabs, catalogue song ids in the races and each language column once", () => {
    // With 15 rows, a repeated prefab id would leave one of "0" to "14" out of the set; row order
    // is free.
    expect(new Set(SkinConfig.map((s) => s.prefabId))).toEqual(new Set(Array.from({ length: 15 }, (_, i) => `${i}`)));
    for (const race of Object.values(RaceConfig)) {
      for (const id of race.songIds) expect(id >= 0 && id <= 130 && Number.isInteger(id)).toBe(true);
    }
    expect(Object.values(LanguageConfig).map((l) => l.languageKey)).toEqual([...languageKeys]);
    expect(Object.values(LanguageConfig).map((l) => l.id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    expect(Object.values(CupRewardConfig).filter((b) => b.rank === 0)).toHaveLength(1);
  });
});
