/*
 * Checks the home scene from the outside by launching the whole game on a memory store and
 * stepping its engine at a fixed frame time, so timers and tweens advance only when a test asks.
 * The launched world and the captured log lines are shared variables, renewed for each test; the
 * helpers read whichever scene the world currently shows. Log capture starts before the launch
 * because the outer hook runs ahead of the inner ones, so errors during start-up count too. Tests
 * change data or press buttons, step some frames, then read labels, node flags or spies.
 * Singletons and spies are reset afterwards, as the next launch would otherwise inherit them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { launchGame, type LaunchWorld } from "../../test/home/launchWorld";
import { captureLogs, errorLines } from "../../test/logs";
import type { Node } from "../engine/core/Node";
import type { FakeClock } from "../engine/director/clock";
import { MemoryStore } from "../engine/platform/storage";
import { Vec3 } from "../engine/math/Vec3";
import { Label } from "../engine/ui/Label";
import { ItemType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { Config } from "../framework/define/Config";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { TabbarType, ViewType } from "../framework/define/ViewType";
import { effectManager } from "../framework/effect/EffectManager";
import { viewManager } from "../framework/view/ViewManager";
import { UiTabbar } from "../ui/UiTabbar";
import { CommentCtrl } from "../services/CommentCtrl";
import { gameCtrl } from "../run/GameCtrl";
import { homeCtrl } from "./HomeCtrl";
import { HomeSongs } from "./HomeSongs";
import { lifeTimeText, TopNode } from "./TopNode";

let w: LaunchWorld;
let logs: string[];

/** A returning player's launch, stepped into the home scene and on until its parts have started. */
function openHome(): void {
  const storage = new MemoryStore();
  // With this flag stored as "0" the launch goes on to the home scene, which the wait below
  // requires.
  storage.setItem(`${LocalStorageType.is_need_show_start_scene}`, "0");
  w = launchGame(storage);
  expect(w.stepUntil(() => w.scene() === "HomeScene", 1200)).toBe(true);
  frames(5);
}

/**
 * At the default step 60 frames are one second of game time, so frames(61) is just past a second
 * and moves a countdown by one.
 */
function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) w.engine.step(dt);
}

function find(path: string): Node | null {
  return w.engine.director.getScene()?.getChildByPath(`Canvas/${path}`) ?? null;
}

function topNode(): TopNode {
  const top = find("topNode")?.getComponent(TopNode);
  if (!top) throw new Error("no top bar");
  return top;
}

/**
 * The text is returned even while the label is hidden, which the countdown test needs to see the
 * final 00:00. A missing label reads as empty and not shown.
 */
function timeLabel(): { text: string; shown: boolean } {
  const label = find("topNode/lifeNode/lifeTimeLabel")?.getComponent(Label);
  return { text: label?.string ?? "", shown: label?.node.activeInHierarchy ?? false };
}

/**
 * The frame lets the top bar react before a test looks at it. It also uses 1/60 s of a running
 * countdown, which still reads 05:00 because seconds are rounded up.
 */
function setLives(n: number): void {
  dataManager.setItemNumber(ItemType.life, n);
  frames(1);
}

beforeEach(() => {
  logs = captureLogs().lines;
});

afterEach(() => {
  // Spies sit on prototypes and shared managers, so they would carry over into later tests if they
  // were not restored below.
  resetSingletons();
  vi.restoreAllMocks();
});

