/** Turns parsed song cells into the run's track: tiles with lanes, folds, jump heights, parts and the star plan. */
import type { SongInfo } from "../framework/records/SongInfo";
import { GameConfig, tilePosXCenterIndex, tileTimeSlack, type JumpPoint } from "./GameConfig";
import { GameStarInfo, GameTileInfo } from "./GameRecords";
import type { SongParseResult, SongParser } from "./SongParser";
import type { SongNote } from "./SongNote";

/** Tiles and the tile count of each part. */
export interface TileBuild {
  tiles: GameTileInfo[];
  partCounts: number[];
}

/** A built track of one song or of the songs of a speed race. */
export interface TrackBuild extends TileBuild {
  /** The reference gap of the run. */
  defaultPreBeatTime: number;
  /** Length of one pass; single-song runs only. */
  songTime: number | null;
  /** Empty for speed races and for modes without stars. */
  starInfos: GameStarInfo[];
}

/** The reference gap of a song: its beat time times its distance ratio. */
export function getReferenceGap(beatTime: number, songInfo: Pick<SongInfo, "distaceRatio">): number {
  return beatTime * songInfo.distaceRatio;
}

/** The latest start, after a tile's start, of a cell that folds into that tile as its one close note. */
export function getFoldWindow(refGap: number): number {
  return refGap / 2 + tileTimeSlack;
}

/** Tags each cell with its song and returns a new list of the same cells. */
export function songNoteConvertGameSongNote(songInfo: SongInfo, cells: readonly SongNote[]): SongNote[] {
  for (const cell of cells) cell.songInfo = songInfo;
  return cells.slice();
}

/** Scales a song's times so that its reference gap becomes firstRefGap. */
export function songNotesConvertTime(
  cells: SongNote[],
  songTime: number,
  refGap: number,
  firstRefGap: number,
): { cells: SongNote[]; songTime: number } {
  const ratio = firstRefGap / refGap;
  for (const cell of cells) {
    cell.frontTime *= ratio;
    cell.preTime *= ratio;
    cell.nextTime *= ratio;
  }
  return { cells, songTime: songTime * ratio };
}

/**
 * Joins cell lists on one time line: each later list follows the last cell's written end, its leading
 * silence dropped; the first cell's gap becomes the loop gap from the last. Null for no lists.
 */
export function songNotesConcat(
  cellLists: readonly SongNote[][],
  _songTimes: readonly number[],
): { cells: SongNote[]; songTime: number } | null {
  if (cellLists.length === 0) return null;
  const joined: SongNote[] = [];
  for (const list of cellLists) {
    const last = joined[joined.length - 1];
    const first = list[0];
    if (!last || !first) {
      for (const cell of list) joined.push(cell);
      continue;
    }
    first.preTime = last.nextTime;
    let time = last.frontTime + last.nextTime;
    for (const cell of list) {
      cell.frontTime = time;
      time += cell.nextTime;
      joined.push(cell);
    }
  }
  const first = joined[0];
  const last = joined[joined.length - 1];
  if (!first || !last) return { cells: joined, songTime: 0 };
  first.preTime = last.nextTime;
  return { cells: joined, songTime: last.frontTime + last.nextTime };
}

function soundOnlyNote(cell: SongNote, tile: GameTileInfo): GameTileInfo {
  const note = new GameTileInfo(cell.pianoIndexs.slice());
  note.preTime = cell.preTime;
  note.nextTime = cell.nextTime;
  const previous = tile.assistTiles[tile.assistTiles.length - 1];
  note.frontTime = previous ? cell.preTime + previous.frontTime : cell.preTime;
  return note;
}

