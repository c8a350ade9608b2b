/*
 * Tests how a song's notes become preview tiles, and how the preview player starts, loops,
 * switches and stops. The tile tests call the pure function on notes built by hand. The player
 * tests run the real controller with a fake text loader and a recording in place of the piano, and
 * move time forward by frames. What was loaded, sounded and posted is kept in lists that each test
 * compares in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../test/logs";
import { addSong, makeSongInfo, startRunWorld, type RunWorld } from "../../test/run/runWorld";
import { audioManager } from "../framework/audio/AudioManager";
import { leader } from "../framework/core/Leader";
import { observeManager } from "../framework/core/ObserveManager";
import { resetSingletons } from "../framework/core/testing";
import { SceneType } from "../framework/define/PublicEnum";
import type { SongInfo } from "../framework/records/SongInfo";
import type { SongTextLoader } from "../run/SongParser";
import { SongNote } from "../run/SongNote";
import { initTileInfos } from "./auditionTiles";
import type { HomeAuditionInfo } from "./HomeAuditionInfo";
import { homeCtrl } from "./HomeCtrl";

/** Notes in time order from [start, main track, key]; gaps follow from the starts, the last runs to `end`. */
function notes(rows: readonly [number, boolean, number][], end: number): SongNote[] {
  // Rows must already be in time order, since the gaps are plain differences to the neighbours.
  // The first note's `preTime` is its own start; with `end` 4, a last note at 2.3 gets a
  // `nextTime` of 1.7.
  return rows.map(([front, isMain, key], i) => {
    const note = new SongNote();
    note.frontTime = front;
    note.isMain = isMain;
    note.pianoIndexs = [key];
    note.preTime = i === 0 ? front : front - (rows[i - 1]?.[0] ?? 0);
    note.nextTime = (rows[i + 1]?.[0] ?? end) - front;
    return note;
  });
}

describe("the preview's main tiles", () => {
  // With a beat spacing of 1 s, a tile takes in one note that is close behind it and the next note
  // opens a new tile. The ends join up because the preview loops: the first tile's `preTime` is 4
  // - 2.3 = 1.7, the same as the last tile's `nextTime`.
  it("folds one close note into a main tile, chains the gaps and offsets the follow-up notes", () => {
    const song = makeSongInfo(0, "a", { gameDifficulty: 1 });
    const rows: [number, boolean, number][] = [
      [0, true, 1],
      [0.3, true, 2],
      [0.4, true, 3],
      [2, true, 4],
      [2.2, false, 5],
      [2.3, false, 6],
    ];
    const tiles = initTileInfos(song, notes(rows, 4), 4, 1);
    // Differences such as 2.3 - 2 are not exact in floating point, so times are compared to the
    // millisecond.
    const round = (t = 0): number => Math.round(t * 1000) / 1000;
    // The note at 0.3 s is the first tile's one close note, so 0.4 s stands alone; likewise 2.3 s after 2.2 s.
    expect(tiles.map((t) => [t.pianoIndexs[0], t.frontTime, t.preTime, t.nextTime].map(round))).toEqual([
      [1, 0, 1.7, 0.4],
      [3, 0.4, 0.4, 1.6],
      [4, 2, 1.6, 0.3],
      [6, 2.3, 0.3, 1.7],
    ]);
    // A follow-up note's time counts from its tile: the note at 2.2 under the tile at 2 has 0.2.
    expect(tiles.map((t) => t.assistInfos?.map((a) => [a.pianoIndexs[0], round(a.frontTime)]))).toEqual([
      [[2, 0.3]],
      [],
      [[5, 0.2]],
      [],
    ]);
  });

  // The first note opens a tile although it is off the main track. The notes at 1 and 3 then join
  // it, even with 3 s lying beyond the 1 s spacing, and the main note at 4 opens the second tile.
  it("makes every note off the main track a follow-up note in a difficulty-0 song, whatever its distance", () => {
    const song = makeSongInfo(0, "a", { gameDifficulty: 0 });
    const rows: [number, boolean, number][] = [
      [0, false, 1],
      [1, false, 2],
      [3, false, 3],
      [4, true, 4],
    ];
    const tiles = initTileInfos(song, notes(rows, 5), 5, 1);
    expect(tiles.map((t) => t.pianoIndexs[0])).toEqual([1, 4]);
    expect(tiles[0]?.assistInfos?.map((a) => a.frontTime)).toEqual([1, 3]);
  });

  // Between two table entries the height is interpolated: 2.5 lies halfway from 1 to 4, so the hop
  // is halfway from 100 to 200, which is 150. Outside the table it stays at the end values, 200
  // from 4 beats up and 70 from 0.5 down.
  it.each([
    { r: 5, height: 200 },
    { r: 4, height: 200 },
    { r: 2.5, height: 150 },
    { r: 1, height: 100 },
    { r: 0.75, height: 85 },
    { r: 0.5, height: 70 },
    { r: 0.2, height: 70 },
  ])("hops $height high over a gap of $r beats", ({ r, height }) => {
    const song = makeSongInfo(0, "a");
    // One note in a loop of 2r seconds has itself as its next note, so the gap is the whole loop;
    // at a spacing of 2 s that makes r beats.
    const tiles = initTileInfos(song, notes([[0, true, 1]], 2 * r), 2 * r, 2);
    expect(tiles[0]?.ballJumpHeight).toBeCloseTo(height, 9);
  });
});

