/*
 * Checks how the language scene hands over to the home scene, and what the home scene shows once a
 * translation is loaded. The tests launch the game with a stored language; those for the language
 * scene then load it through `leader`, and two of them spy on `loadScene` to see when the next
 * load comes. `MarkedTablesSource` makes each text name its column, so an assertion can tell which
 * language is loaded, while `holdSongTable` decides when one table reports. The spies are set
 * after the launch has reached the home scene, which keeps the launch's own loads out of the
 * counts.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { markedLanguageTable } from "../../test/cfgSource";
import { launchGame, type LaunchWorld } from "../../test/home/launchWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { distAssets } from "../../test/run/sceneWorld";
import type { SourceCallback } from "../engine/assets/sources/AssetSource";
import { FsSource } from "../engine/assets/sources/FsSource";
import type { Node } from "../engine/core/Node";
import { MemoryStore } from "../engine/platform/storage";
import { Label } from "../engine/ui/Label";
import { CfgType } from "../framework/cfg/CfgDef";
import { cfgManager } from "../framework/cfg/CfgManager";
import { languageKeys } from "../framework/config/LanguageConfig";
import { leader } from "../framework/core/Leader";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { SceneType } from "../framework/define/PublicEnum";
import { UiTabbar } from "../ui/UiTabbar";

/**
 * One more than the position in `languageKeys`; the tests use the result as the language id.
 */
const FRENCH = languageKeys.indexOf("french") + 1;
const GERMAN = languageKeys.indexOf("german") + 1;

/** The built bundle with both language tables marked by column ("german:Loading..."). */
class MarkedTablesSource extends FsSource {
  /**
   * Both marked tables are answered inside the call itself, so they cost no loading time; other
   * files still come from the bundle.
   */
  override readText(file: string, cb: SourceCallback<string>): void {
    if (file === "cfg/CfgLanguageMsg.txt") return cb(null, markedLanguageTable(CfgType.CfgLanguageMsg));
    if (file === "cfg/CfgLanguageSong.txt") return cb(null, markedLanguageTable(CfgType.CfgLanguageSong));
    super.readText(file, cb);
  }
}

/** Holds back the report of the name table's next read until the returned function is called. */
function holdSongTable(): () => void {
  // Does nothing until the table's read has begun, so a release before that has no effect and the
  // read stays held.
  let release = (): void => {};
  // Bound before the spy takes its place, so this still reaches the real method.
  const parse = cfgManager.parse.bind(cfgManager);
  const spy = vi.spyOn(cfgManager, "parse").mockImplementation((type, callback, target, storedId) => {
    if (type !== CfgType.CfgLanguageSong || !callback) return parse(type, callback, target, storedId);
    // One read is held and no more: the real method is back before this one is parsed.
    spy.mockRestore();
    let done = false;
    let released = false;
    // The callback needs both the parse finished and the release given, and whichever comes second
    // runs it. Release once only, as another call after the parse would report the table again.
    release = (): void => {
      released = true;
      if (done) callback.call(target);
    };
    return parse(
      type,
      function (this: unknown) {
        done = true;
        if (released) callback.call(target);
      },
      target,
      storedId,
    );
  });
  // A wrapper is returned because `release` is replaced when the read starts; returning its
  // present value would hand out the empty function.
  return () => release();
}

let w: LaunchWorld;
let logs: string[];

function returningPlayer(languageId: number): MemoryStore {
  const storage = new MemoryStore();
  storage.setItem(`${LocalStorageType.is_need_show_start_scene}`, "0");
  storage.setItem(`${LocalStorageType.language_key_id}`, String(languageId));
  return storage;
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) w.engine.step(1 / 60);
}

function canvas(): Node {
  const node = w.engine.director.getScene()?.getChildByName("Canvas");
  if (!node) throw new Error("no Canvas");
  return node;
}

/** Every label text under a node that is shown. */
function shownTexts(root: Node): string[] {
  const out: string[] = [];
  const walk = (node: Node): void => {
    // A hidden node ends the walk for its whole subtree.
    if (!node.activeInHierarchy) return;
    const label = node.getComponent(Label);
    if (label && label.string !== "") out.push(label.string);
    for (const child of node.children) walk(child);
  };
  walk(root);
  return out;
}

/** Chooses every home tab once, so that each page is built, and comes back to the first. */
function visitEveryPage(): void {
  const bar = canvas().getChildByPath("bottomNode/bottomTabbar")?.getComponent(UiTabbar);
  if (!bar) throw new Error("no tab bar");
  for (const position of [1, 2, 0]) {
    bar.tabbarButtonClick(null, String(position));
    frames(30);
  }
}

beforeEach(() => {
  logs = captureLogs().lines;
});

