/*
 * Checks how song text becomes a playable track, from the rules for single tiles up to the
 * asynchronous loading of whole races. Most cases write a tiny song as text, parse it with the
 * real parser, build the track and compare times, lanes, folds and part counts with values worked
 * out by hand. A fixture with three parts covers the same path at two difficulties. The loading
 * cases swap in a loader that holds its answers in a queue, so nothing arrives until the test
 * flushes it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { SongInfo } from "../framework/records/SongInfo";
import type { GameTileInfo } from "./GameRecords";
import { parseSongText, SongParser, type SongParseResult, type SongTextLoader } from "./SongParser";
import {
  buildRaceTrack,
  buildSongTrack,
  getJumpHeight,
  getStartTileMoveSpeed,
  parseSong,
  parseSongs,
  parseStarInfos,
  pickRaceSongs,
  type TrackBuild,
  type TrackOutcome,
} from "./TileBuilder";

const fixtureText = readFileSync("test/fixtures/songs/three_parts.json", "utf8");

/** The normal mode's star levels: level to the parts it takes. */
const normalStars = new Map([
  [0, 0],
  [1, 1],
  [2, 1],
  [3, 1],
  [4, 1],
  [5, 2],
  [6, 3],
]);

/**
 * The difficulty decides the folding: at 0 the assist cells after the first cell become sound-only
 * notes, while at 1 they can be tiles of their own.
 */
function song(difficulty: number, defaultBeats = 0.5, dataRes = "song/x"): SongInfo {
  const info = new SongInfo();
  info.dataRes = dataRes;
  info.defaultBeats = defaultBeats;
  info.speed = 1;
  // The reference gap is the beat time times this ratio, so a beat of 0.5 s gives a gap of 1 s.
  info.distaceRatio = 2;
  info.gameDifficulty = difficulty;
  return info;
}

/**
 * Throws on refused text, so a mistake in a test's song shows the parser's reason instead of a
 * confusing mismatch later.
 */
function parse(text: string, info: SongInfo): SongParseResult {
  const outcome = parseSongText(text, info);
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome.result;
}

/** A one-music song: baseBpm 60 and baseBeats 0.5, so with defaultBeats 0.5 one unit lasts 1 s and so does the reference gap. */
function text(main: string, assist = "", baseBpm = 60): string {
  return JSON.stringify({ baseBpm, musics: [{ baseBeats: 0.5, scores: [main, assist] }] });
}

function trackOf(outcome: TrackOutcome): TrackBuild {
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome.track;
}

function build(songText: string, difficulty = 1): TrackBuild {
  const info = song(difficulty);
  return trackOf(buildSongTrack(parse(songText, info), info, normalStars));
}

const lanes = (tiles: GameTileInfo[]): number[] => tiles.map((t) => t.posXPartIndex);
const round = (values: number[]): number[] => values.map((v) => Math.round(v * 1000) / 1000);

