/*
 * Runs table reads against an in-memory asset source on a headless engine and checks the posted
 * rows, callbacks, results, logs and releases. A request normally starts a load, and its rows
 * reach the listener once frame() has stepped the engine and the loader. Requests past a table's
 * end are answered at once, without a frame. Each test calls start() before listen(), because the
 * listener is registered with the managers made there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cfgSource, fixtureSongTable } from "../../../test/cfgSource";
import { captureLogs, errorLines } from "../../../test/logs";
import type { MemorySource } from "../../engine/assets/sources/MemorySource";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/boot/headless";
import { EventManager } from "../core/EventManager";
import { ObserveManager, observeManager } from "../core/ObserveManager";
import { resetSingletons } from "../core/testing";
import { LoaderManager, loaderManager } from "../loader/LoaderManager";
import { type CfgAchievementRow, CfgParseType, CfgType } from "./CfgDef";
import { CfgManager, cfgManager } from "./CfgManager";

/**
 * One delivery as the listener received it, with its rows cut down to their ids or keys.
 */
interface Post {
  ids: (number | string)[];
  isMax: boolean;
  isParse: boolean;
}

let engine: HeadlessEngine;
let logs: ReturnType<typeof captureLogs>;
let posts: Post[];

function start(source: MemorySource = cfgSource()): void {
  engine = createHeadlessEngine({ assets: source });
  EventManager.New();
  ObserveManager.New();
  LoaderManager.New();
  CfgManager.New();
  posts = [];
}

/** Records every post of a table. */
function listen(type: CfgType): void {
  // The table passed last is the key of the subscription, so posts of other tables do not arrive
  // here.
  observeManager.addListener(
    cfgManager.post1Parse,
    { uuid: `listener-${type}` },
    (_type: unknown, rows: { id?: number; key?: string }[], isMax: boolean, isParse: boolean) => {
      // Translation rows have no id and show their key instead. The id 0 of the first song
      // survives, since ?? passes over null and undefined only.
      posts.push({ ids: rows.map((r) => r.id ?? r.key ?? "?"), isMax, isParse });
    },
    type,
  );
}

function frame(): void {
  engine.step();
  loaderManager.update(1 / 60);
}

