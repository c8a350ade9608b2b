/*
 * Plays whole launches frame by frame in a test world and checks what the loading scene leads to.
 * Each test puts its launched world in the shared w, which root reads, so launchGame has to run
 * before any lookup. The singletons are reset around every test. The cases follow a new player
 * from the loading bar to the first result, a second launch on the same storage, and the layout at
 * three screen heights.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { launchGame, type LaunchWorld } from "../../test/home/launchWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { Steering } from "../../test/run/Steering";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { UITransform } from "../engine/ui/UITransform";
import { S } from "../framework/core/Singletons";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { SceneType } from "../framework/define/PublicEnum";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { act } from "../framework/tween/Act";
import { Game } from "../run/Game";
import { gameCtrl } from "../run/GameCtrl";
import { LoadingScene } from "./LoadingScene";
import { StartScene } from "./StartScene";

let logs: ReturnType<typeof captureLogs>;
let w: LaunchWorld;

beforeEach(() => {
  logs = captureLogs();
  // LoadingScene creates the registry and the hub only while S.leader is unset, so a leader left
  // by an earlier test would keep its old state.
  resetSingletons();
});

afterEach(() => {
  resetSingletons();
});

/**
 * Gives null while there is no scene, no Canvas or no such component on it, so it can be polled
 * from the first frame.
 */
function root<T>(kind: new () => T): T | null {
  const canvas = w.engine.director.getScene()?.getChildByName("Canvas");
  return (canvas?.getComponent(kind as never) as T | null) ?? null;
}

describe("the launch of a new player", () => {
  it("loads in two steps behind the bar, lasts at least 1 s in the second and opens the start scene", () => {
    w = launchGame();
    expect(w.stepUntil(() => root(LoadingScene)?.loadProgressNumber === 1, 10)).toBe(true);
    const loading = root(LoadingScene)!;
    const bar = loading.loadingProgressBar as ProgressBar;
    expect(loading.progressNodes).toHaveLength(10);
    expect(w.stepUntil(() => loading.loadProgressNumber === 2, 600)).toBe(true);
    expect(loading.totalNumber).toBeGreaterThan(100);
    let frames = 0;
    expect(
      w.stepUntil(
        () => w.scene() === String(SceneType.StartScene),
        600,
        () => frames++,
      ),
    ).toBe(true);
    // The callback counts frames from the start of step 2. Its update adds up dt and holds the
    // scene until the sum reaches 1 s, hence at least 60 frames.
    expect(frames).toBeGreaterThanOrEqual(60);
    expect(bar.progress).toBe(1);
    // Ten segments make an interval of 0.1. With the bar at 1 the last index is min(9, round(10))
    // = 9, so all of them are lit.
    expect(loading.progressNodes.every((n) => n.active)).toBe(true);
    expect(errorLines(logs.lines)).toEqual([]);
  });

  it("plays the start song through to the result, and every later launch opens the home scene", () => {
    w = launchGame();
    expect(w.stepUntil(() => w.scene() === String(SceneType.StartScene), 1200)).toBe(true);
    w.engine.step(1 / 60);
    const start = root(StartScene)!;
    expect(start.info?.id).toBe(0);
    expect(start.nameLabel!.string).toBe(dataManager.getSongInfo(0)!.name);
    start.startButtonClick();
    expect(dataManager.isNeedShowStartScene).toBe(false);
    expect(w.stepUntil(() => w.scene() === String(SceneType.GameScene), 120)).toBe(true);
    // Looks the game up anew at each call, as the component exists only while the game scene is
    // open.
    const game = (): Game | null =>
      w.engine.director.getScene()?.getChildByPath("Canvas/game")?.getComponent(Game) ?? null;
    const steering = new Steering(w.engine, game);
    expect(
      w.stepUntil(
        () => w.scene() === String(SceneType.FinishGameScene),
        60 * 60 * 5,
        () => steering.beforeFrame(),
      ),
    ).toBe(true);
    expect(gameCtrl.curStarNumber).toBe(3);
    localStorageManager.flushAll();
    expect(w.storage.getItem(`${LocalStorageType.is_need_show_start_scene}`)).toBe("0");
    expect(errorLines(logs.lines)).toEqual([]);

    // The store is kept before w is replaced: the second launch must read the flag that the first
    // one wrote.
    const storage = w.storage;
    resetSingletons();
    w = launchGame(storage);
    expect(w.stepUntil(() => w.scene() === String(SceneType.HomeScene), 1200)).toBe(true);
    expect(S.dataManager?.isNeedShowStartScene).toBe(false);
  });
});

describe("the launch scene's layout", () => {
  it.each([
    ["a notch screen moves the texts and the bar 60 down", 1600, 60],
    ["the design screen counts as a notch screen too", 1500, 60],
    ["a wider screen keeps them in place", 1280, 0],
  ])("%s (720×%i)", (_name, height, gap) => {
    w = launchGame(undefined, undefined, { w: 720, h: height });
    expect(w.stepUntil(() => root(LoadingScene)?.loadProgressNumber === 1, 10)).toBe(true);
    w.engine.step(1 / 60);
    const canvas = w.engine.director.getScene()!.getChildByName("Canvas")!;
    const screenTop = canvas.getComponent(UITransform)!.height / 2;
    const content = canvas.getChildByName("contentNode")!;
    const ui = content.getComponent(UITransform)!;
    // The top edge is the position plus the part of the height above the anchor, half of it at
    // anchorY 0.5.
    expect(Math.round(screenTop - (content.position.y + ui.height * (1 - ui.anchorY)))).toBe(gap);
    // The background's shapes are on their way from the first frame, the next ones 2 s later.
    const bg = canvas.getChildByName("bg")!;
    expect(["polygon0", "circle0", "polygon1"].map((n) => act.isExistRunningActions(bg.getChildByName(n)!))).toEqual([
      true,
      true,
      false,
    ]);
  });
});