describe("the track of a song", () => {
  it.each([
    {
      difficulty: 0,
      fronts: [0, 0.5, 1, 1.5, 2, 2.5, 3, 4.125, 4.625, 5.375, 5.875, 6.375, 6.875],
      nexts: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 1.125, 0.5, 0.75, 0.5, 0.5, 0.5, 1],
      lanes: [4, 4, 1, 1, 3, 3, 1, 3, 3, 2, 3, 3, 4],
      jumps: [250, 250, 250, 250, 250, 250, 291.667, 250, 266.667, 250, 250, 250, 283.333],
      parts: [7, 2, 4],
      // Both assist cells sound after the tile at 3 s, which closes the first part.
      folded: [[3, [[33, 29], 0.25, 0.25], [[34, 31], 0.5, 0.5]]],
      partTiles: [3, 4.625, 6.875],
    },
    {
      difficulty: 1,
      fronts: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4.125, 4.625, 5.375, 5.875, 6.375, 6.875],
      nexts: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.625, 0.5, 0.75, 0.5, 0.5, 0.5, 1],
      lanes: [4, 4, 1, 1, 3, 3, 1, 4, 3, 1, 4, 3, 1, 4],
      jumps: [250, 250, 250, 250, 250, 250, 250, 258.333, 250, 266.667, 250, 250, 250, 283.333],
      parts: [8, 2, 4],
      // The close assist cell folds; the next one, however close, becomes a tile.
      folded: [[3, [[33, 29], 0.25, 0.25]]],
      partTiles: [3.5, 4.625, 6.875],
    },
  ])("at difficulty $difficulty gives lanes, folds, jumps and parts", (expected) => {
    const track = build(fixtureText, expected.difficulty);
    expect(track.defaultPreBeatTime).toBe(0.5);
    expect(track.songTime).toBe(7.875);
    expect(track.tiles.map((t) => t.frontTime)).toEqual(expected.fronts);
    expect(track.tiles.map((t) => t.nextTime)).toEqual(expected.nexts);
    // Each tile's gap before it must equal the previous tile's gap after it. The leading 1 is the
    // loop gap: the last tile starts at 6.875 s and the song ends at 7.875 s.
    expect(track.tiles.map((t) => t.preTime)).toEqual([1, ...expected.nexts.slice(0, -1)]);
    expect(lanes(track.tiles)).toEqual(expected.lanes);
    // Heights follow the gap after the tile divided by the reference gap. A gap of 1.125 s is 2.25
    // reference gaps, which lies 1.25/3 of the way from 250 at ratio 1 to 350 at ratio 4, so
    // 291.667.
    expect(round(track.tiles.map((t) => t.ballJumpHeight))).toEqual(expected.jumps);
    expect(track.partCounts).toEqual(expected.parts);
    expect(track.tiles.filter((t) => t.isPart).map((t) => t.frontTime)).toEqual(expected.partTiles);
    expect(track.tiles.map((t) => t.isFirst)).toEqual(expected.fronts.map((_, i) => i === 0));
    // The times of a sound-only note count from the start of its tile, not from the start of the
    // song.
    const folded = track.tiles
      .filter((t) => t.assistTiles.length > 0)
      .map((t) => [t.frontTime, ...t.assistTiles.map((n) => [n.pianoIndexs, n.frontTime, n.nextTime])]);
    expect(folded).toEqual(expected.folded);
    // The first tile's distance uses the loop gap: 1 s at the start speed of 1400 units per
    // second.
    expect(track.tiles[0]?.prePosYDistance).toBe(1400);
  });

  it("folds one close cell per tile and makes the next a tile however close", () => {
    // Reference gap 0.4 s: baseBpm 150 gives a beat of 0.2 s and a unit of 0.4 s.
    const track = build(text("c1[L],d1[L],e1[M],f1[M],g1[K]", "", 150));
    // The cells start at 0, 0.2, 0.4, 0.5 and 0.6 s. The last lies within the 0.2 s window of the
    // tile at 0.4 s, but the cell at 0.5 s has already used that tile's one close fold.
    expect(round(track.tiles.map((t) => t.frontTime))).toEqual([0, 0.4, 0.6]);
    expect(track.tiles[1]?.assistTiles.map((n) => n.pianoIndexs)).toEqual([[44]]);
    expect(track.tiles[0]?.assistTiles.map((n) => [n.pianoIndexs, n.frontTime])).toEqual([[[41], 0.2]]);
    // The gap is measured to the next tile at 0.4 s, replacing the 0.2 s written for the cell.
    expect(track.tiles[0]?.nextTime).toBeCloseTo(0.4, 12);
  });

  it("makes the first cell a tile even when it is a folding assist cell", () => {
    const easy = build(text("T,c1[K]", "e[K],T,g[K]"), 0);
    expect(easy.tiles.map((t) => [t.frontTime, t.pianoIndexs, t.isFirst])).toEqual([
      [0, [31], true],
      [1, [39], false],
    ]);
    expect(easy.tiles[1]?.assistTiles.map((n) => n.pianoIndexs)).toEqual([[34]]);
    const hard = build(text("T,c1[K]", "e[K],T,g[K]"), 1);
    expect(hard.tiles.map((t) => t.pianoIndexs)).toEqual([[31], [39], [34]]);
  });

  it("runs the last tile to the song's end, its sound-only notes included, and loops back from it", () => {
    const track = build(text("c1[K],d1[L],e1[J]"));
    const last = track.tiles[1] as GameTileInfo;
    // The last tile starts at 1 s and the song ends at 3.5 s, so its gap is 2.5 s, which is also
    // the first tile's loop gap.
    expect([last.nextTime, track.tiles[0]?.preTime, track.songTime]).toEqual([2.5, 2.5, 3.5]);
    expect(last.assistTiles.map((n) => [n.pianoIndexs, n.preTime, n.frontTime, n.nextTime])).toEqual([
      [[43], 0.5, 0.5, 2],
    ]);
    // The song's last cell is folded, so its end-of-part mark has to pass to the tile that took
    // it; otherwise the part would never be counted.
    expect([last.isPart, track.partCounts]).toEqual([true, [2]]);
  });

  // A lane starts as the key modulo 5, so #d1 (42) gives the centre lane 2. The repeat anchor
  // starts at -1, which is why a first tile in lane 0 already counts as a repeat and the second
  // moves to lane 2.
  it.each([
    [
      "repeats in the centre move to lane 0, then lane 4",
      "#d1[K],#d1[K],#d1[K],#d1[K],#d1[K],#d1[K]",
      [2, 2, 0, 2, 2, 4],
    ],
    ["a first tile in lane 0 counts as a repeat", "#c1[K],#c1[K]", [0, 2]],
    ["repeats right of the centre move two lanes left", "c1[K],c1[K],c1[K]", [4, 4, 2]],
    ["a short gap keeps the next lane beside lane 0", "#c1[LM],c1[K]", [0, 1]],
    ["a short gap keeps the next lane beside lane 4", "c1[LM],#c1[K]", [4, 3]],
    ["a chord ending on an unknown name takes the lane of its first valid key", "(d1.Z)[K],(d1.C1)[K]", [1, 1]],
    ["a chord of only unknown names makes no tile", "(C1.Z)[K],d1[K]", [1]],
  ])("lanes: %s", (_label, main, expected) => {
    expect(lanes(build(text(main)).tiles)).toEqual(expected);
  });

  it("keeps the chord's stored keys, unknown ones included, on the tile", () => {
    expect(build(text("(d1.Z)[K]")).tiles[0]?.pianoIndexs).toEqual([-1, 41]);
  });

  it("refuses a song that gives no tile, saying why", () => {
    // The text itself parses, so the refusal comes from the builder's own check for an empty tile
    // list.
    const info = song(1);
    expect(buildSongTrack(parse(text("T,Z[K]"), info), info, normalStars)).toEqual({
      ok: false,
      error: "it gives no tile (no note with a known key)",
    });
  });
});

