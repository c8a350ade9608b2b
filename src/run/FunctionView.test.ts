import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../test/logs";
import { SceneDriver, startSceneWorld } from "../../test/run/sceneWorld";
import { Steering } from "../../test/run/Steering";
import type { RunWorld } from "../../test/run/runWorld";
import { GamePlayType } from "../framework/config/ConfigEnum";
import { EventType } from "../framework/core/EventManager";
import { resetSingletons } from "../framework/core/testing";
import { S } from "../framework/core/Singletons";
import { dataManager } from "../framework/data/DataManager";
import { SceneType } from "../framework/define/PublicEnum";
import { FunctionView } from "./FunctionView";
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

function view(): FunctionView {
  return driver.engine.director
    .getScene()!
    .getChildByPath("Canvas/functionLayer/functionView")!
    .getComponent(FunctionView)!;
}

/** The reached levels the display shows: stars, then crowns, as lit icons. */
function litLevels(): [number, number] {
  const rating = view().rating!;
  const lit = (row: typeof rating.stars): number => row.filter((s) => s.icon?.active).length;
  return [lit(rating.stars), lit(rating.crowns)];
}

/** Plays song 0 with the steering finger, checking the display after every hit. */
function playChecking(stopAtLevel = 99): { scores: string[]; pops: number } {
  expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
  expect(driver.runUntilScene(SceneType.GameScene, 120)).toBe(true);
  driver.step();
  const v = view();
  const name = dataManager.getSongInfo(0)!.name;
  expect([v.nameLabel!.node.active, v.nameLabel!.string, v.scoreLabel!.node.active]).toEqual([
    true,
    `1.${name}`,
    false,
  ]);
  expect([v.slideNode!.active, v.slideLabel!.string, v.rating!.node.active]).toEqual([true, "DRAG TO CONTROL", false]);
  expect(v.countdownLabel).toBeNull();
  const scores: string[] = [];
  let pops = 0;
  driver.steering = new Steering(world.engine, () => driver.game);
  let seen = driver.events.length;
  const ok = driver.stepUntil(() => {
    if (!v.node.isValid) return true;
    if (gameCtrl.curStarNumber >= stopAtLevel) driver.steering = null;
    for (const e of driver.events.slice(seen)) {
      if (e.type !== EventType.game_score_number_change) continue;
      scores.push(v.scoreLabel!.string);
      if (v.scoreLabel!.node.scale.x > 1) pops++;
      expect(litLevels()).toEqual([Math.min(gameCtrl.curStarNumber, 3), Math.max(gameCtrl.curStarNumber - 3, 0)]);
    }
    seen = driver.events.length;
    return false;
  });
  expect(ok).toBe(true);
  return { scores, pops };
}

describe("the in-run display", () => {
  it("shows the title until play, then the score of every hit and the stars as they are reached", () => {
    const { scores, pops } = playChecking();
    expect(scores.length).toBeGreaterThan(10);
    expect(scores).toEqual(scores.map((_s, i) => String(i + 1)));
    expect(gameCtrl.curStarNumber).toBe(3);
    expect(pops).toBe(scores.length);
    expect(errorLines(logs.lines)).toEqual([]);
  });

  it("fills the crowns after the third star of a later run", () => {
    dataManager.setSongInfoRecord(0, 1, 3);
    let crownsShown = false;
    const bind = { uuid: "crowns" };
    S.eventManager!.bind(EventType.game_star_number_change, bind, (level: number) => {
      if (level === 4) crownsShown = view().rating!.crownNode!.active;
    });
    playChecking(5);
    expect(gameCtrl.curStarNumber).toBe(5);
    expect(crownsShown).toBe(true);
  });
});
