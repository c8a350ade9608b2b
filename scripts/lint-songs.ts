/**
 * Checks song files: each parses, has three musics with main-track notes, names only known keys, gives
 * every tile a lane from its first stored key, and keeps every tile gap inside the playable range.
 *
 * Usage: npm run lint:songs [-- file ...]   (no files: every file in assets/song/)
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { basename, join } from "node:path";
import { pathToFileURL } from "node:url";
import { SongInfo } from "../src/framework/records/SongInfo";
import { GameConfig } from "../src/run/GameConfig";
import type { SongNote } from "../src/run/SongNote";
import {
  convertFileNameToPianoIndex,
  emptyKeyName,
  parseSongCellDelayTime,
  parseSongData,
  readSongFile,
  readToken,
  splitTrack,
  type CellSources,
} from "../src/run/SongParser";
import { buildSongTrack, getFoldWindow } from "../src/run/TileBuilder";

export const songDir = "assets/song";

/** The catalogue source: one row per song with its data file and timing values. */
export const catalogueFile = "assets/cfg-src/songs.json";

/** Every catalogue song spaces its tiles at this ratio of its beat time. */
const catalogueDistanceRatio = 2;

/** Every song has this many musics, one part each. */
export const expectedMusicCount = 3;

/**
 * The longest tile gap, in reference gaps. Past the top of the jump curve the ball still lands, but a gap much
 * longer than that puts the next tile beyond the draw distance once the track has sped up.
 */
export const maxGapRatio = 1.5 * Math.max(...GameConfig.ball.jumpData.map((p) => p.timeRatio));

/** The catalogue values of a song that the checks depend on. */
export interface SongLintTiming {
  defaultBeats: number;
  speed: number;
  distanceRatio: number;
  /** The difficulties to check the track at; both when the catalogue row is not known. */
  gameDifficulties: number[];
}

export interface SongProblem {
  file: string;
  message: string;
  /** The token the problem is about, when there is one. */
  token?: string;
}

/** The timing a song file is written for when its catalogue row is not at hand: defaultBeats = baseBeats. */
export function defaultLintTiming(firstBaseBeats: number): SongLintTiming {
  return { defaultBeats: firstBaseBeats, speed: 1, distanceRatio: 2, gameDifficulties: [0, 1] };
}

function formatSeconds(value: number): string {
  return `${Number(value.toFixed(4))} s`;
}

const trackNames = ["main", "assist"] as const;

/** Appends one list to another; a song's problems can outnumber what a spread call may pass. */
function appendAll<T>(to: T[], items: readonly T[]): void {
  for (const item of items) to.push(item);
}

/** How often a text occurs in a token. */
function countOf(token: string, text: string): number {
  return token.split(text).length - 1;
}

/** Problems a token shows on its own: unknown key names, a lane from an unknown key, no duration. */
function lintTokens(file: string, musicIndex: number, scores: readonly string[], problems: SongProblem[]): number {
  let mainNotes = 0;
  trackNames.forEach((trackName, trackIndex) => {
    const where = `music ${musicIndex + 1} ${trackName} track`;
    for (const token of splitTrack(scores[trackIndex] ?? "")) {
      const read = readToken(token);
      if (read.kind === "rest") {
        if (parseSongCellDelayTime(read.letters) <= 0) {
          problems.push({ file, token, message: `${where}: a rest of no length (a note without brackets?)` });
        }
        continue;
      }
      const keys = read.keyNames.map(convertFileNameToPianoIndex);
      read.keyNames.forEach((name, i) => {
        if (keys[i] === -1 && name !== emptyKeyName) {
          problems.push({ file, token, message: `${where}: unknown key name "${name}"` });
        }
      });
      // The reader keeps the first two pieces of such a token and drops the rest.
      if (countOf(token, "[") > 1 || countOf(token, ")[") > 1) {
        problems.push({ file, token, message: `${where}: more than one bracketed duration` });
      }
      if (read.kind === "chord" && !token.includes(")[")) {
        problems.push({ file, token, message: `${where}: chord without a bracketed duration` });
      }
      if (parseSongCellDelayTime(read.letters) <= 0) {
        problems.push({ file, token, message: `${where}: note without a duration` });
      }
      const valid = keys.some((key) => key >= 0);
      if (valid && keys[0] === -1) {
        problems.push({
          file,
          token,
          message: `${where}: lane fault: the chord's first stored key (its last written name) is not a key`,
        });
      }
      if (valid && trackIndex === 0) mainNotes++;
    }
  });
  return mainNotes;
}

