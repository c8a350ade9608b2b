/**
 * Plays every catalogue song headless under a steering finger: each run starts on fresh storage and must reach
 * three stars, so that every song can be played through by a person who follows the tiles.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseTable } from "../../scripts/cfg-tables";
import { CfgType } from "../../src/framework/cfg/CfgDef";
import { GamePlayType } from "../../src/framework/config/ConfigEnum";
import { resetSingletons } from "../../src/framework/core/testing";
import { SceneType } from "../../src/framework/define/PublicEnum";
import { gameCtrl } from "../../src/run/GameCtrl";
import { captureLogs, errorLines } from "../logs";
import { SceneDriver, startSceneWorld } from "../run/sceneWorld";
import { Steering } from "../run/Steering";

const songs = parseTable(CfgType.CfgSong, readFileSync("assets/cfg/CfgSong.txt", "utf8"));
const ids = songs.map((_, id) => id);

describe("every catalogue song under a steering finger", () => {
  it.each(ids)("song %i plays through to three stars", (id) => {
    const logs = captureLogs();
    resetSingletons();
    const world = startSceneWorld();
    const driver = new SceneDriver(world.engine, 1 / 60, false);
    expect(gameCtrl.startGame(GamePlayType.normal, id)).toBe(true);
    expect(driver.runUntilScene(SceneType.GameScene, 120)).toBe(true);
    driver.steering = new Steering(world.engine, () => driver.game);
    expect(driver.runUntilScene(SceneType.FinishGameScene, 60 * 60 * 15)).toBe(true);
    expect(gameCtrl.curStarNumber).toBe(3);
    expect(errorLines(logs.lines)).toEqual([]);
    logs.spy.mockRestore();
  });
});
