/*
 * Tests the hub on a headless engine: its state, the batched z-order sorting, scene switches, and
 * what app hide, save requests and the back key do. Each test starts from a hub that has run init
 * and initModules but not finish, so the z-order sorter runs only where a test calls finish
 * itself. Preloads and timers advance with frames, which steps the engine and then the hub.
 * afterEach drops the singletons so that the next start-up makes new ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/boot/headless";
import { Node } from "../../engine/core/Node";
import { ResolutionPolicy } from "../../engine/director/View";
import { pressBackKey, requestSaveNow } from "../../engine/platform/appEvents";
import { GameEvent } from "../define/GameEnum";
import { LocalStorageType } from "../define/LocalStorageType";
import { SceneType } from "../define/PublicEnum";
import { ViewType } from "../define/ViewType";
import { ViewManager } from "../view/ViewManager";
import { BaseCtrl } from "./BaseCtrl";
import { Leader, leader } from "./Leader";
import { Modules } from "./Modules";
import { S } from "./Singletons";
import { resetSingletons } from "./testing";
import { GameCtrl } from "../../run/GameCtrl";

/**
 * Records the three scene hooks in the order they fire, with their arguments. The "loaded" entry
 * also reads leader.sceneType at that moment, which shows that the hub changes its scene type
 * before it fires postLoadedScene.
 */
class SceneWatcher extends BaseCtrl {
  static override readonly className = "SceneWatcher";
  readonly heard: string[] = [];
  watch(): void {
    this.observe(leader.postLoadingScene, (to, from) => this.heard.push(`loading ${to} ${from}`));
    this.observe(leader.postLoadedScene, (from) => this.heard.push(`loaded ${from} now ${leader.sceneType}`));
    this.observe(leader.postEnterScene, (to, from) => this.heard.push(`enter ${to} ${from}`));
  }
}

let engine: HeadlessEngine;
let logs: ReturnType<typeof captureLogs>;

/**
 * Options are spread last, so a test can replace the scene table as well as add sizes. The
 * registry must exist before the hub's init, which creates the platform through it.
 */
function startUp(options: Parameters<typeof createHeadlessEngine>[0] = {}): void {
  engine = createHeadlessEngine({
    scenes: { HomeScene: () => new Node("home"), GameScene: () => new Node("game"), StartScene: () => new Node("s") },
    ...options,
  });
  Modules.New();
  Leader.New().init();
  leader.initModules();
}

/** Steps frames through the engine and the hub together, as the scene root does. */
function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    engine.step(1 / 60);
    leader.update(1 / 60);
  }
}

