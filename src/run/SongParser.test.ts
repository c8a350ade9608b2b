/*
 * Checks the song parser from the smallest piece outwards: one token, the time comparison, the
 * merging of two tracks in a music, the joining of musics into a song, and last the callback of
 * `SongParser`. Expected values are key indexes and seconds written out by hand, so a change of
 * key order, gaps or flags shows at once. `view` turns cells into plain objects for whole
 * comparison, and `parsed` unwraps a successful outcome for the song tests. Apart from one fixture
 * file, songs are built inline as JSON.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import {
  compareNumber,
  parseItem,
  parseScores,
  parseSongText,
  SongParser,
  type SongParseResult,
  type SongTextLoader,
} from "./SongParser";
import type { SongNote } from "./SongNote";

/**
 * The path is relative to the working directory, so the tests must be run from the folder that
 * holds `test`.
 */
const fixture = (name: string): string => readFileSync(`test/fixtures/songs/${name}`, "utf8");

/** The fields of a cell that a parse decides, for exact comparison. */
function view(cell: SongNote): object {
  // `songInfo` is left out because the parser never sets it.
  return {
    keys: cell.pianoIndexs,
    pre: cell.preTime,
    front: cell.frontTime,
    next: cell.nextTime,
    main: cell.isMain,
    star: cell.isStar,
    end: cell.isEnd,
  };
}

/**
 * Throws the parser's own error on a refused song, so a failing test shows the reason; the throw
 * also narrows the outcome to its result. With both defaults, a beat at 60 bpm lasts 1 s.
 */
function parsed(text: string, defaultBeats = 1, speed = 1): SongParseResult {
  const outcome = parseSongText(text, { defaultBeats, speed });
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome.result;
}

describe("parseItem", () => {
  // Chord keys come out in reverse written order: `(c.e.g)` gives g, e, c as 34, 31, 27. `&` is no
  // separator, so `(f2&g2)` is one unknown name and gives a single -1. Letters add up, and unknown
  // ones count 0: `NOP` is 1/8 + 1/16 + 1/32 = 0.21875, and `KxL` is still 1.5.
  it.each([
    ["c1[K]", [39], 1],
    ["#c1[L]", [40], 0.5],
    ["mc1[L]", [40], 0.5],
    ["A-3[K]", [0], 1],
    ["#F-1[K]", [21], 1],
    ["c5[M]", [87], 0.25],
    ["(c.e.g)[K]", [34, 31, 27], 1],
    ["(c~e@g^a%b)[J]", [38, 36, 34, 31, 27], 2],
    ["(f2&g2)[L]", [-1], 0.5],
    ["(d1~Z)[L]", [-1, 41], 0.5],
    ["C1[K]", [-1], 1],
    ["#e1[K]", [-1], 1],
    ["Z[K]", [-1], 1],
    ["5<U", [], 0.5],
    ["V>", [], 0.25],
    ["ST", [], 3],
    ["U", [], 0.5],
    ["6<(a1.f2)[JK]>", [56, 48], 3],
    ["5<e3[M]", [67], 0.25],
    ["d3[M]>", [65], 0.25],
    ["c1[KL]", [39], 1.5],
    ["c1[LM]", [39], 0.75],
    ["c1[HIHIHIHI]", [39], 48],
    ["c1[KxL]", [39], 1.5],
    ["c1[NOP]", [39], 0.21875],
    ["QRWXY", [], 12.21875],
  ])("%s gives keys %j and %d units", (token, keys, units) => {
    const cell = parseItem(token, 0.5);
    expect(cell.pianoIndexs).toEqual(keys);
    // A single token has no following cell, so `nextTime` still holds its written duration here;
    // `parseScores` later replaces it with the gap to the next cell.
    expect(cell.nextTime).toBeCloseTo(units * 0.5, 12);
  });
});

describe("compareNumber", () => {
  // The limit is 1e-5: a difference of 5e-6 counts as equal, while 2e-5 gives the sign.
  it.each([
    [1, 1.000005, 0],
    [1, 1.00002, -1],
    [1.00002, 1, 1],
    [0, 0, 0],
  ])("compares %d with %d as %d", (a, b, expected) => {
    expect(compareNumber(a, b)).toBe(expected);
  });
});