/**
 * A 1 s song at 120 bpm: c1 at 0, the chord e1 + g1 at 0.5 s and f1 at 0.75 s. At a beat spacing of 0.5 s the
 * chord stands as a tile and f1 follows it.
 */
const songText = JSON.stringify({
  baseBpm: 120,
  musics: [{ baseBeats: 1, scores: ["c1[K],e1[L],f1[L]", "Z[K],g1[K]"] }],
});

let world: RunWorld;
/**
 * Paths asked of the loader, in order; a repeated path means the song was parsed again.
 */
let loads: string[];
/**
 * Loads held back while `deferLoads` is set; a test finishes the oldest one by calling it.
 */
let pending: (() => void)[];
let deferLoads: boolean;
/**
 * Each sounded group as its keys, its main-track flag and its volume.
 */
let played: [number[], boolean, number][];
let heard: string[];
let songA: SongInfo;
let songB: SongInfo;
let logs: string[];
/**
 * Paths for which the loader answers null, as for a text that cannot be read.
 */
let unreadable: Set<string>;

/**
 * The path is noted before the outcome is chosen, so failed and deferred loads count too. Unless
 * deferred, `done` runs inside the call, and a preview can even fail before `auditionPlay`
 * returns.
 */
const loader: SongTextLoader = (path, done) => {
  loads.push(path);
  if (unreadable.has(path)) done(null);
  else if (deferLoads) pending.push(() => done(songText));
  else done(songText);
};