// Restoring the mocks takes the `loadScene` spy off `leader`, so the next test counts from
// nothing.
afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("the language scene", () => {
  it("waits 0.5 s and both tables, then builds the home scene once in the new language", () => {
    w = launchGame(returningPlayer(FRENCH), 1 / 60, undefined, new MarkedTablesSource(distAssets));
    expect(w.stepUntil(() => w.scene() === "HomeScene", 1200)).toBe(true);
    frames(5);
    expect(dataManager.getLanguage("Loading...")).toBe("french:Loading...");

    // Setting the id does not change the loaded texts. The tables stay French until the scene
    // reads them again, which is why the loading label is still expected in French below.
    dataManager.languageKeyId = GERMAN;
    // Armed just before the scene loads, since it catches the next read of the name table.
    const release = holdSongTable();
    const loads = vi.spyOn(leader, "loadScene");
    leader.loadScene(SceneType.LanguageSelectScene);
    expect(w.stepUntil(() => w.scene() === "LanguageSelectScene", 60)).toBe(true);
    frames(1);
    const label = canvas().getChildByName("loadingLabel")?.getComponent(Label);
    expect(label?.string).toBe("french:Loading...");

    // The message table is in at once, the name table is held: a whole second passes without the home scene.
    frames(60);
    expect(loads.mock.calls).toEqual([[SceneType.LanguageSelectScene]]);
    release();
    // The minimum time has long passed, so the count of loaded tables was the one thing missing
    // and a single update is enough to move on.
    frames(1);
    expect(loads.mock.calls).toEqual([[SceneType.LanguageSelectScene], [SceneType.HomeScene]]);
    expect(w.stepUntil(() => w.scene() === "HomeScene", 60)).toBe(true);
    // Another second shows that the scene does not ask for the home scene twice.
    frames(60);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(dataManager.getLanguage("Loading...")).toBe("german:Loading...");
    expect(errorLines(logs)).toEqual([]);
  });

  it("moves on after 0.5 s when the tables are in at once", () => {
    w = launchGame(returningPlayer(FRENCH), 1 / 60, undefined, new MarkedTablesSource(distAssets));
    expect(w.stepUntil(() => w.scene() === "HomeScene", 1200)).toBe(true);
    frames(5);
    const loads = vi.spyOn(leader, "loadScene");
    leader.loadScene(SceneType.LanguageSelectScene);
    expect(w.stepUntil(() => w.scene() === "LanguageSelectScene", 60)).toBe(true);
    // The call that opened the language scene is already recorded, so the checks below look at
    // what comes after it.
    const entered = loads.mock.calls.length;
    // 25 frames are about 0.42 s, still short of the 0.5 s minimum; the 10 after them bring it to
    // about 0.58 s.
    frames(25);
    expect(loads.mock.calls.length).toBe(entered);
    frames(10);
    expect(loads.mock.calls.slice(entered)).toEqual([[SceneType.HomeScene]]);
  });

  it("moves the loading label and icon down on a notch screen", () => {
    // Launches a game of its own for each frame size and resets the singletons before returning,
    // so the second launch starts fresh. A missing node gives NaN, which fails the comparison.
    const at = (frameSize?: { w: number; h: number }): number[] => {
      w = launchGame(returningPlayer(FRENCH), 1 / 60, frameSize);
      expect(w.stepUntil(() => w.scene() === "HomeScene", 1200)).toBe(true);
      leader.loadScene(SceneType.LanguageSelectScene);
      expect(w.stepUntil(() => w.scene() === "LanguageSelectScene", 60)).toBe(true);
      frames(1);
      const ys = ["loadingLabel", "loadingIcon"].map((n) => canvas().getChildByName(n)?.position.y ?? NaN);
      resetSingletons();
      return ys;
    };
    const plain = at({ w: 720, h: 1280 });
    const notch = at({ w: 720, h: 1600 });
    // y grows upwards, so plain minus notch is positive when the node has moved down: 60 for both.
    expect(notch.map((y, i) => plain[i]! - y)).toEqual([60, 60]);
  });
});

describe("the home scene's fixed texts", () => {
  /** The English texts of the message table, which a translated screen must not show where German differs. */
  function englishOnlyTexts(): Set<string> {
    const english = JSON.parse(
      readFileSync(join(import.meta.dirname, "../../assets/cfg-src/language-msg.json"), "utf8"),
    ) as Record<string, string>;
    const out = new Set<string>();
    for (const [key, text] of Object.entries(english)) {
      // Texts that are the same in both languages are left out, as they would be reported wrongly.
      // The lookup uses the loaded language, so this has to run after the launch in German.
      if (dataManager.getLanguage(key) !== text) out.add(text);
    }
    return out;
  }

  it("leaves no English on any page once German is chosen", () => {
    w = launchGame(returningPlayer(GERMAN));
    expect(w.stepUntil(() => w.scene() === "HomeScene", 1200)).toBe(true);
    frames(10);
    visitEveryPage();
    const english = englishOnlyTexts();
    // `shownTexts` skips hidden nodes, so all the pages are switched on together to be read in one
    // walk. They were visited first so that their contents exist.
    for (const page of canvas().getChildByName("centerNode")!.children) page.active = true;
    const shown = shownTexts(canvas());
    // Without this, an empty list would pass the check for English texts.
    expect(shown.length).toBeGreaterThan(0);
    // The "NEW" badge is a fixed mark, shown as it stands in every language.
    expect(shown.filter((t) => english.has(t) && t !== "NEW")).toEqual([]);
    expect(errorLines(logs)).toEqual([]);
  });
});
