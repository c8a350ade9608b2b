/*
 * Runs a battle until it is being played, then fires one of two battle signals that break it off.
 * Both cases take the same path: the signal puts the run in the error state and opens an alert,
 * and the alert's OK callback loads the home scene. `beforeEach` renews the driver and the
 * captured logs, and the last check wants no error lines among them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorLines } from "../../test/logs";
import { freshSceneRun, type SceneRun } from "../../test/run/sceneTest";
import { enterBattleScene } from "../../test/run/battleRun";
import type { SceneDriver } from "../../test/run/sceneWorld";
import { battleCtrl } from "../competitions/BattleCtrl";
import { leader } from "../framework/core/Leader";
import { dataManager } from "../framework/data/DataManager";
import { GameState } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { viewManager } from "../framework/view/ViewManager";
import { gameCtrl } from "./GameCtrl";

let driver: SceneDriver;
let logs: SceneRun["logs"];

beforeEach(() => ({ driver, logs } = freshSceneRun()));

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
    // The `de:` prefix shows that the text went through `getLanguage`; an alert with the plain
    // English text would fail.
    vi.spyOn(dataManager, "getLanguage").mockImplementation((key: string) => `de:${key}`);
    const alerts = vi.spyOn(viewManager, "showDlg");
    enterBattleRun();
    fail();
    expect(gameCtrl.getCurState()).toBe(GameState.error);
    const alert = alerts.mock.calls.find((call) => call[0] === ViewType.dlg_alert);
    expect(alert?.slice(0, 2)).toEqual([ViewType.dlg_alert, `de:${text}`]);
    // A frame passes with the run scene still up, so the alert alone does not leave it. Only then
    // is the OK callback, the third argument of `showDlg`, called by hand.
    driver.step();
    expect(leader.sceneType).toBe(SceneType.GameScene);
    (alert![2] as () => void)();
    expect(driver.runUntilScene(SceneType.HomeScene, 120)).toBe(true);
    expect(errorLines(logs.lines)).toEqual([]);
  });
});
