// The run scene's frame cost and memory over long headless runs: `npm run bench -- run-scene`.
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { GamePlayType } from "../src/framework/config/ConfigEnum";
import { resetSingletons } from "../src/framework/core/testing";
import { dataManager } from "../src/framework/data/DataManager";
import { SceneType } from "../src/framework/define/PublicEnum";
import { gameCtrl } from "../src/run/GameCtrl";
import { SceneDriver, startSceneWorld } from "../test/run/sceneWorld";

const fps = 60;
const log = console.log;

setFlagsFromString("--expose_gc");
const gc = runInNewContext("gc") as () => void;

/** A run of the first catalogue song under auto-play, its best already three stars so that it plays on. */
function startEndlessRun(): SceneDriver {
  const world = startSceneWorld();
  const driver = new SceneDriver(world.engine, 1 / fps, false);
  const song = dataManager.getSongInfo(0);
  if (song) song.recordStarNumber = 3;
  gameCtrl.isAutoPlay = true;
  gameCtrl.startGame(GamePlayType.normal, 0);
  driver.runUntilScene(SceneType.GameScene, 600);
  driver.step();
  world.engine.input.touchStart(1, 360, 400);
  return driver;
}

/** One frame as the player's device runs it: the engine's frame with the run scene, the hub, the display list. */
function frame(driver: SceneDriver): void {
  driver.step();
  driver.engine.displayList();
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

/**
 * Frame cost over three minutes of play at 60 frames a second (frame loop, tiles, effects, track layer, cameras
 * and display-list collection), and the heap's growth over ten minutes of endless play after a warm-up minute.
 */
export function runScene(): void {
  console.log = () => undefined;
  const driver = startEndlessRun();
  const frames = 180 * fps;
  const us = new Float64Array(frames);
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    frame(driver);
    us[i] = (performance.now() - t0) * 1000;
  }
  const score3 = gameCtrl.getCurGameScore();
  const items = driver.engine.displayList().count;
  us.sort();

  for (let i = 0; i < 60 * fps; i++) frame(driver);
  gc();
  const heap0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < 600 * fps; i++) frame(driver);
  gc();
  const heap1 = process.memoryUsage().heapUsed;
  const score = gameCtrl.getCurGameScore();
  const state = gameCtrl.getCurState();
  console.log = log;
  resetSingletons();

  console.log(`run scene: 3 min at ${fps} fps, ${score3} tiles hit, ${items} draw items a frame`);
  console.log(
    `  frame      median ${percentile(us, 0.5).toFixed(1)} µs, p95 ${percentile(us, 0.95).toFixed(1)} µs (goal p95 < 1000)`,
  );
  console.log(
    `  heap       +${((heap1 - heap0) / 1024 / 1024).toFixed(2)} MB over 10 min of endless play, ${score} tiles, state ${state} (goal < 5)`,
  );
}

export const runSceneSection = { name: "run-scene", run: runScene };