describe("parseScores", () => {
  it("merges the tracks by time, joining cells at the same moment into the main cell", () => {
    // The assist rest `T` lasts 0.5 s, so the chord starts together with d1. Its keys, already
    // reversed to 31, 27, are appended after the main key 41, and the joined cell keeps the main
    // mark.
    const cells = parseScores(["c1[K],d1[K]", "T,(c.e)[K]"], 0.5);
    expect(cells.map(view)).toEqual([
      { keys: [39], pre: 0, front: 0, next: 0.5, main: true, star: true, end: false },
      { keys: [41, 31, 27], pre: 0.5, front: 0.5, next: 0.5, main: true, star: false, end: true },
    ]);
  });

  it.each([
    [5e-6, [[[39, 43], true]]],
    [
      2e-5,
      [
        [[39], true],
        [[43], false],
      ],
    ],
  ])("with the assist note %d s after the main note gives %j", (shift, expected) => {
    // "P" lasts 1/32 unit, so this unit time makes the leading rest last exactly the shift.
    const cells = parseScores(["c1[K]", "P,e1[K]"], shift * 32);
    expect(cells.map((c) => [c.pianoIndexs, c.isMain])).toEqual(expected);
  });

  it("removes unknown and empty notes, leaving their time as silence", () => {
    // The unknown chord and `Z` last 0.5 + 1 s, which puts c1 at 1.5 s. `(d1~Z)` stays because one
    // of its keys is known, and it keeps its -1 as well.
    const cells = parseScores(["(f2&g2)[L],Z[K],c1[K],(d1~Z)[L]", ""], 1);
    expect(cells.map(view)).toEqual([
      { keys: [39], pre: 1.5, front: 1.5, next: 1, main: true, star: true, end: false },
      { keys: [-1, 41], pre: 1, front: 2.5, next: 0.5, main: true, star: false, end: true },
    ]);
  });

  it("keeps the remaining main cells marked main after the assist track ends, in time order", () => {
    // The main track runs out first, after its cell at 3 s, so the assist note at 4 s is appended
    // by the loop that empties the assist track.
    const cells = parseScores(["T,c1[K],d1[K],e1[K]", "e[K],T,T,T,f[K]"], 1);
    expect(cells.map((c) => [c.frontTime, c.pianoIndexs, c.isMain])).toEqual([
      [0, [31], false],
      [1, [39], true],
      [2, [41], true],
      [3, [43], true],
      [4, [32], false],
    ]);
  });

  it("gives a music without playable cells no cells", () => {
    // With no cell left, `parseScores` returns before it sets gaps or the star and end marks.
    expect(parseScores(["T,U,Z[K]", "(f2&g2)[L]"], 1)).toEqual([]);
  });
});