describe("the life countdown", () => {
  beforeEach(openHome);

  it("hides at 15 lives, and counts down from 05:00 once one is spent", () => {
    setLives(15);
    expect(timeLabel().shown).toBe(false);
    expect(topNode().timeHandler).toBeNull();
    setLives(14);
    expect(timeLabel()).toEqual({ text: "05:00", shown: true });
    frames(61);
    expect(timeLabel().text).toBe("04:59");
    expect(errorLines(logs)).toEqual([]);
  });

  it("reaches 00:00 as the 15th life arrives, then hides", () => {
    setLives(15);
    setLives(14);
    // A life takes 300 s, so moving the last life's time back by 290 s leaves 10 s. The label only
    // follows once the game is hidden and shown again, which sets it from the clock.
    dataManager.lifeLastTime -= 290;
    w.engine.game.hide();
    w.engine.game.show();
    expect(timeLabel()).toEqual({ text: "00:10", shown: true });
    const seen: string[] = [];
    // The limit of 11 s is one more than the time left, so a countdown that never hides ends the
    // loop and fails below instead of hanging. The text is read after the step, so a frame that
    // both sets 00:00 and hides the label is still recorded.
    for (let i = 0; i < 11 * 60 && timeLabel().shown; i++) {
      frames(1);
      if (seen.at(-1) !== timeLabel().text) seen.push(timeLabel().text);
    }
    expect(seen.slice(-3)).toEqual(["00:02", "00:01", "00:00"]);
    expect(timeLabel().shown).toBe(false);
    expect(dataManager.getItemInfo(ItemType.life)?.number).toBe(15);
    frames(1);
    expect(find("topNode/lifeNode/lifeButton/lifeLabel")?.getComponent(Label)?.string).toBe("15");
  });

  it("keeps its timer through a life change and only sets the label again", () => {
    setLives(15);
    setLives(14);
    frames(60 * 3);
    const running = topNode().timeHandler;
    expect(running).not.toBeNull();
    setLives(13);
    // Comparing the handle by identity shows that the timer was kept, not replaced by an equal
    // one.
    expect(topNode().timeHandler).toBe(running);
    expect(timeLabel().text).toBe(lifeTimeText(dataManager.getLifeCreateRemainTime()));
  });

  it("matches the clock again after two minutes in the background", () => {
    setLives(15);
    setLives(14);
    w.engine.game.hide();
    // Only the clock moves here and no frame runs, so the label stays at 05:00 until the game is
    // shown: 300 - 120 = 180 s, or 03:00.
    (w.engine.clock as FakeClock).step(120);
    expect(timeLabel().text).toBe("05:00");
    w.engine.game.show();
    expect(timeLabel().text).toBe("03:00");
    frames(61);
    expect(timeLabel().text).toBe("02:59");
  });

  // Part seconds round up, so 0.2 gives 00:01 and 00:00 appears only when nothing is left. Minutes
  // do not roll over into hours: 3725 = 62 × 60 + 5.
  it.each([
    [0, "00:00"],
    [0.2, "00:01"],
    [59, "00:59"],
    [300, "05:00"],
    [3725, "62:05"],
  ])("shows %s seconds as %s", (s, text) => {
    expect(lifeTimeText(s)).toBe(text);
  });
});