/** Problems of the built track: tile gaps inside the fold window or past the top of the jump curve. */
function lintGaps(file: string, data: Parameters<typeof parseSongData>[0], timing: SongLintTiming): SongProblem[] {
  const found = new Map<string, { problem: SongProblem; difficulties: number[] }>();
  for (const difficulty of timing.gameDifficulties) {
    const sources: CellSources = new Map();
    const outcome = parseSongData(data, timing, sources);
    if (!outcome.ok) return [{ file, message: `cannot be played: ${outcome.error}` }];
    const parsed = outcome.result;
    const musicOf = new Map<number, { cell: SongNote; music: number }>();
    let music = 0;
    for (const cell of parsed.cells) {
      if (cell.isStar && musicOf.size > 0) music++;
      musicOf.set(cell.frontTime, { cell, music });
    }
    const songInfo = new SongInfo();
    songInfo.distaceRatio = timing.distanceRatio;
    songInfo.gameDifficulty = difficulty;
    const built = buildSongTrack(parsed, songInfo, new Map());
    if (!built.ok) continue;
    const track = built.track;
    const refGap = track.defaultPreBeatTime;
    const window = getFoldWindow(refGap);
    const longest = maxGapRatio * refGap;
    track.tiles.forEach((tile, index) => {
      const isLast = index === track.tiles.length - 1;
      const next = track.tiles[index + 1];
      const at = musicOf.get(isLast ? tile.frontTime : (next?.frontTime ?? tile.frontTime));
      const token = at ? (sources.get(at.cell) ?? "") : "";
      const where = `music ${(at?.music ?? 0) + 1}`;
      const gap = tile.nextTime;
      let message: string | null = null;
      if (gap <= window) {
        message = isLast
          ? `${where}: loop gap ${formatSeconds(gap)} after the last tile is inside the fold window ${formatSeconds(window)}`
          : `${where}: tile gap ${formatSeconds(gap)} before this tile is inside the fold window ${formatSeconds(window)}`;
      } else if (gap > longest + 1e-9) {
        message = isLast
          ? `${where}: loop gap ${formatSeconds(gap)} after the last tile is longer than ${maxGapRatio} reference gaps (${formatSeconds(longest)})`
          : `${where}: tile gap ${formatSeconds(gap)} before this tile is longer than ${maxGapRatio} reference gaps (${formatSeconds(longest)})`;
      }
      if (message === null) return;
      const key = `${message}|${token}`;
      const entry = found.get(key);
      if (entry) entry.difficulties.push(difficulty);
      else found.set(key, { problem: { file, token, message }, difficulties: [difficulty] });
    });
  }
  return [...found.values()].map(({ problem, difficulties }) =>
    difficulties.length === timing.gameDifficulties.length
      ? problem
      : { ...problem, message: `${problem.message} (difficulty ${difficulties.join(", ")})` },
  );
}

/** Timing per data file name from the catalogue source; empty when it cannot be read. */
export function readCatalogueTimings(path: string = catalogueFile): Map<string, SongLintTiming> {
  const timings = new Map<string, SongLintTiming>();
  let rows: unknown;
  try {
    rows = JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return timings;
  }
  if (!Array.isArray(rows)) return timings;
  for (const row of rows as unknown[]) {
    const r = (typeof row === "object" && row !== null ? row : {}) as Record<string, unknown>;
    if (typeof r.dataFile !== "string" || typeof r.defaultBeats !== "number" || typeof r.speed !== "number") continue;
    timings.set(r.dataFile, {
      defaultBeats: r.defaultBeats,
      speed: r.speed,
      distanceRatio: catalogueDistanceRatio,
      gameDifficulties: typeof r.gameDifficulty === "number" ? [r.gameDifficulty] : [0, 1],
    });
  }
  return timings;
}

/** Every problem of one song file's text; without its catalogue timing, the file's own default is assumed. */
export function lintSongText(file: string, text: string, timing?: SongLintTiming): SongProblem[] {
  const read = readSongFile(text);
  if (!read.ok) return [{ file, message: `cannot be read: ${read.error}` }];
  const problems: SongProblem[] = [];
  const { musics } = read.data;
  if (musics.length !== expectedMusicCount) {
    problems.push({ file, message: `has ${musics.length} musics, expected ${expectedMusicCount}` });
  }
  musics.forEach((music, index) => {
    if (music.scores.length < 2) problems.push({ file, message: `music ${index + 1}: has no assist track text` });
    if (lintTokens(file, index, music.scores, problems) === 0) {
      problems.push({ file, message: `music ${index + 1}: the main track has no notes` });
    }
  });
  const first = musics[0];
  if (first) appendAll(problems, lintGaps(file, read.data, timing ?? defaultLintTiming(first.baseBeats)));
  return problems;
}

/** The song files of a folder, sorted by name. */
export function listSongFiles(dir: string = songDir): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((name) => !name.startsWith("."))
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile())
    .sort();
}

/** Every problem of the given song files, each checked at its catalogue timing when the catalogue names it. */
export function lintSongFiles(
  paths: readonly string[],
  catalogue: ReadonlyMap<string, SongLintTiming> = readCatalogueTimings(),
): SongProblem[] {
  const problems: SongProblem[] = [];
  for (const path of paths) {
    let text: string;
    try {
      text = readFileSync(path, "utf8");
    } catch (e) {
      problems.push({ file: path, message: `cannot be opened: ${e instanceof Error ? e.message : String(e)}` });
      continue;
    }
    const timing = catalogue.get(basename(path).replace(/\.json$/, ""));
    try {
      appendAll(problems, lintSongText(path, text, timing));
    } catch (e) {
      problems.push({ file: path, message: `cannot be checked: ${e instanceof Error ? e.message : String(e)}` });
    }
  }
  return problems;
}

export function formatProblem(problem: SongProblem): string {
  return problem.token === undefined
    ? `${problem.file}: ${problem.message}`
    : `${problem.file}: ${problem.message}: "${problem.token}"`;
}

function main(args: string[]): number {
  const paths = args.length > 0 ? args : listSongFiles();
  const problems = lintSongFiles(paths);
  for (const problem of problems) console.log(formatProblem(problem));
  const files = new Set(problems.map((p) => basename(p.file))).size;
  console.log(
    problems.length === 0
      ? `lint:songs: ${paths.length} song files, no problems`
      : `lint:songs: ${problems.length} problems in ${files} of ${paths.length} song files`,
  );
  return problems.length === 0 ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  process.exitCode = main(process.argv.slice(2));
}
