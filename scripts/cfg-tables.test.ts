/*
 * Checks the config tables at two levels: the row formulas and source checks on small inputs, then
 * the complete build on the real sources under assets/cfg-src. Expected values are written out as
 * literals, so a changed formula fails here even when the tables are rebuilt to match it. The last
 * group builds once, compares the texts with the files in assets/cfg, and parses them back to
 * check that songs, countries and names agree across tables. After an intended change to a source
 * or formula, the tables have to be built again before that comparison passes.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CfgData, CfgType } from "../src/framework/cfg/CfgDef";
import { ItemType } from "../src/framework/config/ConfigEnum";
import { languageKeys } from "../src/framework/config/LanguageConfig";
import {
  achievementCfgTypes,
  achievementRows,
  buildCfgTables,
  countryRows,
  mergeLanguage,
  parseTable,
  songRows,
  songUnlock,
  validateSongs,
  type SongSource,
} from "./cfg-tables";
import { cfgTableFile, readCfgSources } from "./cfg-sources";

/**
 * Index 0 of the result is level 1, so cost[99] below is level 100.
 */
const needs = (type: (typeof achievementCfgTypes)[number]): number[] => achievementRows(type).map((r) => r.need);
const rewards = (type: (typeof achievementCfgTypes)[number]): number[] => achievementRows(type).map((r) => r.reward[1]);

describe("achievement level tables", () => {
  it("hold levels 1 to 100 with growing needs", () => {
    for (const type of achievementCfgTypes) {
      const rows = achievementRows(type);
      expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
      // Strictly greater: two levels with the same need would fail too.
      for (let i = 1; i < rows.length; i++) expect(rows[i]!.need).toBeGreaterThan(rows[i - 1]!.need);
    }
  });

  it("follow their formulas at the spot values", () => {
    const stars = achievementRows(CfgType.CfgAchievementStars);
    expect(stars[0]).toEqual({ id: 1, need: 6, reward: [ItemType.life, 1] });
    expect(stars[99]).toEqual({ id: 100, need: 600, reward: [ItemType.life, 5] });
    // Level 7 needs 6 * 7 = 42; the reward stops growing at level 5, so it is 2 * 5 = 10 and not
    // 14.
    expect(achievementRows(CfgType.CfgAchievementCrowns)[6]).toEqual({ id: 7, need: 42, reward: [2, 10] });
    expect(achievementRows(CfgType.CfgAchievementVideo)[2]).toEqual({ id: 3, need: 6, reward: [1, 60] });

    const cost = needs(CfgType.CfgAchievementCostDiamond);
    // The first three levels are 500 * id; after that each adds 100 * (id - 1) to the level
    // before: 1500 + 300 = 1800, then + 400 = 2200, then + 500 = 2700.
    expect(cost.slice(0, 6)).toEqual([500, 1000, 1500, 1800, 2200, 2700]);
    expect(cost[99]).toBe(496200);
    expect(rewards(CfgType.CfgAchievementCostDiamond)).toEqual(cost.map((n) => n / 50));

    const cup = needs(CfgType.CfgAchievementCup);
    // Triangular numbers up to level 5 (5 * 6 / 2 = 15), then steps of 5, which gives 15 + 5 * 95
    // = 490 at level 100.
    expect(cup.slice(0, 7)).toEqual([1, 3, 6, 10, 15, 20, 25]);
    expect(cup[99]).toBe(490);
    expect(rewards(CfgType.CfgAchievementCup).slice(3, 7)).toEqual([40, 50, 50, 50]);

    const unlock = achievementRows(CfgType.CfgAchievementUnlockSong);
    expect(unlock.slice(0, 2).map((r) => r.need)).toEqual([2, 6]);
    const reward = (id: number): number => unlock[id - 1]!.reward[1];
    // The ids sit on both sides of each step: 6 to 10 give 30, 11 to 15 give 40, and from 16 on
    // the cap of 50 holds.
    expect([1, 2, 5, 6, 10, 11, 15, 16, 100].map(reward)).toEqual([10, 20, 20, 30, 30, 40, 40, 50, 50]);
    for (const r of unlock) expect(r.reward[0]).toBe(ItemType.diamond);
  });
});

