import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../test/logs";
import { enterBattleScene } from "../../test/run/battleRun";
import type { RunWorld } from "../../test/run/runWorld";
import { SceneDriver, startSceneWorld } from "../../test/run/sceneWorld";
import { battleCtrl } from "../competitions/BattleCtrl";
import { leader } from "../framework/core/Leader";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { GameState } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { viewManager } from "../framework/view/ViewManager";
import { gameCtrl } from "./GameCtrl";

let world: RunWorld;
let driver: SceneDriver;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  resetSingletons();
  world = startSceneWorld();
  driver = new SceneDriver(world.engine);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Starts a battle run of song 0 and plays into it. */
function enterBattleRun(): void {
  enterBattleScene(driver);
  expect(driver.stepUntil(() => gameCtrl.getCurState() === GameState.playing, 600)).toBe(true);
}

describe("the run scene root in a battle", () => {
  it.each([
    ["the socket is lost", () => battleCtrl.postSocketDisconnect(), "Network connection lost"],
    [
      "the account is used elsewhere",
      () => battleCtrl.postAccountSqueeze(),
      "Your account is logged in on another device",
    ],
  ])("when %s: stops the run, shows the translated alert, and its OK leads home", (_case, fail, text) => {
    vi.spyOn(dataManager, "getLanguage").mockImplementation((key: string) => `de:${key}`);
    const alerts = vi.spyOn(viewManager, "showDlg");
    enterBattleRun();
    fail();
    expect(gameCtrl.getCurState()).toBe(GameState.error);
    const alert = alerts.mock.calls.find((call) => call[0] === ViewType.dlg_alert);
    expect(alert?.slice(0, 2)).toEqual([ViewType.dlg_alert, `de:${text}`]);
    driver.step();
    expect(leader.sceneType).toBe(SceneType.GameScene);
    (alert![2] as () => void)();
    expect(driver.runUntilScene(SceneType.HomeScene, 120)).toBe(true);
    expect(errorLines(logs.lines)).toEqual([]);
  });
});
