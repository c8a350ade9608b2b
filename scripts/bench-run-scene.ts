// The run scene's frame cost and memory over long headless runs: `npm run bench -- run-scene`.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { GamePlayType } from "../src/framework/config/ConfigEnum";
import { resetSingletons } from "../src/framework/core/testing";
import { dataManager } from "../src/framework/data/DataManager";
import { SceneType } from "../src/framework/define/PublicEnum";
import { gameCtrl } from "../src/run/GameCtrl";
import { SceneDriver, distAssets, startSceneWorld } from "../test/run/sceneWorld";
import { buildGameAssets } from "./build-assets";

const fps = 60;
const GOAL_P95_US = 500;
const GOAL_HEAP_MB = 1;
const log = console.log;

setFlagsFromString("--expose_gc");
const gc = runInNewContext("gc") as () => void;

/**
 * Runs `fn` with the game's own log lines held back (a run logs a lot), but keeps every "error" line, which says
 * why a figure may be wrong.
 */
function quietly<T>(errors: string[], fn: () => T): T {
  console.log = (...args: unknown[]) => {
    const text = args.map(String).join(" ");
    if (text.startsWith("error")) errors.push(text);
  };
  try {
    return fn();
  } finally {
    console.log = log;
  }
}

/** A run of the song under auto-play, its best already three stars so that it plays on; null if it did not start. */
function startEndlessRun(songId: number): SceneDriver | null {
  const world = startSceneWorld();
  const driver = new SceneDriver(world.engine, 1 / fps, false);
  const song = dataManager.getSongInfo(songId);
  if (!song) return null;
  song.recordStarNumber = 3;
  gameCtrl.isAutoPlay = true;
  if (!gameCtrl.startGame(GamePlayType.normal, songId)) return null;
  if (!driver.runUntilScene(SceneType.GameScene, 600)) return null;
  driver.step();
  world.engine.input.touchStart(1, 360, 400);
  return driver;
}

/** One frame as the player's device runs it: the engine's frame with the run scene, the hub, the display list. */
function frame(driver: SceneDriver): void {
  driver.step();
  driver.engine.displayList();
}

/**
 * The catalogue song with the most draw items on screen: each song is played headless under auto-play for ten
 * seconds and its draw items counted every half second. Reads the built asset bundle.
 */
export function densestSong(): { id: number; name: string } | null {
  if (!existsSync(join(distAssets, "manifest.json"))) return null;
  let best: { id: number; name: string; items: number } | null = null;
  const errors: string[] = [];
  for (let id = 0, songs = 1; id < songs; id++) {
    const found = quietly(errors, () => {
      const driver = startEndlessRun(id);
      songs = dataManager.songInfos.length;
      const name = dataManager.getSongInfo(id)?.dataRes ?? "";
      let items = 0;
      for (let i = 0; driver && i < 10 * fps; i++) {
        frame(driver);
        if (i % 30 === 0) items += driver.engine.displayList().count;
      }
      resetSingletons();
      return driver ? { id, name: name.replace(/^song\//, ""), items } : null;
    });
    if (found && (!best || found.items > best.items)) best = found;
  }
  return best ? { id: best.id, name: best.name } : null;
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

function verdict(ok: boolean, what: string): void {
  console.log(`  ${ok ? "within" : "OVER"}: ${what}`);
}

/**
 * Frame cost over three minutes of play at 60 frames a second on the densest song (frame loop, tiles, effects,
 * track layer, cameras and display-list collection), and the heap's growth over ten minutes of endless play after
 * a warm-up minute. Builds the asset bundle first; refuses to print a figure when no tile was hit.
 */
export async function runScene(): Promise<boolean> {
  await buildGameAssets();
  const dense = densestSong();
  if (!dense) {
    console.error("run scene: no catalogue song starts headless; no figure");
    return false;
  }
  const errors: string[] = [];
  const result = quietly(errors, () => {
    const driver = startEndlessRun(dense.id);
    if (!driver) return null;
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
    return { us, score3, items, heapMb: (heap1 - heap0) / 1024 / 1024, score: gameCtrl.getCurGameScore() };
  });
  resetSingletons();
  for (const e of errors.slice(0, 5)) console.error(`run scene: ${e}`);
  if (!result || result.score3 === 0) {
    console.error(`run scene: song ${dense.id} (${dense.name}) hit no tile in 3 minutes; no figure`);
    return false;
  }
  const { us } = result;
  console.log(
    `run scene: densest song ${dense.id} (${dense.name}), 3 min at ${fps} fps, ${result.score3} tiles hit, ${result.items} draw items a frame`,
  );
  console.log(`  frame      median ${percentile(us, 0.5).toFixed(1)} µs, p95 ${percentile(us, 0.95).toFixed(1)} µs`);
  console.log(
    `  heap       ${result.heapMb >= 0 ? "+" : ""}${result.heapMb.toFixed(2)} MB over 10 min of endless play (${result.score} tiles)`,
  );
  verdict(percentile(us, 0.95) < GOAL_P95_US, `frame p95 (goal < ${GOAL_P95_US} µs)`);
  verdict(result.heapMb < GOAL_HEAP_MB, `heap growth (goal < ${GOAL_HEAP_MB} MB)`);
  return true;
}

export const runSceneSection = { name: "run-scene", run: runScene };