describe("song unlock conditions", () => {
  // Diamond prices rise by 50 on every fourth diamond song after id 3: id 19 has k = 4 and floor(3
  // / 4) = 0, so 250; id 23 has k = 5 and floor(4 / 4) = 1, so 300. Star totals rise by 9 per k
  // from 21 at k = 2, so id 129 (k = 32) needs 21 + 9 * 30 = 291.
  it.each([
    [0, [4, 0]],
    [1, [4, 0]],
    [2, [4, 0]],
    [3, [1, 200]],
    [4, [3, 1]],
    [5, [4, 9]],
    [6, [4, 9]],
    [7, [1, 250]],
    [8, [3, 1]],
    [9, [4, 21]],
    [19, [1, 250]],
    [23, [1, 300]],
    [119, [1, 600]],
    [127, [1, 600]],
    [128, [3, 1]],
    [129, [4, 291]],
    [130, [4, 291]],
  ])("song %i needs %j", (id, pair) => {
    expect(songUnlock(id)).toEqual(pair);
  });

  it("split the catalogue into 67 star, 32 diamond and 32 video songs over 33 star thresholds", () => {
    const pairs = Array.from({ length: 131 }, (_, id) => songUnlock(id));
    const count = (type: ItemType): number => pairs.filter((p) => p[0] === type).length;
    // Songs 0 to 2 plus two for each k from 1 to 32 make 67 star songs.
    expect([count(ItemType.star), count(ItemType.diamond), count(ItemType.video)]).toEqual([67, 32, 32]);
    const thresholds = new Map<number, number>();
    for (const [type, n] of pairs) if (type === ItemType.star) thresholds.set(n, (thresholds.get(n) ?? 0) + 1);
    expect(thresholds.size).toBe(33);
    // A Map keeps insertion order, so this also shows that the thresholds rise with the song id.
    expect([...thresholds.keys()].slice(0, 4)).toEqual([0, 9, 21, 30]);
    expect(thresholds.get(0)).toBe(3);
    for (const [need, songs] of thresholds) if (need > 0) expect(songs).toBe(2);
  });
});

/**
 * A source that passes validation by itself. Two of them in one list clash on dataFile and name,
 * so a list of several has to override both.
 */
const song = (over: Partial<SongSource> = {}): SongSource => ({
  dataFile: "tune",
  name: "Tune",
  author: "Someone",
  defaultBeats: 0.5,
  gameDifficulty: 0,
  displayDifficulty: 3,
  speed: 1,
  ...over,
});

describe("song rows", () => {
  it("derive picture, ratios, awards and unlock from the position and the source", () => {
    const rows = songRows([song(), song({ dataFile: "b", name: "B", displayDifficulty: 5 })]);
    expect(rows[1]).toMatchObject({
      id: 1,
      dataFile: "b",
      picturePaths: ["picture", "song_1"],
      distanceRatio: 2,
      auditionDistanceRatio: 6,
      starAwardGem: [
        [10, 10, 10, 10, 10, 10],
        [5, 5, 5, 5, 5, 5],
      ],
      unlock: [4, 0],
    });
  });

  it.each<[string, unknown[]]>([
    ["dataFile used twice", [song(), song({ name: "Other" })]],
    ["dataFile of one character", [song({ dataFile: "x" })]],
    ["dataFile of 14 characters", [song({ dataFile: "abcdefghijklmn" })]],
    ["dataFile with a path", [song({ dataFile: "../etc" })]],
    ["title used twice", [song(), song({ dataFile: "other" })]],
    ["empty author", [song({ author: "" })]],
    ["beat length", [song({ defaultBeats: 0.3 })]],
    ["game difficulty", [song({ gameDifficulty: 2 })]],
    ["display difficulty", [song({ displayDifficulty: 6 })]],
    ["fractional display difficulty", [song({ displayDifficulty: 2.5 })]],
    ["speed", [song({ speed: 0 })]],
    ["misspelt field", [{ ...song(), sped: 1 }]],
    ["not an object", [["tune"]]],
    ["more songs than the catalogue", Array.from({ length: 132 }, (_, i) => song({ dataFile: `s${i}`, name: `${i}` }))],
  ])("refuse a source with a bad %s", (_what, songs) => {
    // Exactly one message, so each case must break a single rule; a source with two faults would
    // fail here although it is refused.
    expect(validateSongs(songs)).toHaveLength(1);
  });

  it("accept a short sound list", () => {
    expect(validateSongs([song(), song({ dataFile: "ab", name: "Other" })])).toEqual([]);
  });
});