beforeEach(() => {
  logs = captureLogs();
  startUp();
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("hub state", () => {
  it("starts in the launch scene at the design size", () => {
    // 720 / 1500 is 0.48, below the notch limit of 0.49, yet the flag is false: it keeps its
    // initial value until initAdapterSreenData runs.
    expect([leader.sceneType, leader.winSize.width, leader.winSize.height, leader.isLiuHaiScreen]).toEqual([
      SceneType.LoadingScene,
      720,
      1500,
      false,
    ]);
    expect(leader.startGlobalTime).toBe(1.7e9);
    engine.step(2.5);
    expect(leader.getRunningTime()).toBeCloseTo(2.5, 9);
  });

  // Fixing the height makes the visible width follow the frame, so the ratio can be met exactly.
  it.each([
    [900, 2000, ResolutionPolicy.FIXED_WIDTH, true],
    [900, 1600, ResolutionPolicy.FIXED_WIDTH, false],
    [720, 1469, ResolutionPolicy.FIXED_WIDTH, false],
    [735, 1500, ResolutionPolicy.FIXED_HEIGHT, false],
    [734, 1500, ResolutionPolicy.FIXED_HEIGHT, true],
  ])("a visible size from a frame of %s x %s (policy %s) is a notch screen: %s", (w, h, policy, expected) => {
    // The hub from beforeEach has to go first, or the new sizes would meet singletons that already
    // exist. With the width fixed at 720, a 900 x 2000 frame shows 720 x 1600, a ratio of 0.45 and
    // so a notch screen. With the height fixed, 735 / 1500 is exactly 0.49, which the strict
    // comparison rejects, while 734 / 1500 passes.
    resetSingletons();
    startUp({ frameSize: { w, h }, designSize: { w: 720, h: 1500, policy } });
    const root = new Node("root");
    // sceneInit stores the visible size that initAdapterSreenData divides, so the order matters.
    leader.sceneInit(root);
    leader.initAdapterSreenData();
    expect(leader.isLiuHaiScreen).toBe(expected);
    expect(leader.rootNode).toBe(root);
  });

  it("sums the loads that the data and the rewards started", () => {
    // Distinct counts show that both sources are added: 3 + 6 = 9, then 2 + 0 = 2.
    vi.spyOn(S.dataManager!, "parseAllData1").mockReturnValue(3);
    vi.spyOn(S.rewardsCtrl!, "parseAllData1").mockReturnValue(6);
    vi.spyOn(S.dataManager!, "parseAllData2").mockReturnValue(2);
    vi.spyOn(S.rewardsCtrl!, "parseAllData2").mockReturnValue(0);
    expect(leader.parseData1(() => {}, null)).toBe(9);
    expect(leader.parseData2(() => {}, null)).toBe(2);
  });
});

describe("z-order", () => {
  // Each child joins the parent before it gets its zIndex, because setting one on a node without a
  // parent has no effect.
  function family(...zs: number[]): [Node, Node[]] {
    const parent = new Node("parent");
    const children = zs.map((z, i) => {
      const child = new Node(`c${i}`);
      parent.addChild(child);
      child.zIndex = z;
      return child;
    });
    return [parent, children];
  }

  it("sorts marked parents on the 7th frame after finish, stably", () => {
    const [parent, [a, b, c]] = family(2, 1, 2);
    // finish starts the sorter's timer, which lets six updates pass and sorts on the seventh. With
    // values 2, 1, 2 the order becomes b, a, c: a stays ahead of c because equal values keep their
    // order.
    leader.finish();
    frames(6);
    expect(parent.children).toEqual([a, b, c]);
    frames(1);
    expect(parent.children).toEqual([b, a, c]);
    c!.zIndex = 0;
    frames(6);
    expect(parent.children).toEqual([b, a, c]);
    frames(1);
    expect(parent.children).toEqual([c, b, a]);
  });

  it("marks a parent only for a new value or a new parent", () => {
    const [parent, [a]] = family(3);
    // Building the family has already marked the parent, so the map is emptied to show only what
    // the next assignments add.
    leader.zIndexSortParentMap.clear();
    a!.zIndex = 3;
    expect(leader.zIndexSortParentMap.size).toBe(0);
    const other = new Node("other");
    other.addChild(a!);
    // The value is 3 as before, but the parent is new, so the new parent is marked.
    a!.zIndex = 3;
    expect([...leader.zIndexSortParentMap.values()]).toEqual([other]);
    const loose = new Node("loose");
    loose.zIndex = 5;
    expect(loose.zIndex).toBe(0);
    a!.removeFromParent();
    // Without a parent the assignment is ignored and the old value 3 stays.
    a!.zIndex = 9;
    expect(a!.zIndex).toBe(3);
    expect(parent.children).toEqual([]);
  });

  it("drops pending re-sorts on a scene switch", () => {
    const [parent, [a, b]] = family(5, 1);
    leader.finish();
    // The switch clears the marked parents once the preload is done, so a and b keep their order
    // although 5 and 1 would swap them.
    leader.loadScene(SceneType.HomeScene);
    frames(7);
    expect(parent.children).toEqual([a, b]);
  });
});

describe("scene switch", () => {
  it("announces the switch, the preload and the entry with the scenes", () => {
    const watcher = SceneWatcher.New();
    watcher.watch();
    leader.loadScene(SceneType.HomeScene);
    // postLoadingScene fires inside loadScene itself, before any frame, while the scene type
    // changes only after the preload.
    expect(watcher.heard).toEqual(["loading HomeScene LoadingScene"]);
    expect(leader.sceneType).toBe(SceneType.LoadingScene);
    frames(3);
    expect(watcher.heard).toEqual([
      "loading HomeScene LoadingScene",
      "loaded LoadingScene now HomeScene",
      "enter HomeScene LoadingScene",
    ]);
    expect(engine.director.getScene()?.name).toBe("HomeScene");
  });

  it("switches only to the latest of two requests", () => {
    const watcher = SceneWatcher.New();
    watcher.watch();
    leader.loadScene(SceneType.HomeScene);
    // The second call raises the request id, so the first preload's callback returns early. Both
    // requests are still announced, and both name LoadingScene as the previous scene because no
    // switch has happened yet.
    leader.loadScene(SceneType.StartScene);
    frames(3);
    expect(watcher.heard).toEqual([
      "loading HomeScene LoadingScene",
      "loading StartScene LoadingScene",
      "loaded LoadingScene now StartScene",
      "enter StartScene LoadingScene",
    ]);
  });

  it("logs a failed preload and stays in the current scene", () => {
    const watcher = SceneWatcher.New();
    watcher.watch();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // CupEndScene is not in the scene table given to the engine, so its preload fails and neither
    // later hook fires.
    leader.loadScene(SceneType.CupEndScene);
    frames(3);
    expect(leader.sceneType).toBe(SceneType.LoadingScene);
    expect(watcher.heard).toEqual(["loading CupEndScene LoadingScene"]);
    expect(errorLines(logs.lines)).toHaveLength(1);
    expect(errorLines(logs.lines)[0]).toMatch(/^error Leader preload of scene CupEndScene failed/);
  });
});

describe("app hide and show, back key", () => {
  it("pauses and resumes only a run, and writes storage at once on hide", () => {
    const doEvent = vi.spyOn(GameCtrl.prototype, "doEvent");
    S.localStorageManager!.setInt(LocalStorageType.cur_skin_id, 3);
    // Storage is paused, yet hiding the app must still write both values, since flushAll does not
    // wait for the per-frame pass. The third argument of setInt shows up in the stored key "2|1".
    S.localStorageManager!.pause();
    S.localStorageManager!.setInt(LocalStorageType.item_num, 4, 1);
    engine.game.hide();
    engine.game.show();
    expect(doEvent).not.toHaveBeenCalled();
    expect([engine.storage.getItem("23"), engine.storage.getItem("2|1")]).toEqual(["3", "4"]);

    // Only now is the run scene current, so the earlier hide and show sent the run no event.
    leader.loadScene(SceneType.GameScene);
    frames(3);
    engine.game.hide();
    engine.game.show();
    engine.game.hide();
    expect(doEvent.mock.calls).toEqual([[GameEvent.pause], [GameEvent.resume], [GameEvent.pause]]);
  });

  it("writes storage at once when the page asks to save, and takes the back key from the platform", () => {
    S.localStorageManager!.pause();
    S.localStorageManager!.setInt(LocalStorageType.cur_skin_id, 5);
    requestSaveNow();
    expect(engine.storage.getItem("23")).toBe("5");

    // The spy goes on after init, so it is reached only if the method is looked up when the key is
    // pressed.
    const back = vi.spyOn(leader, "platformBackClick").mockImplementation(() => {});
    pressBackKey();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("asks before quitting: no resumes, yes writes storage and ends the app", () => {
    const showDlg = vi.spyOn(ViewManager.prototype, "showDlg");
    vi.spyOn(S.dataManager!, "getLanguage").mockReturnValue("Quitter ?");
    leader.platformBackClick();
    expect(showDlg).toHaveBeenCalledWith(ViewType.dlg_confirm, "Quitter ?", expect.any(Function), expect.any(Function));
    // The dialog's two callbacks are taken from the recorded call and run by hand: yes is endGame,
    // no is resumeGame, which does nothing outside the run scene.
    const [, , yes, no] = showDlg.mock.calls[0] as [ViewType, string, () => void, () => void];
    no();
    expect(engine.game.isEnded).toBe(false);
    // This value is still unsaved when yes runs, so finding "0" in storage shows that endGame
    // flushes.
    S.localStorageManager!.setBool(LocalStorageType.music_is_open, false);
    yes();
    expect(engine.game.isEnded).toBe(true);
    expect(engine.storage.getItem("0")).toBe("0");
  });
});