describe("the pages", () => {
  beforeEach(openHome);

  const bar = (): UiTabbar => {
    const tabbar = find("bottomNode/bottomTabbar")?.getComponent(UiTabbar);
    if (!tabbar) throw new Error("no tab bar");
    return tabbar;
  };
  /** A tap on the tab at this place, as its button reports it. */
  const tap = (position: number): void => {
    // The button's handler is called directly with the tab's place as a string, so no touch
    // position is involved.
    bar().tabbarButtonClick(null, String(position));
    frames(2);
  };
  // Names come in child order, which here is the order the pages were made in. A page made twice
  // would show up as an extra entry.
  const pageNames = (): string[] =>
    find("centerNode")?.children.map((n) => `${n.name}${n.active ? "" : " (hidden)"}`) ?? [];

  it("makes each page when its tab is first chosen, once, and keeps the choice with the home controller", () => {
    expect(pageNames()).toEqual(["homeIndex"]);
    expect(homeCtrl.tabbarIndexType).toBe(TabbarType.layer_home_index);
    tap(1);
    expect(pageNames()).toEqual(["homeIndex (hidden)", "homeChallenge"]);
    expect(homeCtrl.tabbarIndexType).toBe(TabbarType.layer_home_challenge);
    tap(0);
    tap(1);
    tap(0);
    expect(pageNames()).toEqual(["homeIndex", "homeChallenge (hidden)"]);
    expect(homeCtrl.tabbarIndexType).toBe(TabbarType.layer_home_index);
    expect(errorLines(logs)).toEqual([]);
  });

  it("opens on the page chosen last time", () => {
    tap(1);
    homeCtrl.tabbarIndexType = TabbarType.layer_home_challenge;
    // The controller outlives the scene, and the new scene takes its first tab from it. The index
    // page is therefore never made in this visit.
    w.engine.director.loadScene("HomeScene");
    frames(5);
    expect(pageNames()).toEqual(["homeChallenge"]);
    expect(bar().getCurTabbarType()).toBe(TabbarType.layer_home_challenge);
  });

  it("tells the songs page of every change, and a second tap on Songs jumps its list", () => {
    // The songs page does not exist yet, so the spies go on the prototype, where the later
    // instance finds them. They still run the real methods.
    const setTab = vi.spyOn(HomeSongs.prototype, "setTabbarIndexType");
    const scroll = vi.spyOn(HomeSongs.prototype, "scrollToRemindItem");
    tap(2);
    frames(60);
    expect(pageNames()).toEqual(["homeIndex (hidden)", "homeSongs"]);
    // Made by this change, the page learns that it shows from its own default.
    expect(setTab).not.toHaveBeenCalled();
    // On the first tap the current tab is still the index when the click is reported, so it does
    // not count as a second tap.
    expect(scroll).not.toHaveBeenCalled();
    tap(2);
    expect(scroll).toHaveBeenCalledTimes(1);
    tap(0);
    tap(0);
    tap(1);
    tap(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    // Four taps give two calls, since tapping the tab already chosen is no change.
    expect(setTab.mock.calls).toEqual([[TabbarType.layer_home_index], [TabbarType.layer_home_challenge]]);
    expect(errorLines(logs)).toEqual([]);
  });

  it("hides the pages with the tab bar, and the top bar, as the battle room asks", () => {
    homeCtrl.showHomeSceneView(false, true);
    expect([find("topNode")?.active, find("centerNode")?.active, find("bottomNode")?.active]).toEqual([
      true,
      false,
      false,
    ]);
    // The flags are the reverse of the first call, so swapped arguments would fail both checks.
    homeCtrl.showHomeSceneView(true, false);
    expect([find("topNode")?.active, find("centerNode")?.active, find("bottomNode")?.active]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it("marks the selected tab by its clip's start, the others by its end, and plays it on a change", () => {
    const [index, challenge] = bar()
      .getTabbarItems()
      .map((item) => item.node);
    // A missing node or child gives -1, which can match neither 0 nor 255.
    const opacity = (n: Node | undefined, child: string): number => n?.getChildByName(child)?.opacity ?? -1;
    expect([opacity(index, "iconSelected"), opacity(challenge, "iconSelected")]).toEqual([255, 0]);
    tap(1);
    frames(20);
    expect([opacity(index, "iconSelected"), opacity(challenge, "iconSelected")]).toEqual([0, 255]);
  });

  it("drops the scene's callbacks from the home controller when it goes", () => {
    expect(homeCtrl.showHomeSceneViewCallback).not.toBeNull();
    w.engine.director.loadScene("GameScene");
    frames(2);
    expect(homeCtrl.showHomeSceneViewCallback).toBeNull();
    // This callback looks up icons in the top bar, so it must not remain after the scene's nodes
    // are gone.
    expect(effectManager.getTopItemWorldPosCallback).toBeNull();
  });
});

describe("the top bar", () => {
  beforeEach(openHome);

  // A free run leaves the sign invisible and its label at "-1", not "-0".
  it.each([
    [1, true, "-1"],
    [2, true, "-2"],
    [0, false, "-1"],
  ])("shows the sign for a run that costs %i lives: %s", (cost, plays, text) => {
    gameCtrl.postStartGame(cost);
    // After 0.2 s the sign is still visible, so its opacity can be tested.
    frames(12);
    const play = find("topNode/lifeNode/playNode")!;
    expect([play.opacity > 0, play.getChildByName("playReduceLabel")?.getComponent(Label)?.string]).toEqual([
      plays,
      text,
    ]);
  });

  it("has no debug button while the debug setting is off, and drops it when the debug panel asks", () => {
    expect(Config.isGM).toBe(false);
    expect(find("topNode/gmButton")).toBeNull();
    // The button is already absent here, so the request must cope with having nothing to remove.
    homeCtrl.postHideGmButton();
    expect(errorLines(logs)).toEqual([]);
  });

  it.each([
    ["starButton", "starNode/starButton", ViewType.dlg_star_details],
    ["lifeButton", "lifeNode/lifeButton", ViewType.dlg_buy_lifes],
    ["diamondButton", "diamondNode/diamondButton", ViewType.dlg_buy_diamonds],
  ])("opens its dialog from the %s", (_name, path, type) => {
    const showDlg = vi.spyOn(viewManager, "showDlg").mockImplementation(() => {});
    expect(w.engine.input.tap(find(`topNode/${path}`)!)).toBe(true);
    frames(1);
    expect(showDlg.mock.calls).toEqual([[type]]);
  });

  it("does nothing for the crown button", () => {
    const showDlg = vi.spyOn(viewManager, "showDlg").mockImplementation(() => {});
    // The tap must report true, otherwise a button that was never reached would pass as one that
    // does nothing.
    expect(w.engine.input.tap(find("topNode/crownNode/crownButton")!)).toBe(true);
    frames(1);
    expect(showDlg).not.toHaveBeenCalled();
  });

  it("opens the debug panel from the debug button", () => {
    const showDlg = vi.spyOn(viewManager, "showDlg").mockImplementation(() => {});
    // With the debug setting off there is no button to tap, so its handler is called directly.
    topNode().gmButtonClick();
    expect(showDlg.mock.calls).toEqual([[ViewType.dlg_gm]]);
  });

  it("gives rewards the diamond and life icons to fly to, and the zero vector for other items", () => {
    const callback = effectManager.getTopItemWorldPosCallback!;
    const at = (path: string): Vec3 => find(`topNode/${path}`)!.getWorldPosition(new Vec3());
    expect(callback(ItemType.diamond).equals(at("diamondNode/diamondButton/diamondIcon"))).toBe(true);
    expect(callback(ItemType.life).equals(at("lifeNode/lifeButton/lifeIcon"))).toBe(true);
    for (const type of [ItemType.star, ItemType.crown, ItemType.video]) {
      expect(callback(type).equals(Vec3.ZERO)).toBe(true);
    }
  });

  it("shows the totals and rolls the diamonds to a new count", () => {
    const label = (path: string): string => find(`topNode/${path}`)?.getComponent(Label)?.string ?? "";
    expect([label("starNode/starButton/starLabel"), label("lifeNode/lifeButton/lifeLabel")]).toEqual(["0", "10"]);
    dataManager.postStarNumberChange(7);
    dataManager.postCrownNumberChange(2);
    expect([label("starNode/starButton/starLabel"), label("crownNode/crownButton/crownLabel")]).toEqual(["7", "2"]);
    dataManager.addItemNumber(ItemType.diamond, 300);
    frames(2);
    const rolling = Number(label("diamondNode/diamondButton/diamondLabel"));
    // A value strictly between 0 and 300 after two frames proves that the count rolls instead of
    // jumping.
    expect(rolling).toBeGreaterThan(0);
    expect(rolling).toBeLessThan(300);
    frames(60);
    expect(label("diamondNode/diamondButton/diamondLabel")).toBe("300");
  });

  it("lets the sparkle over the diamonds swell to 1.2, vanish, and do it again every 4 s", () => {
    const sparkle = find("topNode/diamondNode/diamondEffect")!;
    const scales: number[] = [];
    // 480 frames are 8 s, two full rounds of 240 frames, so a sample and the one 240 later must
    // agree to within 0.05.
    for (let i = 0; i < 480; i++) {
      frames(1);
      scales.push(sparkle.scale.x);
    }
    expect(Math.max(...scales)).toBeCloseTo(1.2, 1);
    expect(scales.filter((v) => v === 0).length).toBeGreaterThan(50);
    for (let i = 0; i < 240; i += 10) expect(scales[i + 240]).toBeCloseTo(scales[i]!, 1);
  });
});

describe("the rating prompt", () => {
  it("is audited each time the home scene starts", () => {
    // The spy has to be in place before the launch, because the scene audits in its start. That is
    // why this group opens home inside the test and not in a hook.
    const audits = vi.spyOn(CommentCtrl.prototype, "auditConditions");
    openHome();
    expect(audits).toHaveBeenCalledTimes(1);
    w.engine.director.loadScene("HomeScene");
    frames(5);
    expect(audits).toHaveBeenCalledTimes(2);
  });
});
