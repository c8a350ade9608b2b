/*
 * These tests check how the data manager picks a language and turns keys into text. Each test that
 * needs data starts a world from an in-memory store, a device language code and small marked
 * tables, then reads through the shared dataManager. A language change follows a fixed path: set
 * languageKeyId, call initLanguage, then run a frame before reading the result. The singletons are
 * reset after each test, because the chosen language and parsed tables would otherwise carry over
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cfgSource, fixtureSongTable, markedLanguageTable } from "../../../test/cfgSource";
import { startDataWorld, type DataWorld } from "../../../test/dataWorld";
import { captureLogs } from "../../../test/logs";
import { MemoryStore } from "../../engine/platform/storage";
import { CfgType } from "../cfg/CfgDef";
import { ItemType } from "../config/ConfigEnum";
import { languageKeys } from "../config/LanguageConfig";
import { observeManager } from "../core/ObserveManager";
import { resetSingletons } from "../core/testing";
import { LocalStorageType } from "../define/LocalStorageType";
import { localStorageManager } from "../storage/LocalStorageManager";
import { dataManager } from "./DataManager";
import { detectLanguageId } from "./languageDetect";

let world: DataWorld;

/**
 * Builds rows as the key followed by one cell for each entry of languageKeys, so a cell can name
 * its own column: "Diamond" in the spanish column holds "msg spanish". "Only English" leaves its
 * other columns empty, and "Twice" occurs two times with different text, to pin down fallback and
 * duplicate handling.
 */
function sources(): ReturnType<typeof cfgSource> {
  const row = (key: string, text: (column: string) => string): string[] => [key, ...languageKeys.map(text)];
  return cfgSource({
    [CfgType.CfgLanguageMsg]: markedLanguageTable(CfgType.CfgLanguageMsg, [
      row("Diamond", (c) => `msg ${c}`),
      row("Only English", (c) => (c === "english" ? "only english" : "")),
      row("Twice", () => "first"),
      row("Twice", () => "second"),
    ]),
    [CfgType.CfgLanguageSong]: markedLanguageTable(CfgType.CfgLanguageSong, [
      row("Song 0", (c) => `${c}:Song 0`),
      row("Author 0", (c) => `${c}:Author 0`),
    ]),
    [CfgType.CfgSong]: fixtureSongTable(),
  });
}

/**
 * An id of 0 leaves the store empty, so the language must come from languageCode. A positive id is
 * stored first, as a choice made in an earlier run.
 */
function startWith(languageId: number, languageCode = "en-US"): void {
  const storage = new MemoryStore();
  if (languageId > 0) storage.setItem(`${LocalStorageType.language_key_id}`, String(languageId));
  world = startDataWorld({ storage, assets: sources(), languageCode });
}

beforeEach(() => {
  captureLogs();
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("choosing the language", () => {
  it.each([
    ["en-US", 1],
    ["zh-CN", 2],
    ["ZH-cn", 2],
    ["zh_SG", 2],
    ["zh-Hans-CN", 3],
    ["zh-TW", 3],
    ["zh-HK", 3],
    ["es-ES", 4],
    ["ru-RU", 5],
    ["pt-BR", 6],
    ["de-DE", 7],
    ["ko-KR", 8],
    ["ja-JP", 9],
    ["fr-FR", 10],
    ["it-IT", 11],
    ["ar-SA", 12],
    ["pl-PL", 13],
    ["tr-TR", 14],
    ["nl-NL", 1],
  ])("detects %s as language %i", (code, id) => {
    // The first argument is the part before the first "-" or "_", so "zh_SG" passes "zh". The full
    // code goes along because "zh" alone can't separate zh-CN (2) from zh-TW (3).
    expect(detectLanguageId(code.split(/[-_]/)[0]!, code)).toBe(id);
  });

  it("detects at every start without storing, and keeps a stored choice whatever the device says", () => {
    startWith(0, "de-DE");
    expect(dataManager.languageKeyId).toBe(7);
    world = world.restart();
    expect(world.storage.getItem(`${LocalStorageType.language_key_id}`)).toBeNull();
    // The second start needs new singletons, since afterEach doesn't run in the middle of a test.
    resetSingletons();
    startWith(10, "de-DE");
    expect(dataManager.languageKeyId).toBe(10);
  });
});

describe("text lookup", () => {
  beforeEach(() => startWith(4));

  // "Diamonds" is absent from the message table and so comes from the name table. The empty
  // Spanish cell of "Only English" falls back to the English text, and the later of the two
  // "Twice" rows wins.
  it("looks in the message table, then the name table, else gives the key", () => {
    expect(dataManager.getLanguage("Diamond")).toBe("msg spanish");
    expect(dataManager.getLanguage("Diamonds")).toBe("spanish:Diamonds");
    expect(dataManager.getLanguage("No such key")).toBe("No such key");
    expect(dataManager.getLanguage("Only English")).toBe("only english");
    expect(dataManager.getLanguage("Twice")).toBe("second");
  });

  it("fills the days-ago texts", () => {
    expect(dataManager.getDaysAgoLanguageKey(0)).toBe("Today");
    expect(dataManager.getDaysAgoLanguageKey(1)).toBe("Yesterday");
    // From two days on the result is a pair of pattern and number, and getDaysAgoLanguage fills
    // the number into the pattern's %s.
    expect(dataManager.getDaysAgoLanguageKey(5)).toEqual(["%s days ago", 5]);
    dataManager.languageKeyId = 1;
    dataManager.initLanguage(null, null);
    world.frames(1, 0);
    expect(dataManager.getDaysAgoLanguage(2)).toBe("2 days ago");
    expect(dataManager.getDaysAgoLanguage(0)).toBe("Today");
  });

  it("translates song, item and country names in place after a language change", () => {
    // These references are taken before the change and read again after it, so the test fails if
    // the language change replaces the records instead of updating them.
    const song = dataManager.getSongInfo(0)!;
    const item = dataManager.getItemInfo(ItemType.diamond)!;
    const country = dataManager.getCountryInfo(88)!;
    expect([song.name, item.namePlural, country.name]).toEqual([
      "spanish:Song 0",
      "spanish:Diamonds",
      "spanish:United States",
    ]);
    const posted: unknown[] = [];
    const ids: number[] = [];
    observeManager.addListener(dataManager.postParseLanguageSong, { uuid: "w" }, (map: unknown) => posted.push(map));
    observeManager.addListener(dataManager.postLanguageKeyId, { uuid: "w" }, (id: number) => ids.push(id));
    dataManager.languageKeyId = 9;
    expect(dataManager.initLanguage(null, null)).toBe(2);
    world.frames(1, 0);
    expect([song.name, song.author, item.namePlural, country.name]).toEqual([
      "japanese:Song 0",
      "japanese:Author 0",
      "japanese:Diamonds",
      "japanese:United States",
    ]);
    expect(posted).toEqual([dataManager.languageSongMap]);
    expect(ids).toEqual([9]);
    expect(localStorageManager.getInt(LocalStorageType.language_key_id, 0)).toBe(9);
  });

  it("shows the keys themselves before the tables are read", () => {
    resetSingletons();
    // With load set to false no table has been read, so the lookup has to fall through to the key
    // without failing.
    world = startDataWorld({ load: false });
    expect(dataManager.getLanguage("Diamond")).toBe("Diamond");
  });
});