/** Pass 1: cells become tiles, or sound-only notes of the tile before them. */
function foldCells(cells: readonly SongNote[], refGap: number): GameTileInfo[] {
  const tiles: GameTileInfo[] = [];
  const window = getFoldWindow(refGap);
  let lastTile: GameTileInfo | null = null;
  let closeFold = false;
  for (let index = 0; index < cells.length; index++) {
    const cell = cells[index]!;
    const isAssist = index > 0 && !cell.isMain && cell.songInfo?.gameDifficulty === 0;
    const isClose = !isAssist && closeFold && lastTile !== null && cell.frontTime <= lastTile.frontTime + window;
    if (lastTile && (isAssist || isClose)) {
      if (isClose) closeFold = false;
      lastTile.assistTiles.push(soundOnlyNote(cell, lastTile));
      if (cell.isEnd) lastTile.isPart = true;
      continue;
    }
    const tile = new GameTileInfo(cell.pianoIndexs.slice());
    tile.preTime = cell.preTime;
    tile.frontTime = cell.frontTime;
    tile.nextTime = cell.nextTime;
    tile.isFirst = index === 0;
    tile.isPart = cell.isEnd;
    tiles.push(tile);
    lastTile = tile;
    closeFold = true;
  }
  return tiles;
}

/** Pass 2: the tiles of each part, counted up to each part's last tile. */
function countParts(tiles: readonly GameTileInfo[]): number[] {
  const counts: number[] = [];
  let count = 0;
  for (const tile of tiles) {
    count++;
    if (tile.isPart) {
      counts.push(count);
      count = 0;
    }
  }
  return counts;
}

/** Pass 3: gaps between tiles; the last runs to the song's end and is also the first tile's loop gap. */
function setGaps(tiles: readonly GameTileInfo[], songTime: number): void {
  for (let i = 0; i + 1 < tiles.length; i++) {
    const tile = tiles[i] as GameTileInfo;
    const next = tiles[i + 1] as GameTileInfo;
    tile.nextTime = next.frontTime - tile.frontTime;
    next.preTime = tile.nextTime;
  }
  const first = tiles[0];
  const last = tiles[tiles.length - 1];
  if (!first || !last) return;
  last.nextTime = songTime - last.frontTime;
  first.preTime = last.nextTime;
}

/** The key that places a tile: its first valid key, so a chord ending on an unknown name still has a lane. */
function laneKey(tile: GameTileInfo): number | null {
  for (const key of tile.pianoIndexs) if (key >= 0) return key;
  return null;
}

/** Pass 4: lanes from the keys, kept near the previous lane after short gaps and moved on repeats after long ones. */
function setLanes(tiles: readonly GameTileInfo[], refGap: number): void {
  const { posXPartNumber, maxSameXIndexNumber, overMaxSameXIndexDistance } = GameConfig.tile;
  const maxLane = posXPartNumber - 1;
  let runCount = 0;
  let anchor = -1;
  let flip = true;
  for (let index = 0; index < tiles.length; index++) {
    const tile = tiles[index]!;
    const key = laneKey(tile);
    if (key === null) {
      tile.posXPartIndex = tilePosXCenterIndex;
      continue;
    }
    let lane = key % posXPartNumber;
    const previous = tiles[index - 1];
    if (previous && tile.preTime < refGap - tileTimeSlack) {
      const previousLane = previous.posXPartIndex;
      if (lane > previousLane + 1) lane = Math.min(previousLane + 1, maxLane);
      else if (lane < previousLane - 1) lane = Math.max(previousLane - 1, 0);
    } else if (Math.abs(lane - anchor) <= 1) {
      runCount++;
      if (runCount >= maxSameXIndexNumber) {
        if (lane === tilePosXCenterIndex) {
          lane = flip ? 0 : maxLane;
          flip = !flip;
        } else if (lane < tilePosXCenterIndex) {
          lane += overMaxSameXIndexDistance;
        } else {
          lane -= overMaxSameXIndexDistance;
        }
        anchor = lane;
        runCount = 0;
      }
    } else {
      anchor = lane;
      runCount = 0;
    }
    tile.posXPartIndex = lane;
  }
}

/**
 * The height of a jump over a gap of the given ratio to the reference gap, from a jump curve (the run's own by
 * default): the first point at or below the ratio, interpolated towards the point before it.
 */
export function getJumpHeight(ratio: number, points: readonly JumpPoint[] = GameConfig.ball.jumpData): number {
  for (let i = 0; i < points.length; i++) {
    const point = points[i] as JumpPoint;
    if (ratio < point.timeRatio) continue;
    const above = points[i - 1];
    if (!above) return point.height;
    return (
      point.height + ((ratio - point.timeRatio) / (above.timeRatio - point.timeRatio)) * (above.height - point.height)
    );
  }
  return points[points.length - 1]?.height ?? 0;
}