/**
 * Both ends are included: range(96, 100) gives five ids.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => {
  logs = captureLogs();
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("windowed tables", () => {
  beforeEach(() => {
    start();
    listen(CfgType.CfgAchievementStars);
  });

  // Id 1 is row 0, so the window covers rows 0 to 5. Id 96 is row 95, and its window is cut from
  // row 100 to row 99, the table's last, which also makes it the final one.
  it.each([
    [1, range(1, 6), false],
    [96, range(96, 100), true],
  ])("parse from stored id %i posts its window", (storedId, ids, isMax) => {
    const callback = vi.fn();
    expect(cfgManager.parse(CfgType.CfgAchievementStars, callback, null, storedId)).toBe(true);
    expect(posts).toEqual([]);
    frame();
    expect(posts).toEqual([{ ids, isMax, isParse: true }]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Id 101 maps to row 100, one past the last, so no load is started and no frame is needed.
  it("parse beyond the table posts an empty final list at once, calls back and returns false", () => {
    const target = { calls: 0 };
    // An ordinary function is needed here: an arrow function would ignore the target that is
    // passed as its receiver.
    const callback = function (this: { calls: number }): void {
      this.calls++;
    };
    expect(cfgManager.parse(CfgType.CfgAchievementStars, callback, target, 101)).toBe(false);
    expect(posts).toEqual([{ ids: [], isMax: true, isParse: true }]);
    expect(target.calls).toBe(1);
  });

  it("maps each row by the table's columns", () => {
    let rows: CfgAchievementRow[] = [];
    observeManager.addListener(
      cfgManager.post1Parse,
      { uuid: "rows" },
      (_t: unknown, r: CfgAchievementRow[]) => (rows = r),
      CfgType.CfgAchievementStars,
    );
    cfgManager.parse(CfgType.CfgAchievementStars, null, null, 1);
    frame();
    // Values are named by position: 1 goes to id, 6 to need and the pair to reward.
    expect(rows[0]).toEqual({ id: 1, need: 6, reward: [2, 1] });
  });

  it("checkAndParse reads the next window only when few rows are queued", () => {
    cfgManager.parse(CfgType.CfgAchievementStars, null, null, 1);
    frame();
    const cb = vi.fn();
    // Four queued rows exceed the minimum of 3, so nothing is read and the table's index stays at
    // row 5.
    expect(cfgManager.checkAndParse(CfgType.CfgAchievementStars, [1, 2, 3, 4], cb, null)).toBe(
      CfgParseType.not_need_load,
    );
    // The text still waits in the release queue, so this window is answered at once.
    expect(cfgManager.checkAndParse(CfgType.CfgAchievementStars, [1, 2, 3], cb, null)).toBe(CfgParseType.start_load);
    // The index stood at row 5, so this window covers rows 6 to 11, which hold ids 7 to 12.
    expect(posts[1]).toEqual({ ids: range(7, 12), isMax: false, isParse: false });
    expect(cb).toHaveBeenCalledTimes(1);
    // Given an id, the window starts at the row after it.
    cfgManager.checkAndParse(CfgType.CfgAchievementStars, 97, null, null);
    frame();
    // Id 97 is row 96; the window starts at row 97 and is cut at row 99, leaving three rows.
    expect(posts[2]).toEqual({ ids: range(98, 100), isMax: true, isParse: false });
    // The index is now 99, so the next window would start at row 100. The empty queue passes the
    // minimum check, and the table's end decides the result.
    expect(cfgManager.checkAndParse(CfgType.CfgAchievementStars, [], null, null)).toBe(CfgParseType.is_max_data);
    expect(posts[3]).toEqual({ ids: [], isMax: true, isParse: false });
  });

  // The stars listener from beforeEach is still registered, so a single post also shows that cup
  // rows reach only the cup listener. Id 7 is row 6, and the window ends at row 11.
  it("reads the cup table in windows like the other achievement tables", () => {
    listen(CfgType.CfgAchievementCup);
    cfgManager.parse(CfgType.CfgAchievementCup, null, null, 7);
    frame();
    expect(posts).toEqual([{ ids: range(7, 12), isMax: false, isParse: true }]);
  });

  it("releases the table after each read", () => {
    cfgManager.parse(CfgType.CfgAchievementStars, null, null, 1);
    frame();
    // The one load is matched by one release, which brings the count to 0 while the text itself
    // still waits in the queue.
    expect(loaderManager.getCount({ res: "cfg/CfgAchievementStars" })).toBe(0);
    expect(loaderManager.releaseArrayQueue).toEqual([["cfg/CfgAchievementStars"]]);
  });
});

describe("whole tables", () => {
  it("posts all 101 countries once, is max and is parse; a second request while reading does nothing", () => {
    start();
    listen(CfgType.CfgCountry);
    expect(cfgManager.parse(CfgType.CfgCountry, null, null)).toBe(true);
    // The table stays marked as loading until its text arrives. Requests made before then return
    // without a post, which is why only one delivery is counted below.
    expect(cfgManager.parse(CfgType.CfgCountry, null, null)).toBe(false);
    expect(cfgManager.checkAndParse(CfgType.CfgCountry, [], null, null)).toBe(CfgParseType.loading);
    frame();
    expect(posts).toHaveLength(1);
    expect(posts[0]!.ids).toEqual(range(1, 101));
    expect([posts[0]!.isMax, posts[0]!.isParse]).toEqual([true, true]);
  });

  it("skips a byte-order mark and empty pieces, and logs and skips each row that fails its checks", () => {
    // Builds a row of the full 15 columns: the key, the given values, then "x" as filler. In
    // texts("d", 7) the number lands in the first language column.
    const texts = (key: string, ...rest: unknown[]): string =>
      JSON.stringify([key, ...rest, ...Array<string>(14 - rest.length).fill("x")]);
    // Empty pieces take no row position, so "a" is row 0, the object row 1 and "e" row 5. The
    // logged row numbers below depend on this.
    const text = [
      `\uFEFF${texts("a")}`,
      "",
      '{"key":"b"}',
      "not json",
      JSON.stringify(["c", "only two"]),
      texts("d", 7),
      texts("e"),
      "",
    ].join("\n");
    start(cfgSource({ [CfgType.CfgLanguageMsg]: text }));
    listen(CfgType.CfgLanguageMsg);
    cfgManager.parse(CfgType.CfgLanguageMsg, null, null);
    frame();
    expect(posts).toEqual([{ ids: ["a", "e"], isMax: true, isParse: true }]);
    // The parser's own error text differs between JavaScript engines, so it is cut off after
    // "JSON" before comparing.
    expect(errorLines(logs.lines).map((line) => line.replace(/ JSON: .*/, " JSON"))).toEqual([
      "error CfgManager CfgLanguageMsg row 1 is not a JSON array; skipped",
      "error CfgManager CfgLanguageMsg row 2 is not JSON",
      "error CfgManager CfgLanguageMsg row 3 has 2 columns, not 15; skipped",
      "error CfgManager CfgLanguageMsg row 4 column english is not a text; skipped",
    ]);
  });

  // The column count is checked first, then each column's kind, then the id range. That is why 0.5
  // is reported as no integer although it lies between 0 and 130, while 131 gets as far as the
  // range check. Positions 6, 9 and 12 are starAwardGem, speed and unlock.
  it.each([
    ["a missing column", (row: unknown[]) => row.slice(0, -1), "has 12 columns, not 13"],
    ["an id outside the table", (row: unknown[]) => [131, ...row.slice(1)], "has the id 131 outside 0 to 130"],
    ["a fractional id", (row: unknown[]) => [0.5, ...row.slice(1)], "column id is not an integer"],
    ["a speed of text", (row: unknown[]) => row.map((v, i) => (i === 9 ? "1" : v)), "column speed is not a number"],
    [
      "a gem list that is no list",
      (row: unknown[]) => row.map((v, i) => (i === 6 ? 10 : v)),
      "column starAwardGem is not two lists of numbers",
    ],
    [
      "an unlock of one value",
      (row: unknown[]) => row.map((v, i) => (i === 12 ? [1] : v)),
      "column unlock is not an item pair or an empty list",
    ],
  ])("skips a song row with %s and keeps the rows after it", (_label, spoil, problem) => {
    const rows = fixtureSongTable(3).split("\n");
    rows[1] = JSON.stringify(spoil(JSON.parse(rows[1] as string) as unknown[]));
    start(cfgSource({ [CfgType.CfgSong]: rows.join("\n") }));
    listen(CfgType.CfgSong);
    cfgManager.parse(CfgType.CfgSong, null, null);
    frame();
    // Only the spoiled middle row is missing; the row after it keeps its own id.
    expect(posts.map((post) => post.ids)).toEqual([[0, 2]]);
    expect(errorLines(logs.lines)).toEqual([expect.stringContaining(`error CfgManager CfgSong row 1 ${problem}`)]);
  });

  it("posts an empty final delivery for a table that cannot be read, and can be asked again", () => {
    const source = cfgSource();
    source.failing.add("cfg/CfgAchievementVideo.txt");
    start(source);
    listen(CfgType.CfgAchievementVideo);
    const cb = vi.fn();
    cfgManager.parse(CfgType.CfgAchievementVideo, cb, null, 1);
    frame();
    // A failed load is posted as final, so the requester is not left waiting for rows.
    expect(posts).toEqual([{ ids: [], isMax: true, isParse: true }]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(errorLines(logs.lines).some((l) => l.includes("CfgAchievementVideo"))).toBe(true);
    source.failing.clear();
    // No id is given, so the window starts at the table's index. The failed read put that back to
    // 0; had it stayed at 5, ids 6 to 11 would come instead of 1 to 6.
    expect(cfgManager.parse(CfgType.CfgAchievementVideo, cb, null)).toBe(true);
    frame();
    expect(posts[1]!.ids).toEqual(range(1, 6));
  });
});
