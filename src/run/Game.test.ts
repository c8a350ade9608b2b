import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../test/logs";
import { SceneDriver, startSceneWorld } from "../../test/run/sceneWorld";
import { Steering } from "../../test/run/Steering";
import type { RunWorld } from "../../test/run/runWorld";
import { GamePlayType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { SceneType } from "../framework/define/PublicEnum";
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

describe("a whole song through the run scene", () => {
  it("plays the first phase of the first song with the steering finger", () => {
    expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
    expect(driver.runUntilScene(SceneType.GameScene, 120)).toBe(true);
    driver.steering = new Steering(world.engine, () => driver.game);
    expect(driver.runUntilScene(SceneType.FinishGameScene)).toBe(true);
    const firstPass = gameCtrl.partValidTileNums.reduce((a, b) => a + b, 0);
    expect([gameCtrl.curStarNumber, gameCtrl.getCurGameScore()]).toEqual([3, firstPass]);
    expect(errorLines(logs.lines)).toEqual([]);
  });
});
