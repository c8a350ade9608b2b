/*
 * Tests the debug panel through its button methods, against the real data model on a test world.
 * Most tests build the panel by hand with three edit boxes, enter text, call a button and then
 * compare the stored data and the tips shown. Restarting the world proves what was really written
 * to storage. The last group opens the panel through the view manager instead, to check when it
 * may appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { startSceneWorld } from "../../test/screenWorld";
import { Node } from "../engine/core/Node";
import { EditBox } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { ItemType } from "../framework/config/ConfigEnum";
import { OpenConfig } from "../framework/config/OpenConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { Config } from "../framework/define/Config";
import { ViewType } from "../framework/define/ViewType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { tipCtrl } from "../framework/tip/TipCtrl";
import { viewManager } from "../framework/view/ViewManager";
import { GameCtrl, gameCtrl } from "../run/GameCtrl";
import { GmView, parseGmNumber } from "./GmView";
import { HomeCtrl, homeCtrl } from "./HomeCtrl";

let w: DataWorld;
let tips: string[];

beforeEach(() => {
  w = startDataWorld();
  tips = [];
  // Collects the tips in an array instead of showing them, so tests can compare their texts and
  // order.
  tipCtrl.showMessageTipFunc = (text: string) => void tips.push(text);
});
afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/** The panel's component with its three boxes, outside any scene (its buttons are called as a tap would). */
function panel(): GmView & { box(name: "star" | "life" | "diamond", text: string): GmView } {
  const view = new Node("gmView").addComponent(GmView)!;
  for (const name of ["star", "life", "diamond"] as const) {
    // The boxes are put in place by hand, because no scene nodes exist here to supply them.
    (view as unknown as Record<string, EditBox>)[`${name}EditBox`] = new Node(name).addComponent(EditBox)!;
  }
  view.autoPlayLabel = new Node("autoPlayLabel").addComponent(Label)!;
  // Adds the box helper to the view itself; it returns the view, so a button call can follow
  // directly.
  return Object.assign(view, {
    box(name: "star" | "life" | "diamond", text: string): GmView {
      view[`${name}EditBox`]!.string = text;
      return view;
    },
  });
}

/** Sets song records (levels) from song 0 on, forced, and returns the records of the first n songs. */
function records(levels: readonly number[]): void {
  // Scores differ from song to song (100, 101 and so on), while the level is what the star tests
  // read.
  levels.forEach((level, id) => dataManager.setSongInfoRecord(id, 100 + id, level, true));
}
const firstRecords = (n: number): number[] => dataManager.songInfos.slice(0, n).map((s) => s.recordStarNumber);

describe("the number boxes", () => {
  it.each([
    ["  +12abc", 12],
    ["-5", -5],
    ["\t7 lives", 7],
    ["1e3", 1],
    ["99999999999999999999", Number.MAX_SAFE_INTEGER],
    ["-99999999999999999999", -Number.MAX_SAFE_INTEGER],
    ["", null],
    ["abc", null],
    ["+", null],
    ["x12", null],
  ])("reads %j as %s", (text, n) => {
    // Only the leading digits count, so "1e3" gives 1, and numbers too large are clamped to the
    // safe range on either side.
    expect(parseGmNumber(text)).toBe(n);
  });

  it.each([
    { text: "-5", lives: 10, tips: ["Setting success!"] },
    { text: "+20", lives: 35, tips: ["Setting success!"] },
    { text: "-99", lives: 0, tips: ["Setting success!"] },
    { text: "", lives: 15, tips: [] },
    { text: "abc", lives: 15, tips: [] },
  ])("adds $text to 15 lives: $lives", ({ text, lives, tips: shown }) => {
    // With 15 lives, "-99" would give -84 and is held at 0, while "+20" gives 35. Text without a
    // number changes nothing and shows no tip.
    dataManager.setItemNumber(ItemType.life, 15);
    panel().box("life", text).lifeButtonClick();
    expect([dataManager.getItemInfo(ItemType.life)!.number, tips]).toEqual([lives, shown]);
  });

  it("adds diamonds", () => {
    dataManager.setItemNumber(ItemType.diamond, 100);
    panel().box("diamond", " 250").diamondButtonClick();
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(350);
  });
});

describe("the star total", () => {
  // Adds up to 30 stars, not 32: the first song's level of 5 counts as only 3 towards the total.
  const thirty = [5, 3, 3, 3, 3, 3, 3, 3, 3, 3];
  it.each([
    { input: "35", first: [5, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 2, 0], total: 35 },
    { input: "25", first: [0, 1, 3, 3, 3, 3, 3, 3, 3, 3, 0], total: 25 },
    { input: "29", first: [2, 3, 3, 3, 3, 3, 3, 3, 3, 3, 0], total: 29 },
    { input: "10000", first: [5, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3], total: 131 * 3 },
    { input: "-7", first: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], total: 0 },
  ])("from 30, entering $input", ({ input, first, total }) => {
    // From 30 to 35, the ten full songs are skipped and the next two gain 3 and 2. From 30 to 25,
    // the first song falls from 5 to 0, which removes 3 counted stars, and the second gives up the
    // other 2. An entry of 10000 is limited to 3 stars for each of the 131 songs, and -7 to 0.
    records(thirty);
    expect(dataManager.starsInfo.starNumber).toBe(30);
    // Drops anything shown while the records were set, so only the button's own tip is compared.
    tips.length = 0;
    panel().box("star", input).starButtonClick();
    expect(firstRecords(first.length)).toEqual(first);
    expect(dataManager.starsInfo.starNumber).toBe(total);
    expect(tips).toEqual(["Setting success, please restart the game!"]);
    // The records are what a restart reads back.
    w.restart();
    expect(firstRecords(first.length)).toEqual(first);
  });

  it("changes nothing and shows no tip for the current total, an empty box or letters", () => {
    records(thirty);
    tips.length = 0;
    // " +30" is read as 30, which equals the current total, so it ends as early as the unreadable
    // texts do.
    for (const text of ["30", " +30", "", "stars"]) panel().box("star", text).starButtonClick();
    expect([firstRecords(10), tips]).toEqual([thirty, []]);
  });
});

