/*
 * Takes a launched game through every entry of `LanguageConfig` and compares what the home scene
 * and the data records show afterwards with the committed config tables. `rowsByKey` is built once
 * from those tables and gives the expected side through `textOf`; `chooseInDialog` makes the
 * change and `shown` reads the result off the screen. The helpers share `w`, so the test has to
 * launch the game before it calls them. Both sides are gathered per language and compared after
 * the loop, so a single failure lists all the languages that differ.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cfgTexts } from "../../test/cfgSource";
import { launchGame, type LaunchWorld } from "../../test/home/launchWorld";
import { captureLogs, errorLines } from "../../test/logs";
import type { Node } from "../engine/core/Node";
import { MemoryStore } from "../engine/platform/storage";
import { Label } from "../engine/ui/Label";
import { CfgType } from "../framework/cfg/CfgDef";
import { ItemType } from "../framework/config/ConfigEnum";
import { LanguageConfig, languageKeys, type LanguageKey } from "../framework/config/LanguageConfig";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ViewType } from "../framework/define/ViewType";
import { viewManager } from "../framework/view/ViewManager";
import { UiTabbar } from "../ui/UiTabbar";
import { LanguageSelectView } from "./LanguageSelectView";

/** The committed tables by key: the message table's row wins, as the text lookup reads them. */
const rowsByKey = new Map<string, string[]>(
  [CfgType.CfgLanguageSong, CfgType.CfgLanguageMsg].flatMap((type) =>
    cfgTexts()
      [type].split("\n")
      .map((line) => JSON.parse(line) as string[])
      .map((row) => [row[0]!, row] as const),
  ),
);

/**
 * A row holds its key in column 0, so a language's text sits one past its place in `languageKeys`:
 * the first language reads column 1. A key without a row throws, which keeps a mistyped key from
 * turning into an undefined expectation.
 */
function textOf(column: LanguageKey, key: string): string {
  const row = rowsByKey.get(key);
  if (!row) throw new Error(`no table row for ${JSON.stringify(key)}`);
  return row[languageKeys.indexOf(column) + 1]!;
}

/** The keys the songs page shows first: its three tabs, then the first song's title and composer. */
const pageKeys = ["All", "Favorites", "Unlocked", "Twinkle, Twinkle, Little Star", "Traditional (French)"];
/** Records whose names come from the name table: a song, an item's two names, a country. */
const recordKeys = ["Ode to Joy", "Ludwig van Beethoven", "Diamond", "Diamonds", "Germany"];
/**
 * The id is the line's position counted from 1: a match on the first line gives 1, and no match
 * gives 0.
 */
const germanyId =
  cfgTexts()
    [CfgType.CfgCountry].split("\n")
    .findIndex((line) => line.includes('"Germany"')) + 1;

let w: LaunchWorld;
afterEach(() => resetSingletons());

/**
 * Steps of a sixtieth of a second, so 30 frames are half a second of game time.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) w.engine.step(1 / 60);
}

function canvas(): Node {
  const node = w.engine.director.getScene()?.getChildByName("Canvas");
  if (!node) throw new Error("no Canvas");
  return node;
}

/** Opens the language dialog and taps the language's row, as the settings dialog lets the player do. */
function chooseInDialog(id: number): void {
  viewManager.showDlg(ViewType.dlg_language_select);
  frames(30);
  const grid = viewManager.getView(ViewType.dlg_language_select)?.node.getComponent(LanguageSelectView)?.gridView;
  if (!grid) throw new Error("the language dialog did not open");
  // Language ids count from 1 and grid indexes from 0, so id 3 scrolls to index 2. The scroll
  // comes first because the row is then looked for among the grid's active items.
  grid.scrollToItemIndex(id - 1, 0);
  frames(2);
  const row = grid.getActiveItems().find((item) => item.data?.id === id);
  if (!row) throw new Error(`no row for language ${id}`);
  w.engine.input.tap(row.node);
  frames(1);
}

/** What the home scene and the records show once the songs page is open. */
function shown(): { labels: string[]; records: string[] } {
  canvas().getChildByPath("bottomNode/bottomTabbar")?.getComponent(UiTabbar)?.tabbarButtonClick(null, "2");
  frames(30);
  const page = canvas().getChildByPath("centerNode/homeSongs");
  // A missing node or label reads as "none" instead of throwing, so it turns up as a mismatch in
  // the final comparison beside the language it belongs to.
  const text = (node: Node | null | undefined): string => node?.getComponent(Label)?.string ?? "none";
  const tabs = page?.getChildByPath("tabbarNode/tabbar")?.children ?? [];
  const item = page?.getChildByPath("listView/view/content/homeSongItem/songItem");
  const labels = [
    ...tabs.map((tab) => text(tab.getChildByName("textLabel"))),
    text(item?.getChildByName("nameLabel")),
    text(item?.getChildByName("authorLabel")),
  ];
  // The five records must stay in the order of `recordKeys`, since the two lists are compared
  // position by position.
  const song = dataManager.getSongInfo(1);
  const diamond = dataManager.getItemInfo(ItemType.diamond);
  const germany = dataManager.getCountryInfo(germanyId);
  const records = [song?.name, song?.author, diamond?.name, diamond?.namePlural, germany?.name];
  return { labels, records: records.map((r) => r ?? "none") };
}

describe("a change of language through the language dialog and the language scene", () => {
  it("builds the home scene and renames the songs, items and countries in each of the 14 languages", () => {
    const logs = captureLogs().lines;
    const storage = new MemoryStore();
    storage.setItem(`${LocalStorageType.is_need_show_start_scene}`, "0");
    w = launchGame(storage);
    expect(w.stepUntil(() => w.scene() === "HomeScene", 1200)).toBe(true);
    frames(10);
    const ids = Object.values(LanguageConfig)
      .map((r) => r.id)
      .sort((a, b) => a - b);
    // English last, so that every language, English too, is reached by a change.
    const order = [...ids.slice(1), ids[0]!];
    const seen: Record<string, ReturnType<typeof shown>> = {};
    const wanted: Record<string, ReturnType<typeof shown>> = {};
    for (const id of order) {
      const column = LanguageConfig[id]!.languageKey;
      chooseInDialog(id);
      // The language scene has to be awaited first: the home scene being left has the same name as
      // the one to come, so waiting for "HomeScene" straight away would succeed before anything
      // had changed.
      expect(
        w.stepUntil(() => w.scene() === "LanguageSelectScene", 60),
        column,
      ).toBe(true);
      expect(
        w.stepUntil(() => w.scene() === "HomeScene", 240),
        column,
      ).toBe(true);
      frames(5);
      seen[column] = shown();
      wanted[column] = {
        labels: pageKeys.map((key) => textOf(column, key)),
        records: recordKeys.map((key) => textOf(column, key)),
      };
    }
    expect(seen).toEqual(wanted);
    // Matching the tables would prove little if two columns held the same texts. Joining each
    // language's labels and counting the distinct results shows that all 14 really differ on
    // screen.
    expect(new Set(Object.values(seen).map((s) => s.labels.join("|"))).size).toBe(14);
    // The language chosen last is the lowest id, and storage keeps it as a string.
    expect(w.storage.getItem(`${LocalStorageType.language_key_id}`)).toBe(String(ids[0]));
    expect(errorLines(logs)).toEqual([]);
  });
});
