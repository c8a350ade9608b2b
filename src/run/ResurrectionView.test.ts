/*
 * Plays a song up to a death and follows the revive offer along its three ways out: the time runs
 * out, the video revives the run, or the player skips after a video that did not load. Time passes
 * only through `driver.step`, so the tests count frames and not real seconds. `dieAndOffer` brings
 * each test to the open dialog, and the tests then read the label and the bar and tap the buttons
 * as a player would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { ItemType, GamePlayType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { GameState } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { viewManager } from "../framework/view/ViewManager";
import { platform } from "../services/Platform";
import { captureLogs, errorLines } from "../../test/logs";
import { items } from "../../test/run/runWorld";
import { SceneStepper, startResultWorld, type ResultWorld } from "../../test/run/resultWorld";
import { Steering } from "../../test/run/Steering";
import { gameCtrl } from "./GameCtrl";
import type { UiProgressBar } from "../ui/UiProgressBar";

let world: ResultWorld;
let driver: SceneStepper;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Logs are captured before the world starts, so that lines written during the start are kept
  // too.
  logs = captureLogs();
  resetSingletons();
  world = startResultWorld();
  driver = new SceneStepper(world.engine);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Plays the first song and misses the sixth tile; returns the revive offer's node once it is up. */
function dieAndOffer(): Node {
  items.set(ItemType.diamond, 40);
  expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
  expect(driver.runUntilScene(SceneType.GameScene, 120)).toBe(true);
  driver.steering = new Steering(world.engine, () => driver.game).missAt(5);
  expect(driver.stepUntil(() => gameCtrl.getCurState() === GameState.death)).toBe(true);
  const dieFrame = driver.frames;
  expect(driver.stepUntil(() => viewManager.getView(ViewType.dlg_resurrection) !== null, 120)).toBe(true);
  // The offer comes half a second after the death, and its prefab a few frames after that.
  expect(driver.frames - dieFrame).toBeGreaterThanOrEqual(30);
  const view = viewManager.getView(ViewType.dlg_resurrection);
  if (!view) throw new Error("no revive offer");
  // The dialog can be registered before its child nodes are there, so this waits up to ten frames
  // for the label.
  driver.stepUntil(() => view.node.getChildByPath("bg/ring/timeLabel") !== null, 10);
  return view.node;
}

function timeText(dlg: Node): string {
  return dlg.getChildByPath("bg/ring/timeLabel")?.getComponent(Label)?.string ?? "";
}

function bar(dlg: Node): UiProgressBar {
  const found = dlg.getComponentInChildren<UiProgressBar>("UiProgressBar");
  if (!found) throw new Error("no bar");
  return found;
}

const seconds = (s: number): void => {
  // A second is 60 steps; `seconds(3.05)` makes 183 of them.
  for (let i = 0; i < Math.round(s * 60); i++) driver.step();
};

describe("the revive offer", () => {
  it("counts ten seconds down, then closes and the run finishes", () => {
    const dlg = dieAndOffer();
    expect(timeText(dlg)).toBe("10");
    expect(bar(dlg).getPercent()).toBeCloseTo(1, 1);
    expect(dlg.getChildByPath("bg/price/priceLabel")?.getComponent(Label)?.string).toBe("40");
    seconds(3.05);
    // About 6.95 s are left, and the label rounds up to 7. The bar stands near 0.695, within the
    // 0.05 that `toBeCloseTo` allows with one digit.
    expect(timeText(dlg)).toBe("7");
    expect(bar(dlg).getPercent()).toBeCloseTo(0.7, 1);
    expect(gameCtrl.getCurState()).toBe(GameState.death);
    // Together with the 3.05 s before, this passes the ten seconds. The dialog then closes by
    // itself, and the end of its close animation sends `finish`, as the run is still in `death`.
    seconds(7);
    expect(timeText(dlg)).toBe("0");
    expect(driver.runUntilScene(SceneType.FinishGameScene, 300)).toBe(true);
    expect(viewManager.getView(ViewType.dlg_resurrection)).toBeNull();
    expect(errorLines(logs.lines)).toEqual([]);
  });

  it("revives the run through the video and pays nothing in diamonds", () => {
    const dlg = dieAndOffer();
    seconds(2);
    // Clears the planned misses, so that the steering does not let the revived run die again.
    driver.steering?.misses.clear();
    world.engine.input.tap(dlg.getChildByPath("bg/reviveButton")!);
    expect(world.tips).toContain("Resurrection success!");
    expect(gameCtrl.remainReviveTimes).toBe(0);
    expect(driver.stepUntil(() => viewManager.getView(ViewType.dlg_resurrection) === null, 60)).toBe(true);
    // The finger touches again and the run plays on.
    seconds(1);
    expect(gameCtrl.getCurState()).toBe(GameState.playing);
    // The 40 diamonds from the setup would just have covered the price of 40 shown on the panel,
    // so an unchanged count proves that nothing was taken.
    expect(items.get(ItemType.diamond)).toBe(40);
  });

  it("keeps the offer open with the countdown frozen when the video does not load, until the player skips", () => {
    const dlg = dieAndOffer();
    vi.spyOn(platform, "showVideoAd").mockReturnValue(false);
    seconds(1.5);
    world.engine.input.tap(dlg.getChildByPath("bg/reviveButton")!);
    expect(world.tips).toEqual(["Video did not load, Please try later."]);
    expect(platform.adAwardType).toBe(-1);
    seconds(12);
    // The tap came after 1.5 s, when the label showed 9. The countdown was removed then, so twelve
    // more seconds neither change the label nor close the dialog.
    expect(timeText(dlg)).toBe("9");
    // The bar runs on its own animation, which removing the countdown does not stop, so it still
    // reaches 0.
    expect(bar(dlg).getPercent()).toBe(0);
    expect(viewManager.getView(ViewType.dlg_resurrection)).not.toBeNull();
    expect(gameCtrl.getCurState()).toBe(GameState.death);
    world.engine.input.tap(dlg.getChildByPath("bg/skipButton")!);
    // Skipping closes the dialog while the run is still in `death`, which leads to the finish
    // scene just as a timeout does.
    expect(driver.runUntilScene(SceneType.FinishGameScene, 300)).toBe(true);
  });
});