describe("parseSongText", () => {
  it("parses the worked example: beat time 0.5 s and a song of 1 s", () => {
    // Beat time is 60 / 120 x 1 / 1 = 0.5 s. The last cell starts at 0.5 s and lasts 0.5 s, so the
    // song ends at 1 s.
    const song = JSON.stringify({ baseBpm: 120, musics: [{ baseBeats: 1, scores: ["c1[K],d1[K]", "T,(c.e)[K]"] }] });
    const result = parsed(song);
    expect(result.beatTime).toBe(0.5);
    expect(result.songTime).toBe(1);
    expect(result.cells.map((c) => c.pianoIndexs)).toEqual([[39], [41, 31, 27]]);
  });

  it("joins three musics on one time line with each music's own unit time", () => {
    const result = parsed(fixture("three_parts.json"), 0.5);
    expect(result.beatTime).toBe(0.25);
    expect(result.songTime).toBe(7.875);
    const row = (keys: number[], pre: number, front: number, next: number, main = true, star = false, end = false) => ({
      keys,
      pre,
      front,
      next,
      main,
      star,
      end,
    });
    // Each music starts where the last cell before it ends: 3.5 + 0.5 = 4 s, and the rest of 0.125
    // s moves the second music's first cell to 4.125 s. Star and end marks are set per music, so
    // they occur three times.
    expect(result.cells.map(view)).toEqual([
      row([39, 34, 31, 27], 0, 0, 0.5, true, true),
      row([39], 0.5, 0.5, 0.5),
      row([46], 0.5, 1, 0.5),
      row([46], 0.5, 1.5, 0.5),
      row([48], 0.5, 2, 0.5),
      row([48], 0.5, 2.5, 0.5),
      row([46], 0.5, 3, 0.25),
      row([33, 29], 0.25, 3.25, 0.25, false),
      // The trailing rest "V" adds no time: the last cell keeps its written length.
      row([34, 31], 0.25, 3.5, 0.5, false, false, true),
      // The leading rest "U" shifts the music but its first gap is the previous cell's length.
      row([43], 0.5, 4.125, 0.5, true, true),
      row([43, 39], 0.5, 4.625, 0.75, true, false, true),
      row([44], 0.75, 5.375, 0.5, true, true),
      row([43], 0.5, 5.875, 0.5),
      row([41], 0.5, 6.375, 0.5),
      row([39], 0.5, 6.875, 1, true, false, true),
    ]);
  });

  it("puts the first music's leading rests into the first cell's gap and drops trailing rests", () => {
    const song = JSON.stringify({ baseBpm: 60, musics: [{ baseBeats: 1, scores: ["J,c1[K],ST", ""] }] });
    const result = parsed(song);
    // `J` is 2 units of 1 s, and the first music has no previous cell to take a gap from, so
    // `preTime` equals the start time.
    expect(result.cells.map(view)).toEqual([
      { keys: [39], pre: 2, front: 2, next: 1, main: true, star: true, end: true },
    ]);
    // The end is counted from the last cell, 2 + 1 s; the 3 units of `ST` are not added.
    expect(result.songTime).toBe(3);
  });

  it("scales time by the song's speed", () => {
    const song = JSON.stringify({ baseBpm: 60, musics: [{ baseBeats: 1, scores: ["c1[K],d1[K]", ""] }] });
    // Speed divides the beat time: 60 / 60 x 1 / 0.5 = 2 s a beat, so two notes last 4 s.
    expect(parsed(song, 1, 0.5).songTime).toBe(4);
  });

  // Checks stop at the first fault, and within a music `baseBeats` is checked before `scores`. The
  // texts are matched as parts because the JSON error also carries the engine's own message.
  it.each([
    ["not json", "not valid JSON"],
    ["[]", "not a JSON object"],
    ['{"baseBpm":0,"musics":[]}', "baseBpm is not a positive number"],
    ['{"baseBpm":120}', "musics is not a list"],
    ['{"baseBpm":120,"musics":[{"baseBeats":0.5,"scores":[3]}]}', "music 0: scores is not a list of texts"],
    ['{"baseBpm":120,"musics":[{"scores":["c1[K]"]}]}', "music 0: baseBeats is not a positive number"],
  ])("refuses %s", (text, error) => {
    const outcome = parseSongText(text, { defaultBeats: 1, speed: 1 });
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error).toContain(error);
  });

  const oneMusic = (baseBpm: number, baseBeats: number, main: string): string =>
    JSON.stringify({ baseBpm, musics: [{ baseBeats, scores: [main, ""] }] });
  // 1e-320 is still a finite positive number, so it passes the shape check and only the division
  // overflows to Infinity. In the last row the unit time is finite, 6e306 s, but five notes of 8
  // units add up to 2.4e308 s, beyond the largest double.
  it.each([
    ["a tiny bpm", oneMusic(1e-320, 1, "c1[K]"), 1, "the beat time Infinity s is not playable"],
    ["a tiny speed", oneMusic(120, 1, "c1[K]"), 1e-320, "the beat time Infinity s is not playable"],
    ["a tiny baseBeats", oneMusic(120, 1e-320, "c1[K]"), 1, "music 0: the unit time Infinity s is not playable"],
    ["a song too long to time", oneMusic(1e-300, 1e-5, "c1[H],c1[H],c1[H],c1[H],c1[H]"), 1, "the song time"],
  ])("refuses %s as a song of times that cannot be played", (_label, text, speed, error) => {
    const outcome = parseSongText(text, { defaultBeats: 1, speed });
    // A song accepted by mistake compares as "read", which makes the failure plain.
    expect(outcome.ok ? "read" : outcome.error).toContain(error);
  });

  it("reads tokens nested past any stack and musics past any spread call", () => {
    // The marks must be peeled in a loop, since recursion this deep could exhaust the call stack.
    const deep = parsed(oneMusic(120, 1, `${"5<".repeat(100_000)}c1[K]${">".repeat(100_000)},d1[K]`));
    expect(deep.cells.map((cell) => cell.pianoIndexs)).toEqual([[39], [41]]);
    const cells = 200_000;
    const large = parsed(oneMusic(120, 1, Array<string>(cells).fill("c1[K]").join(",")));
    // Exact equality holds because multiples of 0.5 add up without rounding.
    expect([large.cells.length, large.songTime]).toEqual([cells, cells / 2]);
  });
});

describe("SongParser.parseRes", () => {
  it("answers through the loader with the cells, the song time and the beat time", () => {
    const text = JSON.stringify({ baseBpm: 120, musics: [{ baseBeats: 1, scores: ["c1[K],d1[K]", ""] }] });
    // Answers are held back here, so the test can show that `done` waits for the loader.
    const pending: (() => void)[] = [];
    const loader: SongTextLoader = (path, done) => {
      expect(path).toBe("song/demo");
      pending.push(() => done(text));
    };
    const done = vi.fn();
    new SongParser(loader).parseRes("song/demo", 1, 1, done);
    expect(done).not.toHaveBeenCalled();
    pending.forEach((answer) => answer());
    expect(done).toHaveBeenCalledTimes(1);
    const [cells, songTime, beatTime] = done.mock.calls[0] as [SongNote[], number, number];
    expect([cells.length, songTime, beatTime]).toEqual([2, 1, 0.5]);
  });

  it.each([
    [null, "error SongParser: the song song/x could not be loaded"],
    ["{", "error SongParser: the song song/x cannot be read: not valid JSON"],
  ])("answers null cells and logs an error for %j", (text, line) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const done = vi.fn();
    new SongParser((_path, answer) => answer(text)).parseRes("song/x", 1, 1, done);
    expect(done).toHaveBeenCalledWith(null, 0, 0);
    expect(String(log.mock.calls[0]?.[0])).toContain(line);
    // Gives the real console back, so the next row's first logged line is its own.
    log.mockRestore();
  });
});
