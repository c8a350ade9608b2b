/*
 * Checks the committed song table against the files it relies on: the spread of its values, the
 * song file of each row and the drawn picture of each row. The table is parsed once, when the
 * module loads, and shared by the tests, which only read it. Paths are relative, so the tests must
 * run from the project's root.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import pictures from "../assets/art/picture/songs";
import { CfgType } from "../src/framework/cfg/CfgDef";
import { parseTable } from "../scripts/cfg-tables";
import { artSheetsOf } from "../src/engine/assets/FrameRecipe";

const songs = parseTable(CfgType.CfgSong, readFileSync("assets/cfg/CfgSong.txt", "utf8"));

/**
 * Counts how often each value occurs, keyed by its text: [1, 0.5, 1] gives "1": 2 and "0.5": 1.
 */
function histogram(values: readonly number[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const v of values) out[String(v)] = (out[String(v)] ?? 0) + 1;
  return out;
}

describe("the song catalogue", () => {
  it("has its 131 rows with the catalogue's spread of timings and difficulties", () => {
    expect(songs).toHaveLength(131);
    // The counts of each histogram add up to the row count, here 1 + 30 + 85 + 15 = 131.
    expect(histogram(songs.map((s) => s.defaultBeats))).toEqual({ "0.125": 1, "0.25": 30, "0.5": 85, "1": 15 });
    expect(histogram(songs.map((s) => s.gameDifficulty))).toEqual({ "0": 110, "1": 21 });
    expect(histogram(songs.map((s) => s.displayDifficulty))).toEqual({ "1": 14, "2": 30, "3": 49, "4": 29, "5": 9 });
    expect(songs.every((s) => s.auditionDistanceRatio === s.displayDifficulty + 1)).toBe(true);
    expect(songs.map((s) => s.speed).filter((v) => v !== 1)).toEqual([0.9]);
    expect(songs[0]?.speed).toBe(0.9);
  });

  it("names a song file for every row, and every file but the click effect belongs to a row", () => {
    const files = readdirSync("assets/song").map((f) => f.replace(/\.json$/, ""));
    expect(files).toHaveLength(132);
    const named = new Set(songs.map((s) => s.dataFile));
    // A set as large as the table means that no two rows share a song file.
    expect(named.size).toBe(131);
    expect(files.filter((f) => !named.has(f))).toEqual(["button_click_effect"]);
    for (const s of songs) expect(existsSync(`assets/song/${s.dataFile}.json`)).toBe(true);
  });

  it("has a drawn picture for every row's picture name", () => {
    const sheet = artSheetsOf(pictures)[0];
    const frames = sheet?.frames ?? {};
    // A picture path is a folder and a frame name. If the sheet is absent, frames is empty and
    // every row's id is reported.
    const missing = songs.filter((s) => s.picturePaths[0] !== "picture" || !(s.picturePaths[1] in frames));
    expect(missing.map((s) => s.id)).toEqual([]);
  });
});