/** The track's scroll speed at the start, in world units per second, for a reference gap. */
export function getStartTileMoveSpeed(refGap: number): number {
  const { tilesDistance, tilesMinDistance, tilesDistanceBeatTime, tilesMinDistanceBeatTime } = GameConfig.tile;
  let distance: number;
  if (refGap >= tilesDistanceBeatTime) distance = tilesDistance;
  else if (refGap <= tilesMinDistanceBeatTime) distance = tilesMinDistance;
  else {
    const t = (refGap - tilesMinDistanceBeatTime) / (tilesDistanceBeatTime - tilesMinDistanceBeatTime);
    distance = tilesMinDistance + t * (tilesDistance - tilesMinDistance);
  }
  return distance / refGap;
}

/**
 * The main tiles of a list of cells, each with its sound-only notes, and the gaps between them: the folding and
 * chaining that the run's track and the home preview share. Cells must carry their song.
 */
export function foldTileInfos(cells: readonly SongNote[], songTime: number, refGap: number): GameTileInfo[] {
  const tiles = foldCells(cells, refGap);
  setGaps(tiles, songTime);
  return tiles;
}

/** Builds the tiles of a list of cells and counts the tiles of each part. */
export function initTileInfos(cells: readonly SongNote[], songTime: number, refGap: number): TileBuild {
  const tiles = foldTileInfos(cells, songTime, refGap);
  const partCounts = countParts(tiles);
  setLanes(tiles, refGap);
  const speed = getStartTileMoveSpeed(refGap);
  for (const tile of tiles) {
    tile.ballJumpHeight = getJumpHeight(tile.nextTime / refGap);
    tile.prePosYDistance = tile.preTime * speed;
  }
  return { tiles, partCounts };
}

/** The star plan: each level in turn takes the tiles of its number of parts, the parts taken cyclically. */
export function parseStarInfos(
  partCounts: readonly number[],
  starParNumMap: ReadonlyMap<number, number>,
): GameStarInfo[] {
  const plan: GameStarInfo[] = [];
  let partIndex = 0;
  for (let level = 1; starParNumMap.has(level); level++) {
    const info = new GameStarInfo();
    info.starNum = level;
    const parts = starParNumMap.get(level) ?? 0;
    for (let n = 0; n < parts && partCounts.length > 0; n++) {
      info.clickTileNum += partCounts[partIndex % partCounts.length] ?? 0;
      partIndex++;
    }
    plan.push(info);
  }
  return plan;
}

/** A built track, or why none could be built. */
export type TrackOutcome = { ok: true; track: TrackBuild } | { ok: false; error: string };

/** Why a track cannot be played, or null when it can. */
function trackProblem(tiles: readonly GameTileInfo[], refGap: number, songTime: number): string | null {
  if (!(Number.isFinite(refGap) && refGap > 0)) return `its reference gap ${refGap} s is not playable`;
  if (!Number.isFinite(songTime)) return `its length ${songTime} s is not playable`;
  if (tiles.length === 0) return "it gives no tile (no note with a known key)";
  return null;
}

/** The track of a single song from its parse; refused when the song gives no tile. */
export function buildSongTrack(
  parsed: SongParseResult,
  songInfo: SongInfo,
  starParNumMap: ReadonlyMap<number, number>,
): TrackOutcome {
  const refGap = getReferenceGap(parsed.beatTime, songInfo);
  const cells = songNoteConvertGameSongNote(songInfo, parsed.cells);
  const { tiles, partCounts } = initTileInfos(cells, parsed.songTime, refGap);
  const error = trackProblem(tiles, refGap, parsed.songTime);
  if (error !== null) return { ok: false, error };
  return {
    ok: true,
    track: {
      tiles,
      partCounts,
      defaultPreBeatTime: refGap,
      songTime: parsed.songTime,
      starInfos: parseStarInfos(partCounts, starParNumMap),
    },
  };
}