describe("country rows", () => {
  const rows = countryRows(readCfgSources().countries);

  it("skip flag picture 18 and leave the last three without an iOS code", () => {
    expect(rows).toHaveLength(101);
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 101 }, (_, i) => i + 1));
    // Ids 17 and 18 lie on either side of the skipped picture, and the shift lasts to the end: id
    // 101 shows 102.
    expect([17, 18, 101].map((id) => rows[id - 1]!.fileNum)).toEqual([17, 19, 102]);
    expect(rows.slice(98).map((r) => [r.android, r.ios, r.name])).toEqual([
      ["TW", "", "Taiwan"],
      ["HK", "", "Hong Kong"],
      ["MO", "", "Macao"],
    ]);
    // Without an override the iOS code is the Android one; an empty override is kept, because ??
    // replaces only null and undefined.
    for (const r of rows.slice(0, 98)) expect(r.ios).toBe(r.android);
    expect(rows[0]).toEqual({ id: 1, fileNum: 1, ios: "AR", android: "AR", name: "Argentina" });
    // The trailing space belongs to the name, which is also its key in the name table.
    expect(rows[17]!.name).toBe("Dominican Republic ");
  });
});

describe("language rows", () => {
  it("refuse a key given two texts and an empty text", () => {
    const errors: string[] = [];
    mergeLanguage([{ OK: "OK", Gone: "" }, { OK: "Okay" }], [], errors);
    // One message for the empty text of "Gone", one for the second text of "OK".
    expect(errors).toHaveLength(2);
  });
});

describe("built table texts", () => {
  const build = buildCfgTables(readCfgSources());

  it("build from the sources without faults and match the committed files", () => {
    // Comes first because a build with errors returns no tables, and the comparisons below would
    // then hide the cause.
    expect(build.errors).toEqual([]);
    for (const type of Object.values(CfgType)) {
      expect(readFileSync(cfgTableFile(type), "utf8"), `${type}: run npm run build:cfg`).toBe(build.tables.get(type));
    }
  });

  it("hold one JSON array per line with no line feed after the last row", () => {
    const text = build.tables.get(CfgType.CfgAchievementStars)!;
    expect(text.split("\n")[0]).toBe("[1,6,[2,1]]");
    for (const t of build.tables.values()) {
      expect(t.endsWith("\n")).toBe(false);
      // An empty line would make JSON.parse throw, so blank rows fail as well.
      for (const line of t.split("\n")) expect(Array.isArray(JSON.parse(line))).toBe(true);
    }
  });

  it("have the sizes of the table definitions and name every song and country in the name table", () => {
    const read = <T extends CfgType>(type: T) => parseTable(type, build.tables.get(type)!);
    // The type is compared along with the length so that a failure names its table.
    for (const type of [...achievementCfgTypes, CfgType.CfgCountry, CfgType.CfgLanguageMsg, CfgType.CfgLanguageSong])
      expect([type, read(type).length]).toEqual([type, CfgData[type].size]);
    const songs = read(CfgType.CfgSong);
    expect(songs.length).toBeLessThanOrEqual(CfgData.CfgSong.size);
    // The note must be there when songs are short of the catalogue and absent when it is full.
    expect(build.notes.some((n) => n.startsWith("CfgSong:"))).toBe(songs.length < CfgData.CfgSong.size);
    expect(songs[0]).toMatchObject({ id: 0, speed: 0.9, dataFile: "twinkle" });

    const nameTable = read(CfgType.CfgLanguageSong);
    const names = new Set(nameTable.map((r) => r.key));
    for (const s of songs) expect([names.has(s.name), names.has(s.author)]).toEqual([true, true]);
    for (const c of read(CfgType.CfgCountry)) expect(names.has(c.name)).toBe(true);
    const messages = read(CfgType.CfgLanguageMsg);
    // The key is not always the English text: "NORMAL" reads "NORM" in English.
    expect(messages.find((r) => r.key === "NORMAL")).toMatchObject({ english: "NORM", german: "NORMAL" });
    expect(nameTable.find((r) => r.key === "Diamonds")).toMatchObject({ english: "Diamonds", japanese: "ダイヤ" });
    // parseTable adds the keys in mapping order, so this fixes the column order too.
    for (const row of [...nameTable, ...messages]) expect(Object.keys(row)).toEqual(["key", ...languageKeys]);
  });
});
