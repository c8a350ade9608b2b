// Song benchmark: parses and builds the track of every song file in assets/song/, at each song's catalogue
// timing. A section for `scripts/bench.ts`; also runs alone with `tsx scripts/bench-songs.ts [folder]`.
import { readFileSync } from "node:fs";
import { basename } from "node:path";
import { performance } from "node:perf_hooks";
import { pathToFileURL } from "node:url";
import { GamePlayType } from "../src/framework/config/ConfigEnum";
import { GamePlayConfig } from "../src/framework/config/GamePlayConfig";
import { SongInfo } from "../src/framework/records/SongInfo";
import { parseSongText } from "../src/run/SongParser";
import { buildSongTrack } from "../src/run/TileBuilder";
import { defaultLintTiming, listSongFiles, readCatalogueTimings } from "./lint-songs";
import { resetSingletons } from "../src/framework/core/testing";
import { SceneType } from "../src/framework/define/PublicEnum";
import { gameCtrl } from "../src/run/GameCtrl";
import { RunDriver } from "../test/run/RunDriver";
import { addSong, makeSongInfo, makeSongText, startRunWorld } from "../test/run/runWorld";

const rounds = 20;
/** Star level to its parts in normal play, as the player data model reads it from the mode table. */
const normalStars = new Map(
  (GamePlayConfig[GamePlayType.normal]?.starNeedPart ?? []).map((parts, level) => [level, parts]),
);

/** Parses and builds one song; returns its tile count, or -1 when it cannot be built. */
function parseAndBuild(text: string, info: SongInfo): number {
  const outcome = parseSongText(text, info);
  if (!outcome.ok) return -1;
  const built = buildSongTrack(outcome.result, info, normalStars);
  return built.ok ? built.track.tiles.length : -1;
}

const GOAL_COLD_MS = 60;

/** Milliseconds of the first call (cold: nothing compiled yet) and the median of the warm rounds after it. */
function coldAndMedianMs(run: () => void): { cold: number; median: number } {
  const t0 = performance.now();
  run();
  const cold = performance.now() - t0;
  const warm: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    run();
    warm.push(performance.now() - t);
  }
  warm.sort((a, b) => a - b);
  return { cold, median: warm[Math.floor(warm.length / 2)]! };
}

/** False when there is nothing to measure. */
export function songs(dir?: string): boolean {
  const files = listSongFiles(dir);
  const catalogue = readCatalogueTimings();
  const songs = files.map((path) => {
    const text = readFileSync(path, "utf8");
    const name = basename(path).replace(/\.json$/, "");
    const info = new SongInfo();
    const firstBaseBeats = (JSON.parse(text) as { musics?: { baseBeats?: number }[] }).musics?.[0]?.baseBeats ?? 1;
    const timing = catalogue.get(name) ?? defaultLintTiming(firstBaseBeats);
    info.defaultBeats = timing.defaultBeats;
    info.speed = timing.speed;
    info.distaceRatio = timing.distanceRatio;
    info.gameDifficulty = timing.gameDifficulties[0] ?? 1;
    return { name, text, info };
  });
  if (songs.length === 0) {
    console.error("songs: no song files in assets/song/; no figure");
    return false;
  }
  // The whole set first, while nothing is compiled: a player's first run is cold.
  const total = coldAndMedianMs(() => {
    for (const song of songs) parseAndBuild(song.text, song.info);
  });
  let tiles = 0;
  const lines = songs.map((song) => {
    let count = 0;
    const ms = coldAndMedianMs(() => {
      count = parseAndBuild(song.text, song.info);
    }).median;
    tiles += Math.max(count, 0);
    return `songs:   ${song.name}: ${count < 0 ? "cannot be built" : `${count} tiles`}, ${ms.toFixed(3)} ms`;
  });
  console.log(`songs: parse and build ${songs.length} songs (${tiles} tiles)`);
  console.log(`  all songs  cold first pass ${total.cold.toFixed(2)} ms, warm median ${total.median.toFixed(2)} ms`);
  console.log(`  per song   ${(total.median / songs.length).toFixed(3)} ms at the warm median`);
  console.log(`  ${total.cold < GOAL_COLD_MS ? "within" : "OVER"}: cold first pass (goal < ${GOAL_COLD_MS} ms)`);
  for (const line of lines) console.log(line);
  return true;
}

/** The console's writer, kept while a run's own log lines are silenced. */
const log = console.log;

/**
 * The run controller's work for a whole first-phase run of a three-minute song (three parts of 120 tiles, one
 * tile every 0.5 s): the start with its parse and track build, then every frame of the run at 60 frames a second,
 * each tile hit at its time, up to the result scene. The frames include the headless engine's own tick.
 */
export function firstPhaseRun(): boolean {
  const partTiles = [120, 120, 120];
  const starts: number[] = [];
  const runs: number[] = [];
  let frames = 0;
  let score = 0;
  for (let r = 0; r < 5; r++) {
    console.log = () => undefined;
    const world = startRunWorld({ long: makeSongText(partTiles, 240) });
    addSong(makeSongInfo(0, "long"));
    const driver = new RunDriver(world.engine);
    const t0 = performance.now();
    gameCtrl.startGame(GamePlayType.normal, 0);
    driver.runUntilScene([SceneType.GameScene]);
    const t1 = performance.now();
    const runFrom = driver.frames;
    driver.runUntilScene([SceneType.FinishGameScene]);
    const t2 = performance.now();
    console.log = log;
    starts.push(t1 - t0);
    runs.push(t2 - t1);
    frames = driver.frames - runFrom;
    score = gameCtrl.getCurGameScore();
    resetSingletons();
  }
  const median = (v: number[]): number => v.sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
  const coldStart = starts[0]!;
  const startMs = median(starts);
  const runMs = median(runs);
  console.log(`run: median of ${runs.length} rounds (the first one cold: ${coldStart.toFixed(2)} ms to start)`);
  console.log(`run: start, parse and build of a ${score}-tile song: ${startMs.toFixed(2)} ms`);
  console.log(
    `run: first-phase run of ${frames} frames: ${runMs.toFixed(2)} ms, ${((runMs / frames) * 1000).toFixed(2)} µs a frame`,
  );
  if (score === 0) console.error("run: no tile was hit; the figures above measure nothing");
  return score > 0;
}

/** The sections as `scripts/bench.ts` lists them. */
export const songsSection = { name: "songs", run: songs };
export const runSection = { name: "run", run: firstPhaseRun };

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const ok = songs(process.argv[2]) && firstPhaseRun();
  process.exitCode = ok ? 0 : 1;
}