/** The track of a speed race: the songs joined at the first song's reference gap; refused when no song gives a tile. */
export function buildRaceTrack(songs: readonly { songInfo: SongInfo; parsed: SongParseResult }[]): TrackOutcome {
  const firstSong = songs[0];
  if (!firstSong) return { ok: false, error: "the race has no song" };
  const firstRefGap = getReferenceGap(firstSong.parsed.beatTime, firstSong.songInfo);
  const lists: SongNote[][] = [];
  const times: number[] = [];
  for (const { songInfo, parsed } of songs) {
    const cells = songNoteConvertGameSongNote(songInfo, parsed.cells);
    const scaled = songNotesConvertTime(
      cells,
      parsed.songTime,
      getReferenceGap(parsed.beatTime, songInfo),
      firstRefGap,
    );
    lists.push(scaled.cells);
    times.push(scaled.songTime);
  }
  const joined = songNotesConcat(lists, times) ?? { cells: [], songTime: 0 };
  const { tiles, partCounts } = initTileInfos(joined.cells, joined.songTime, firstRefGap);
  const error = trackProblem(tiles, firstRefGap, joined.songTime);
  if (error !== null) return { ok: false, error };
  return { ok: true, track: { tiles, partCounts, defaultPreBeatTime: firstRefGap, songTime: null, starInfos: [] } };
}

/** Builds a track, answering a build that throws (a song too large for the builder) as a refusal. */
function tryBuild(build: () => TrackOutcome): TrackOutcome {
  try {
    return build();
  } catch (e) {
    return { ok: false, error: `it breaks the tile builder (${e instanceof Error ? e.message : String(e)})` };
  }
}

/** The track of an outcome; a refusal is logged with its reason. */
function acceptTrack(what: string, outcome: TrackOutcome): TrackBuild | null {
  if (outcome.ok) return outcome.track;
  console.log(`error TileBuilder: ${what} cannot be played: ${outcome.error}`);
  return null;
}

/** The catalogue song of an id, or null when the id names none (a start with it is refused). */
export function pickSong(songId: number, getSongInfo: (id: number) => SongInfo | null | undefined): SongInfo | null {
  return getSongInfo(songId) ?? null;
}

/** The catalogue songs of a race list in order, ids not in the catalogue skipped; null when none is left. */
export function pickRaceSongs(
  songIds: readonly number[],
  getSongInfo: (id: number) => SongInfo | null | undefined,
): SongInfo[] | null {
  const songs = songIds.map((id) => getSongInfo(id)).filter((song): song is SongInfo => !!song);
  return songs.length > 0 ? songs : null;
}

/** Parses one song and builds its track; answers once, with null when the song cannot be loaded or played. */
export function parseSong(
  parser: SongParser,
  songInfo: SongInfo,
  starParNumMap: ReadonlyMap<number, number>,
  done: (track: TrackBuild | null) => void,
): void {
  parser.parseRes(songInfo.dataRes, songInfo.defaultBeats, songInfo.speed, (cells, songTime, beatTime) => {
    if (!cells) {
      done(null);
      return;
    }
    const outcome = tryBuild(() => buildSongTrack({ cells, songTime, beatTime }, songInfo, starParNumMap));
    done(acceptTrack(`the song ${songInfo.dataRes}`, outcome));
  });
}

/**
 * Parses the songs of a speed race one after another with one parser and builds one track; answers once,
 * with null when the list is empty or a song cannot be loaded.
 */
export function parseSongs(
  parser: SongParser,
  songInfos: readonly SongInfo[],
  done: (track: TrackBuild | null) => void,
): void {
  const parsed: { songInfo: SongInfo; parsed: SongParseResult }[] = [];
  const parseSongsFunc = (index: number): void => {
    const songInfo = songInfos[index];
    if (!songInfo) {
      done(
        acceptTrack(
          "the race",
          tryBuild(() => buildRaceTrack(parsed)),
        ),
      );
      return;
    }
    parser.parseRes(songInfo.dataRes, songInfo.defaultBeats, songInfo.speed, (cells, songTime, beatTime) => {
      if (!cells) {
        done(null);
        return;
      }
      parsed.push({ songInfo, parsed: { cells, songTime, beatTime } });
      parseSongsFunc(index + 1);
    });
  };
  parseSongsFunc(0);
}