describe("the tile builder's rules", () => {
  it.each([
    [8, 350],
    [4, 350],
    [2, 283.333],
    [1, 250],
    [0.75, 200],
    [0.5, 150],
    [0.25, 150],
  ])("a gap of %d reference gaps jumps %d high", (ratio, height) => {
    expect(getJumpHeight(ratio)).toBeCloseTo(height, 3);
  });

  // Between the two limits the distance is interpolated, not the speed: a gap of 0.25 s gives 600
  // units, and 600 / 0.25 is 2400.
  it.each([
    [0.5, 1400],
    [0.3, 700 / 0.3],
    [0.25, 2400],
    [0.15, 400 / 0.15],
    [0.1, 4000],
  ])("a reference gap of %d s starts at %d units per second", (refGap, speed) => {
    expect(getStartTileMoveSpeed(refGap)).toBeCloseTo(speed, 9);
  });

  it("plans stars and crowns over the parts, taken cyclically", () => {
    // Levels 1 to 3 use up the three parts, level 4 wraps round to 7, level 5 takes 2 + 4 and
    // level 6 takes 7 + 2 + 4. Level 0 is not planned because the count starts at 1.
    expect(parseStarInfos([7, 2, 4], normalStars).map((s) => [s.starNum, s.clickTileNum])).toEqual([
      [1, 7],
      [2, 2],
      [3, 4],
      [4, 7],
      [5, 6],
      [6, 13],
    ]);
    expect(parseStarInfos([7, 2, 4], new Map())).toEqual([]);
  });
});

