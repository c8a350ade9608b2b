/*
 * Plays normal runs of song 0 from the title to the end of the scene and checks the display after
 * each hit, then tries its buttons before play. A shared helper steers the run, follows the
 * driver's event list and returns the score texts and pops it saw, which the tests compare with
 * the stars reached. Config and the run controller are shared by the tests, so whoever changes
 * their switches has to put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorLines } from "../../test/logs";
import { freshSceneRun, functionView, type SceneRun } from "../../test/run/sceneTest";
import type { SceneDriver } from "../../test/run/sceneWorld";
import { Steering } from "../../test/run/Steering";
import type { RunWorld } from "../../test/run/runWorld";
import { GamePlayType } from "../framework/config/ConfigEnum";
import { EventType } from "../framework/core/EventManager";
import { S } from "../framework/core/Singletons";
import { dataManager } from "../framework/data/DataManager";
import { Config } from "../framework/define/Config";
import { GameState } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { Label } from "../engine/ui/Label";
import { FunctionView } from "./FunctionView";
import { gameCtrl } from "./GameCtrl";

let world: RunWorld;
let driver: SceneDriver;
let logs: SceneRun["logs"];

beforeEach(() => ({ world, driver, logs } = freshSceneRun()));

afterEach(() => {
  vi.restoreAllMocks();
});

const view = (): FunctionView => functionView(driver);

/** The reached levels the display shows: stars, then crowns, as lit icons. */
function litLevels(): [number, number] {
  // Only a normal run keeps its rating; the display removes it for the other play types.
  const rating = view().rating!;
  const lit = (row: typeof rating.stars): number => row.filter((s) => s.icon?.active).length;
  return [lit(rating.stars), lit(rating.crowns)];
}

/** Plays song 0 with the steering finger, checking the display after every hit. */
function playChecking(stopAtLevel = 99): { scores: string[]; pops: number } {
  // The default level of 99 is never reached, so the finger steers to the end; a lower one lets go
  // at that level.
  expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
  expect(driver.runUntilScene(SceneType.GameScene, 120)).toBe(true);
  // One frame lets the display's start fill in the title and the tip checked below.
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
  // Events from before the steering are skipped, so that only hits of this run are read.
  let seen = driver.events.length;
  const ok = driver.stepUntil(() => {
    // The node is destroyed with its scene, which marks the end of the run; this test comes first
    // because the labels must not be read after that.
    if (!v.node.isValid) return true;
    if (gameCtrl.curStarNumber >= stopAtLevel) driver.steering = null;
    for (const e of driver.events.slice(seen)) {
      if (e.type !== EventType.game_score_number_change) continue;
      // The label is read after the frame, so the texts run 1, 2, 3 only if each hit falls in a
      // frame of its own.
      scores.push(v.scoreLabel!.string);
      if (v.scoreLabel!.node.scale.x > 1) pops++;
      // Levels 1 to 3 light stars and the rest light crowns: level 2 gives [2, 0] and level 5
      // gives [3, 2].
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
    // Each hit adds one point, so the first text is "1" and the last equals the number of hits.
    expect(scores).toEqual(scores.map((_s, i) => String(i + 1)));
    expect(gameCtrl.curStarNumber).toBe(3);
    expect(pops).toBe(scores.length);
    expect(errorLines(logs.lines)).toEqual([]);
  });

  it("fills the crowns after the third star of a later run", () => {
    // The three recorded stars make this a later run, and must be stored before it starts; the
    // first run above stops at level 3.
    dataManager.setSongInfoRecord(0, 1, 3);
    let crownsShown = false;
    const bind = { uuid: "crowns" };
    S.eventManager!.bind(EventType.game_star_number_change, bind, (level: number) => {
      // Level 4 is the first crown, and the row has to be visible already while that event is
      // being handled.
      if (level === 4) crownsShown = view().rating!.crownNode!.active;
    });
    playChecking(5);
    expect(gameCtrl.curStarNumber).toBe(5);
    expect(crownsShown).toBe(true);
  });
});

describe("the buttons of the in-run display", () => {
  /** Starts song 0 and waits for the run scene's first frame. */
  function openRun(): FunctionView {
    expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
    expect(driver.runUntilScene(SceneType.GameScene, 120)).toBe(true);
    driver.step();
    return view();
  }

  it("opens the touch sensitivity dialog from its button before play", () => {
    const v = openRun();
    // Empties the log in place, so that only screens shown by the tap are compared.
    world.screens.log.length = 0;
    expect(world.engine.input.tap(v.sensitivityButton!)).toBe(true);
    driver.step();
    expect(world.screens.log).toEqual([`show ${ViewType.dlg_touch_sensitivity}`]);
    // The button takes the tap, which would otherwise start the run.
    expect(gameCtrl.getCurState()).toBe(GameState.preparing);
    expect(errorLines(logs.lines)).toEqual([]);
  });

  it("shows no auto-play switch unless isGM is set", () => {
    expect(Config.isGM).toBe(false);
    const v = openRun();
    expect(v.node.getChildByName("gmNode")).toBeNull();
  });

  it("flips auto-play from its switch when isGM is set, the label saying which", () => {
    const was = Config.isGM;
    // Must be set before the scene opens, because the switch's node deletes itself on load when
    // isGM is false.
    Config.isGM = true;
    try {
      gameCtrl.isAutoPlay = false;
      const v = openRun();
      const gm = v.node.getChildByName("gmNode")!;
      const label = gm.getChildByPath("autoPlayButton/autoClickLabel")!.getComponent(Label)!;
      expect([gm.activeInHierarchy, label.string]).toEqual([true, "关闭"]);
      const button = gm.getChildByName("autoPlayButton")!;
      expect(world.engine.input.tap(button)).toBe(true);
      // No frame is stepped after the tap: the click handler flips the flag and rewrites the label
      // at once.
      expect([gameCtrl.isAutoPlay, label.string]).toEqual([true, "开启"]);
      expect(world.engine.input.tap(button)).toBe(true);
      expect([gameCtrl.isAutoPlay, label.string]).toEqual([false, "关闭"]);
      expect(gameCtrl.getCurState()).toBe(GameState.preparing);
    } finally {
      // Restored even when a check fails, since both values outlive this test and would change the
      // runs of later ones.
      Config.isGM = was;
      gameCtrl.isAutoPlay = false;
    }
  });
});
