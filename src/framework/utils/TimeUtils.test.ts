/*
 * Checks how TimeUtils turns seconds into texts, once with translated unit words and once with
 * digit patterns. Tests that expect words first call startIn, which stores a language id and
 * starts the data world on a message table patched with Chinese words. The digit pattern tests
 * need no language and call formatTime directly. After each test the singletons and the full unit
 * words are cleared, so each test with words has to start its own world.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cfgSource, cfgTexts, fixtureSongTable } from "../../../test/cfgSource";
import { startDataWorld } from "../../../test/dataWorld";
import { captureLogs } from "../../../test/logs";
import { MemoryStore } from "../../engine/platform/storage";
import { CfgType } from "../cfg/CfgDef";
import { languageKeys } from "../config/LanguageConfig";
import { resetSingletons } from "../core/testing";
import { LocalStorageType } from "../define/LocalStorageType";
import { TimeUtils } from "./TimeUtils";

/** The committed message table with the unit words of Simplified Chinese replaced. */
function messageTable(): string {
  const chinese: Record<string, string> = {
    day: "天",
    day_abb: "天",
    hour: "小时",
    hour_abb: "时",
    minute: "分钟",
    minute_abb: "分",
    second: "秒",
    second_abb: "秒",
  };
  // Column 0 of a row holds the message key, so each language sits one place after its index in
  // languageKeys.
  const column = languageKeys.indexOf("simplifiedChinese") + 1;
  return cfgTexts()
    [CfgType.CfgLanguageMsg].split("\n")
    .map((line) => {
      const row = JSON.parse(line) as string[];
      const word = chinese[row[0] ?? ""];
      // Rows with other keys keep their content; the hundredth words are not in the map and stay
      // as committed.
      if (word !== undefined) row[column] = word;
      return JSON.stringify(row);
    })
    .join("\n");
}

/**
 * The language id must be in the store before startDataWorld runs. In these tests 1 gives the
 * letters h, m and s, and 2 gives the Chinese words.
 */
function startIn(languageId: number): void {
  const storage = new MemoryStore();
  storage.setItem(`${LocalStorageType.language_key_id}`, String(languageId));
  startDataWorld({
    storage,
    assets: cfgSource({ [CfgType.CfgLanguageMsg]: messageTable(), [CfgType.CfgSong]: fixtureSongTable() }),
  });
}

beforeEach(() => {
  captureLogs();
});

afterEach(() => {
  resetSingletons();
  TimeUtils.init();
});

describe("duration texts with unit words", () => {
  beforeEach(() => startIn(1));

  // Days are switched off in formatTimeByHMS, so 90000 s stays 25h. Dropping at most one leading
  // zero unit leaves 0m in front of 05s, and dropping two leaves 5s, unpadded because it now comes
  // first.
  it.each([
    [3725, 1, "1h02m05s"],
    [125, 1, "2m05s"],
    [5, 1, "0m05s"],
    [0, 1, "0m00s"],
    [90000, 1, "25h00m00s"],
    [59.9, 1, "0m59s"],
    [3600, 1, "1h00m00s"],
    [-30, 1, "0m00s"],
    [5, 2, "5s"],
    [0, 2, "0s"],
  ])("%s s with %s leading drop reads %s", (seconds, dropLeading, text) => {
    expect(TimeUtils.formatTimeByHMS(seconds, dropLeading, 0, true)).toBe(text);
  });

  it("keeps the days when asked and lets the hundredths absorb the rest", () => {
    const all = [true, true, true, true, true] as const;
    expect(TimeUtils.formatTimeByDHMSMsFunc(90061.25, all)).toBe("1d01h01m01s25ms");
    // With seconds switched off, 61 s is 6100 hundredths: the minute takes 6000 and the last unit
    // shows all 100 left.
    expect(TimeUtils.formatTimeByDHMSMsFunc(61, [false, false, true, false, true], 0, 0)).toBe("1m100ms");
  });

  it("floors in whole hundredths and never takes a value up to the next unit", () => {
    expect(TimeUtils.formatTimeByHMS(3599.9999999995, 1, 0, true)).toBe("59m59s");
    expect(TimeUtils.formatTimeByHMS(59.9999999999, 1, 0, true)).toBe("0m59s");
    const all = [true, true, true, true, true] as const;
    expect(TimeUtils.formatTimeByDHMSMsFunc(3599.9999999995, all, 2)).toBe("59m59s99ms");
    expect(TimeUtils.formatTimeByDHMSMsFunc(0.0099999999, all, 4)).toBe("0ms");
    // Decimal hundredths that binary numbers hold a hair below are still whole.
    expect(TimeUtils.formatTimeByDHMSMsFunc(1.15, all, 3)).toBe("1s15ms");
    // 0.29 * 100 comes out just under 29 and floors to 28; the check that 29 / 100 is not above
    // 0.29 brings it back to 29.
    expect(TimeUtils.formatTimeByDHMSMsFunc(0.29, all, 4)).toBe("29ms");
    expect(TimeUtils.formatTimeByDHMSMsFunc(4.35, all, 3)).toBe("4s35ms");
    expect(TimeUtils.formatTimeByDHMSMsFunc(Number.NaN, all, 4)).toBe("0ms");
  });

  it("drops zero units at the end but always keeps one", () => {
    expect(TimeUtils.formatTimeByHMS(3600, 0, 2)).toBe("1h");
    // Leading zeros are dropped first and stop at the last unit, so the seconds are what remains.
    expect(TimeUtils.formatTimeByHMS(0, 5, 5)).toBe("0s");
  });

  it("writes the full words when not abbreviated", () => {
    // In this language the full words equal the abbreviated ones, so only the Chinese test below
    // tells the two lists apart.
    expect(TimeUtils.formatTimeByHMS(3725, 1, 0, false)).toBe("1h02m05s");
  });
});

describe("duration texts in another language", () => {
  it("takes the full and the abbreviated words of the player's language", () => {
    startIn(2);
    expect(TimeUtils.formatTimeByHMS(3725, 1, 0, true)).toBe("1时02分05秒");
    expect(TimeUtils.formatTimeByHMS(3725, 1, 0, false)).toBe("1小时02分钟05秒");
  });
});

describe("digit patterns", () => {
  // The largest unit in the pattern absorbs the rest, so 3700 s in mm:ss is 61:40. Units smaller
  // than the last letter are cut: 90061 s loses its final second in d:hh:mm.
  it.each([
    [299, "mm:ss", "04:59"],
    [3700, "mm:ss", "61:40"],
    [65.7, "mm:ss", "01:05"],
    [59.99, "mm:ss", "00:59"],
    [3599.9999999995, "mm:ss", "59:59"],
    [59.9999999999, "mm:ss", "00:59"],
    [3725, "hh:mm:ss", "01:02:05"],
    [90061, "d:hh:mm", "1:01:01"],
    [-5, "mm:ss", "00:00"],
  ])("%s s into %s gives %s", (seconds, pattern, text) => {
    expect(TimeUtils.formatTime(seconds, pattern)).toBe(text);
  });
});