/**
 * Advances engine and leader together at 60 frames a second, so `frames(30)` is half a second of
 * play.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    world.engine.step(1 / 60);
    leader.update(1 / 60);
  }
}

beforeEach(() => {
  logs = captureLogs().lines;
  unreadable = new Set();
  resetSingletons();
  world = startRunWorld({});
  songA = makeSongInfo(3, "a", { auditionDistanceRatio: 1 });
  songB = makeSongInfo(4, "b", { auditionDistanceRatio: 1 });
  addSong(songA);
  addSong(songB);
  loads = [];
  pending = [];
  deferLoads = false;
  // Set after the reset and the start of the world, so the controller under test uses this loader.
  homeCtrl.songTextLoader = loader;
  played = [];
  // Stands in for the piano, so nothing sounds. The keys are copied, which keeps the record as it
  // was at the moment of the call.
  vi.spyOn(audioManager, "playPianoIndexs").mockImplementation((keys, isMain, volume) => {
    played.push([[...keys], isMain ?? false, volume ?? 1]);
  });
  heard = [];
  const listener = { uuid: "preview-test" };
  for (const id of [songA.id, songB.id]) {
    // The song id as the last argument limits the listener to that song's posts.
    observeManager.addListener(homeCtrl.post1AuditionSongPlay, listener, () => heard.push(`play ${id}`), id);
    observeManager.addListener(homeCtrl.post1AuditionSongStop, listener, () => heard.push(`stop ${id}`), id);
  }
  // The flag is read while the post runs, so the list shows its value at that moment.
  observeManager.addListener(homeCtrl.postAuditionIsPlayingChange, listener, () =>
    heard.push(`playing ${homeCtrl.auditionIsPlayingSong}`),
  );
});

afterEach(() => vi.restoreAllMocks());

describe("the song preview player", () => {
  // The notes lie at 0, 0.5 and 0.75 s. After 1, 36 and 56 frames the clock is near 0.02, 0.6 and
  // 0.93 s, so one more group has sounded at each check.
  it("plays the song's notes in a loop at volume 0.6 and tells which tile sounded", () => {
    const starts: number[] = [];
    observeManager.addListener(homeCtrl.postAuditionInfoStart, { uuid: "tiles" }, (info: HomeAuditionInfo) =>
      starts.push(info.frontTime),
    );
    homeCtrl.auditionPlay(songA, false);
    expect(heard).toEqual(["playing true", "play 3"]);
    expect(homeCtrl.auditionGetIsPlayingSong(songA)).toBe(true);
    expect(homeCtrl.auditionGetIsPlayingSong(songB)).toBe(false);
    frames(1);
    expect(played).toEqual([[[39], false, 0.6]]);
    frames(35);
    expect(played[1]).toEqual([[43, 46], false, 0.6]);
    frames(20);
    expect(played).toEqual([
      [[39], false, 0.6],
      [[43, 46], false, 0.6],
      [[44], false, 0.6],
    ]);
    // The note at 0.75 s sounded but posted no start, because it follows the chord's tile and is
    // no tile itself.
    expect(starts).toEqual([0, 0.5]);
    // At 1 s the loop starts over.
    frames(10);
    expect(played.map((p) => p[0])).toEqual([[39], [43, 46], [44], [39]]);
    expect(starts).toEqual([0, 0.5, 0]);
    // Starting over uses the notes already parsed and loads nothing.
    expect(loads).toEqual(["song/a"]);
  });

  // The old song's stop comes before the new song's play, so two buttons do not show as playing
  // together. The flag stays true throughout and is not posted.
  it("switches songs with one stop post and no change of the playing flag", () => {
    homeCtrl.auditionPlay(songA, false);
    heard.length = 0;
    homeCtrl.auditionPlay(songB, false);
    expect(heard).toEqual(["stop 3", "play 4"]);
    expect(homeCtrl.auditionGetIsPlayingSong(songB)).toBe(true);
  });

  // The first tap on song 3 stops song 4 and starts nothing; it takes a second tap to play song 3.
  it("toggles from a button outside home: a tap while any preview plays only stops it", () => {
    homeCtrl.auditionPlay(songB, false);
    heard.length = 0;
    homeCtrl.auditionClick(songA, false);
    expect(heard).toEqual(["playing false", "stop 4"]);
    expect(homeCtrl.auditionIsPlayingSong).toBe(false);
    homeCtrl.auditionClick(songA, false);
    expect(homeCtrl.auditionGetIsPlayingSong(songA)).toBe(true);
  });

  // Unlike a button outside home, a home button switches straight from the other song to its own.
  // The second tap also clears the home flag, so `resetHomeAudition` does not start the preview
  // again.
  it("makes a home button's song the home preview, and a second tap keeps home silent", () => {
    homeCtrl.auditionPlay(songB, false);
    homeCtrl.auditionClick(songA, true);
    expect(homeCtrl.auditionGetIsPlayingSong(songA)).toBe(true);
    expect([homeCtrl._homeAuditionSongInfo, homeCtrl._homeAuditionIsPlayingSong]).toEqual([songA, true]);
    homeCtrl.auditionClick(songA, true);
    expect(homeCtrl.auditionIsPlayingSong).toBe(false);
    expect(homeCtrl._homeAuditionIsPlayingSong).toBe(false);
    homeCtrl.resetHomeAudition();
    expect(homeCtrl.auditionIsPlayingSong).toBe(false);
  });

  // The song stops after 40 frames, past its second group. The replay begins with key 39, the
  // first note, and the single load shows that the parsed notes were kept.
  it("replays a stopped song from its start without parsing it again", () => {
    homeCtrl.auditionPlay(songA, false);
    frames(40);
    homeCtrl.auditionClick(songA, false);
    played.length = 0;
    frames(5);
    expect(played).toEqual([]);
    homeCtrl.auditionClick(songA, false);
    frames(1);
    expect(played).toEqual([[[39], false, 0.6]]);
    expect(loads).toEqual(["song/a"]);
  });

  // The first result arrives when the song is no longer wanted and is not kept, so the second play
  // asks for the text again. The song counts as playing from the tap on, before any note can
  // sound.
  it("parses again a song stopped while its parse ran, and shows it playing while its notes are on the way", () => {
    deferLoads = true;
    homeCtrl.auditionPlay(songA, false);
    expect(homeCtrl.auditionGetIsPlayingSong(songA)).toBe(true);
    frames(3);
    expect(played).toEqual([]);
    homeCtrl.auditionPause(false);
    pending.shift()?.();
    homeCtrl.auditionPlay(songA, false);
    expect(loads).toEqual(["song/a", "song/a"]);
    pending.shift()?.();
    frames(1);
    expect(played).toEqual([[[39], false, 0.6]]);
  });

  // The loader fails inside the call, so the start and the end are both posted by the time
  // `auditionPlay` returns. The song being parsed is cleared to null, and the next tap loads it
  // afresh.
  it("ends a preview whose notes cannot be read, and tries the song again on the next tap", () => {
    unreadable.add("song/a");
    homeCtrl.auditionPlay(songA, false);
    expect(heard).toEqual(["playing true", "play 3", "playing false", "stop 3"]);
    expect(homeCtrl.auditionGetIsPlayingSong(songA)).toBe(false);
    expect(homeCtrl.auditionCurParseSongInfo).toBeNull();
    expect(errorLines(logs)).toEqual(["error SongParser: the song song/a could not be loaded"]);
    frames(3);
    expect(played).toEqual([]);
    unreadable.clear();
    homeCtrl.auditionPlay(songA, false);
    frames(1);
    expect(loads).toEqual(["song/a", "song/a"]);
    expect(played).toEqual([[[39], false, 0.6]]);
  });

  // Two flags are kept apart: the scene change ends the sound but leaves the home flag true. That
  // is how `resetHomeAudition` knows to start the song again.
  it("stops at every scene change and leaves the home preview as the player set it", () => {
    homeCtrl.auditionPlay(songA, true);
    leader.loadScene(SceneType.FinishGameScene);
    // The change of scene takes some frames. The limit of ten ends the loop if it does not happen,
    // and the next check then fails.
    for (let i = 0; i < 10 && leader.sceneType !== SceneType.FinishGameScene; i++) frames(1);
    expect(leader.sceneType).toBe(SceneType.FinishGameScene);
    expect(homeCtrl.auditionIsPlayingSong).toBe(false);
    expect(homeCtrl._homeAuditionIsPlayingSong).toBe(true);
    homeCtrl.resetHomeAudition();
    expect(homeCtrl.auditionGetIsPlayingSong(songA)).toBe(true);
  });
});