describe("the unlocks, the erase and the switches", () => {
  it("unlocks the songs that 300 diamonds pay for in catalogue order, each with its own tip", () => {
    dataManager.setItemNumber(ItemType.diamond, 300);
    panel().unlockAllButtonClick();
    // Looks through the whole catalogue, so it also proves that the songs after 3 stay locked. The
    // purchases use 200 of the 300 diamonds.
    const unlocked = dataManager.songInfos.filter((s) => dataManager.checkSongIsUnlock(s)).map((s) => s.id);
    expect([unlocked, dataManager.getItemInfo(ItemType.diamond)!.number]).toEqual([[0, 1, 2, 3], 100]);
    expect(tips).toEqual(["Unlock success!", "Setting success!"]);
  });

  it("unlocks every skin for free", () => {
    dataManager.setItemNumber(ItemType.diamond, 300);
    panel().unlockAllSkinButtonClick();
    expect(dataManager.getSkinInfos().every((s) => dataManager.checkSkinIsUnlock(s))).toBe(true);
    // The diamonds are still 300, which shows that nothing was charged.
    expect([dataManager.getItemInfo(ItemType.diamond)!.number, tips]).toEqual([300, ["Setting success!"]]);
  });

  it("erases the stored data, waiting writes included", () => {
    dataManager.setItemNumber(ItemType.diamond, 300);
    localStorageManager.flushAll();
    // The 300 is already stored while the 500 still waits to be written. Erasing has to drop both,
    // or the flush below would bring the 500 back after the restart.
    dataManager.setItemNumber(ItemType.diamond, 500);
    panel().clearAllButtonClick();
    localStorageManager.flushAll();
    w.restart();
    expect([dataManager.getItemInfo(ItemType.diamond)!.number, tips]).toEqual([
      0,
      ["Setting success, please restart the game!"],
    ]);
  });

  it("switches auto-play with its label, and asks the top bar to hide the debug button", () => {
    // The panel switches a flag on one controller and posts through the other, so both must exist
    // before its buttons are called.
    GameCtrl.New();
    HomeCtrl.New();
    const view = panel();
    view.autoPlayButtonClick();
    expect([gameCtrl.isAutoPlay, view.autoPlayLabel!.string]).toEqual([true, "开启"]);
    view.autoPlayButtonClick();
    expect([gameCtrl.isAutoPlay, view.autoPlayLabel!.string]).toEqual([false, "关闭"]);
    const heard: string[] = [];
    class TopBar extends BaseCtrl {
      static override readonly className = "TopBarDouble";
    }
    TopBar.New().observe(homeCtrl.postHideGmButton, () => heard.push("hide"));
    view.hideGmButtonClick();
    expect(heard).toEqual(["hide"]);
  });
});

describe("reaching the panel", () => {
  afterEach(() => {
    // The flag is shared by all tests in the process, so it is switched off again even if a test
    // fails halfway.
    Config.isGM = false;
  });

  it("opens only in a debug build: no route names it, and showDlg refuses it otherwise", () => {
    // Discards the data world from the shared setup, since this test needs one that can show
    // dialogs.
    resetSingletons();
    const world = startSceneWorld();
    const logs = captureLogs();
    // Searches every route's view list, so a route added for the panel later would fail here.
    expect(Object.values(OpenConfig).some((row) => row?.view.some(([v]) => v === "dlg_gm"))).toBe(false);
    expect(Config.isGM).toBe(false);
    viewManager.showDlg(ViewType.dlg_gm);
    world.frames(10);
    // The refusal must leave the view closed and log exactly this one error.
    expect([viewManager.isOpenView(ViewType.dlg_gm), errorLines(logs.lines)]).toEqual([
      false,
      [`error ViewManager showDlg ${ViewType.dlg_gm}: a debug panel, and this is not a debug build`],
    ]);

    // The same call now succeeds with only the flag changed. The run controller is created first
    // because the panel reads its auto-play state for the label while opening.
    Config.isGM = true;
    GameCtrl.New();
    viewManager.showDlg(ViewType.dlg_gm);
    world.frames(10);
    const view = viewManager.getView(ViewType.dlg_gm) as GmView;
    expect(view.isCompleteShow()).toBe(true);
    // Both texts are set by the panel's own code on opening, which shows that its label and star
    // box were bound.
    expect([view.autoPlayLabel!.string, view.starEditBox!.placeholder]).toEqual(["关闭", "修改星数..."]);
  });
});