describe("the track of a speed race", () => {
  const first = song(1, 0.5);
  // Twice the tempo: a reference gap of 0.5 s, scaled up to the first song's 1 s.
  const second = song(1, 0.5);
  // A function, so that each call parses again: building a race rescales and shifts the cells'
  // times in place.
  const songs = () => [
    { songInfo: first, parsed: parse(text("c1[K],e1[J]"), first) },
    { songInfo: second, parsed: parse(text("T,c1[K],d1[K]", "", 120), second) },
  ];

  it("joins the songs at the first song's reference gap, dropping a later song's leading silence", () => {
    const track = trackOf(buildRaceTrack(songs()));
    expect([track.defaultPreBeatTime, track.songTime, track.starInfos]).toEqual([1, null, []]);
    // The second song's times double. Its first note starts at 3 s, where the first song's last
    // note ends, and takes that note's 2 s as the gap before it.
    expect(track.tiles.map((t) => [t.frontTime, t.preTime, t.nextTime])).toEqual([
      [0, 1, 1],
      [1, 1, 2],
      [3, 2, 1],
      [4, 1, 1],
    ]);
    expect(track.partCounts).toEqual([2, 2]);
  });

  it("gives five three-part songs fifteen part counts", () => {
    const info = song(0);
    // Each entry gets its own parse, since joining writes new times into the cells and shared ones
    // would be overwritten by each later song.
    const race = Array.from({ length: 5 }, () => ({ songInfo: info, parsed: parse(fixtureText, info) }));
    expect(trackOf(buildRaceTrack(race)).partCounts).toEqual(Array(5).fill([7, 2, 4]).flat());
  });

  it("refuses a race without songs", () => {
    expect(buildRaceTrack([])).toEqual({ ok: false, error: "the race has no song" });
    expect(pickRaceSongs([500, 501], () => null)).toBeNull();
    const catalogue = new Map([[3, first]]);
    // The lookup may give null or undefined for an unknown id; both are skipped.
    expect(pickRaceSongs([500, 3], (id) => catalogue.get(id))).toEqual([first]);
  });
});

describe("parsing through the loader", () => {
  const files: Record<string, string> = { "song/a": text("c1[K],e1[J]"), "song/b": text("T,c1[K],d1[K]", "", 120) };
  const queue: (() => void)[] = [];
  const loader: SongTextLoader = (path, done) => queue.push(() => done(files[path] ?? null));
  const flush = () => {
    // The loop reads the queue's length afresh, because a race asks for its next song only inside
    // the previous song's answer.
    while (queue.length > 0) queue.shift()?.();
  };

  it("builds a song's track with its star plan once the text arrives", () => {
    const answers: (TrackBuild | null)[] = [];
    parseSong(new SongParser(loader), song(1, 0.5, "song/a"), normalStars, (track) => answers.push(track));
    // No answer may come before the loader has delivered the text.
    expect(answers).toEqual([]);
    flush();
    expect(answers.map((t) => t && [t.tiles.length, t.partCounts, t.starInfos.length])).toEqual([[2, [2], 6]]);
  });

  it("parses a race's songs one after another with one parser", () => {
    const answers: (TrackBuild | null)[] = [];
    const parser = new SongParser(loader);
    parseSongs(parser, [song(1, 0.5, "song/a"), song(1, 0.5, "song/b")], (track) => answers.push(track));
    flush();
    expect(answers.map((t) => t && t.tiles.map((tile) => tile.frontTime))).toEqual([[0, 1, 3, 4]]);
  });

  it.each([
    [
      "a song",
      (done: (t: TrackBuild | null) => void) =>
        parseSong(new SongParser(loader), song(1, 0.5, "song/none"), normalStars, done),
    ],
    [
      "a race",
      (done: (t: TrackBuild | null) => void) =>
        parseSongs(new SongParser(loader), [song(1, 0.5, "song/a"), song(1, 0.5, "song/none")], done),
    ],
  ])("answers null once when %s cannot be loaded", (_label, start) => {
    const answers: (TrackBuild | null)[] = [];
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    start((track) => answers.push(track));
    flush();
    // One line exactly: when no cells arrive the builder answers null without logging a reason of
    // its own.
    expect(log.mock.calls).toEqual([["error SongParser: the song song/none could not be loaded"]]);
    log.mockRestore();
    // In the race the first song loads and the second fails, yet there is a single null and no
    // track of the songs parsed so far.
    expect(answers).toEqual([null]);
  });
});
