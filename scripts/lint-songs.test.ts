/*
 * Tests the song linter on fixture files, on song texts built in memory, on the catalogue reader
 * and finally on the game's own songs. Problems are mostly compared as formatProblem prints them,
 * so the wording of the messages is part of what is tested. The paths are relative, so the tests
 * must run from the project's root folder.
 */
import { describe, expect, it } from "vitest";
import { formatProblem, lintSongFiles, lintSongText, listSongFiles, readCatalogueTimings } from "./lint-songs";

const song = (musics: { baseBeats: number; scores: string[] }[]): string => JSON.stringify({ baseBpm: 120, musics });
/**
 * A music that raises no problem. Songs need exactly three musics, so the cases fill up with this
 * one and the fault comes from the remaining music. Its second score must be present, because
 * fewer than two are reported.
 */
const clean = { baseBeats: 0.5, scores: ["c1[K],e1[K],g1[J]", ""] };

describe("lint:songs", () => {
  it("finds no problem in a well-formed song", () => {
    expect(lintSongFiles(["test/fixtures/songs/three_parts.json"])).toEqual([]);
  });

  it("reports every fault of the faulty fixture with its file and token", () => {
    const lines = lintSongFiles(["test/fixtures/songs/faulty.json"]).map(formatProblem);
    const file = "test/fixtures/songs/faulty.json";
    // The order follows lintSongText: the music count, then each music's tokens and missing notes,
    // and the gap checks last. "C1[K]" gets no lane fault because that check needs at least one
    // known key in the token. The loop gap fails since 6.125 s exceeds 6 × 0.5 s = 3 s.
    expect(lines).toEqual([
      `${file}: has 2 musics, expected 3`,
      `${file}: music 1 main track: unknown key name "C1": "C1[K]"`,
      `${file}: music 1 main track: unknown key name "f2&g2": "(f2&g2)[L]"`,
      `${file}: music 1 main track: lane fault: the chord's first stored key (its last written name) is not a key: "(g1.Z)[K]"`,
      `${file}: music 2: the main track has no notes`,
      `${file}: music 1: tile gap 0.25 s before this tile is inside the fold window 0.26 s: "g1[M]"`,
      `${file}: music 1: loop gap 6.125 s after the last tile is longer than 6 reference gaps (3 s): "g1[M]"`,
    ]);
  });

  // A note without brackets is read as a rest, hence its message. The tempo 1e-320 is above zero,
  // but dividing by it overflows to Infinity. The deeply nested token must not stop the run, so
  // the fault in "Q1" after it has to be reported.
  it.each([
    ["a text that is not JSON", "{", "cannot be read: not valid JSON"],
    [
      "a chord without duration",
      song([clean, clean, { baseBeats: 0.5, scores: ["(c1.e1)", ""] }]),
      "chord without a bracketed duration",
    ],
    [
      "a note without duration",
      song([clean, clean, { baseBeats: 0.5, scores: ["c1[K],e1[],g1[J]", ""] }]),
      "note without a duration",
    ],
    [
      "a note without brackets",
      song([clean, clean, { baseBeats: 0.5, scores: ["c1[K],e1,g1[J]", ""] }]),
      "a rest of no length",
    ],
    [
      "a music without assist text",
      song([clean, clean, { baseBeats: 0.5, scores: ["c1[K]"] }]),
      "music 3: has no assist track text",
    ],
    [
      "a note with two durations",
      song([clean, clean, { baseBeats: 0.5, scores: ["c1[K],e1[K][L],g1[J]", ""] }]),
      'music 3 main track: more than one bracketed duration: "e1[K][L]"',
    ],
    [
      "a chord with two durations",
      song([clean, clean, { baseBeats: 0.5, scores: ["c1[K],(e1.g1)[K)[L],g1[J]", ""] }]),
      'music 3 main track: more than one bracketed duration: "(e1.g1)[K)[L]"',
    ],
    [
      "a song of times that cannot be played",
      JSON.stringify({ baseBpm: 1e-320, musics: [clean, clean, clean] }),
      "cannot be played: the beat time Infinity s is not playable",
    ],
    [
      "a token nested past any stack",
      song([clean, clean, { baseBeats: 0.5, scores: [`${"<".repeat(100_000)}c1[K],Q1[K]`, ""] }]),
      'unknown key name "Q1"',
    ],
  ])("reports %s", (_label, text, message) => {
    // Looks for one message that contains the fragment, since a broken token may raise further
    // problems.
    expect(lintSongText("x.json", text).map(formatProblem)).toEqual(
      expect.arrayContaining([expect.stringContaining(message)]),
    );
  });

  it("names the difficulty when only one of the two makes the fault", () => {
    // An assist note a quarter unit after the main note folds at difficulty 0; at difficulty 1 it is a
    // close note, and the assist note after it becomes a tile too soon.
    const text = song([{ baseBeats: 0.5, scores: ["c1[J],g1[J]", "M,e[M],f[K]"] }, clean, clean]);
    // Without a timing, both difficulties are checked. The suffix appears because the fault was
    // found at one of the two.
    expect(lintSongText("x.json", text).map(formatProblem)).toEqual([
      'x.json: music 1: tile gap 0.25 s before this tile is inside the fold window 0.26 s (difficulty 1): "f[K]"',
    ]);
  });

  it.each([
    [0, []],
    [1, ['x.json: music 1: tile gap 0.25 s before this tile is inside the fold window 0.26 s: "f[K]"']],
  ])("checks the track at the catalogue's difficulty %d only", (difficulty, lines) => {
    const text = song([{ baseBeats: 0.5, scores: ["c1[J],g1[J]", "M,e[M],f[K]"] }, clean, clean]);
    // These values equal the default timing for this song except for the single difficulty. A
    // fault found at 1 of 1 difficulties gets no suffix.
    const timing = { defaultBeats: 0.5, speed: 1, distanceRatio: 2, gameDifficulties: [difficulty] };
    expect(lintSongText("x.json", text, timing).map(formatProblem)).toEqual(lines);
  });

  it("reads the catalogue's timing by data file, skipping incomplete rows", () => {
    const timings = readCatalogueTimings("test/fixtures/catalogue.json");
    // The ratio 2 is the linter's own constant and is not read from the row.
    expect([...timings]).toEqual([
      ["three_parts", { defaultBeats: 0.5, speed: 1, distanceRatio: 2, gameDifficulties: [1] }],
    ]);
    // An unreadable catalogue gives an empty map instead of an exception, and songs then use their
    // default timing.
    expect(readCatalogueTimings("test/fixtures/none.json").size).toBe(0);
  });

  it("passes every song file of the game", () => {
    // A song whose file name is in the catalogue is checked at that row's timing, the others at
    // their default.
    expect(lintSongFiles(listSongFiles()).map(formatProblem)).toEqual([]);
  });
});
