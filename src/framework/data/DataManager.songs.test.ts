/*
 * These tests cover the song catalogue: building records from the table and the store, counting
 * stars and crowns, unlocking songs and keeping favourites. Each test fills a store, starts a
 * world with it and then calls dataManager, while listeners write the song posts into one ordered
 * list of strings. Spies on achievements, rank upload and message tips record the effects outside
 * the data layer. Progress is one level per song: up to 3 it counts as stars, and what lies above
 * 3 counts as crowns. Restarting the world shows which changes reached the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { cfgSource, fixtureSongTable } from "../../../test/cfgSource";
import { startDataWorld, type DataWorld } from "../../../test/dataWorld";
import { captureLogs } from "../../../test/logs";
import { MemoryStore } from "../../engine/platform/storage";
import { CfgType } from "../cfg/CfgDef";
import { AchievementType, ItemType, OpenType } from "../config/ConfigEnum";
import { observeManager } from "../core/ObserveManager";
import { resetSingletons } from "../core/testing";
import { LocalStorageType } from "../define/LocalStorageType";
import { RemindManager, RemindType } from "../remind/RemindManager";
import { TipCtrl } from "../tip/TipCtrl";
import { ViewManager } from "../view/ViewManager";
import { localStorageManager } from "../storage/LocalStorageManager";
import { RewardsCtrl } from "../../home/RewardsCtrl";
import { Network } from "../../services/Network";
import type { StarsData } from "../records/StarsData";
import { dataManager } from "./DataManager";

// The fixture catalogue follows the delivered rules: songs 0-2 open at 0 stars, 3 for 200 diamonds, every fourth
// from 4 for one video, 5-6 at 9 stars, 9-10 at 21, then every 9 more, and 7, 11, ... for diamonds.

let world: DataWorld;
/**
 * Posts in the order they arrive, so a test can check sequence as well as content.
 */
let heard: string[];
let achievements: MockInstance;
let upload: MockInstance;
let tips: MockInstance;

/** A store holding these best levels by song id. */
function records(levels: Record<number, number>, more: Record<string, string> = {}): MemoryStore {
  const storage = new MemoryStore();
  for (const [id, level] of Object.entries(levels)) {
    storage.setItem(`${LocalStorageType.record_star_number}|${id}`, String(level));
  }
  // Written after the levels, so an entry here replaces a level that has the same key.
  for (const [key, value] of Object.entries(more)) storage.setItem(key, value);
  return storage;
}

/** A number as it stands, a record by its id. */
function describeValue(value: unknown): string {
  // A value with no numeric id becomes an empty string. That is why the threshold post, which
  // carries a StarsData, appears as "threshold " with a trailing space.
  if (typeof value === "number") return String(value);
  const id = (value as { id?: unknown } | null)?.id;
  return typeof id === "number" ? String(id) : "";
}

/**
 * Starts a new list and subscribes one owner to the seven song hooks. An entry is the short name
 * followed by the described arguments, such as "unlock 5".
 */
function listen(): void {
  heard = [];
  const owner = { uuid: "song-watcher" };
  const on = (hook: (...a: never[]) => unknown, name: string): void =>
    observeManager.addListener(hook, owner, (...args: unknown[]) =>
      heard.push(`${name} ${args.map(describeValue).join(" ")}`),
    );
  on(dataManager.postStarNumberChange, "stars");
  on(dataManager.postCrownNumberChange, "crowns");
  on(dataManager.postStarCrownNumChange, "total");
  on(dataManager.postSongUnlock, "unlock");
  on(dataManager.postStarUnlock, "threshold");
  on(dataManager.postUnlockSongAdNumChange, "video");
  on(dataManager.postSongFavoriteChange, "favourite");
}

function start(storage = new MemoryStore(), assets = cfgSource({ [CfgType.CfgSong]: fixtureSongTable() })): void {
  world = startDataWorld({ storage, assets });
  // Listening begins after the world has started, so posts made while loading never enter the list
  // and tests see just what their own calls cause.
  listen();
}

beforeEach(() => {
  captureLogs();
  // The spies sit on the prototypes and are set before any world starts, so instances created
  // later go through them. They still run the real methods.
  achievements = vi.spyOn(RewardsCtrl.prototype, "addAchievementValue");
  upload = vi.spyOn(Network.prototype, "uploadMyRank");
  tips = vi.spyOn(TipCtrl.prototype, "showMessageTip");
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/**
 * The first argument of each recorded tip, which is its text. The steps helper below does the same
 * for the achievement type.
 */
const tipTexts = (): unknown[] => tips.mock.calls.map((call: unknown[]) => call[0]);
const steps = (): unknown[] => achievements.mock.calls.map((call: unknown[]) => call[0]);

describe("the catalogue", () => {
  it("builds a record per row with its stored progress and the totals", () => {
    // Level 2 gives 2 stars. Level 5 gives 3 stars and 2 crowns, so the totals are 5 and 2.
    start(records({ 1: 2, 3: 5 }, { [`${LocalStorageType.record_score_number}|3`]: "900" }));
    const song = dataManager.getSongInfo(3)!;
    expect([song.dataRes, song.recordStarNumber, song.recordScoreNumber]).toEqual(["song/song_3", 5, 900]);
    expect(song.starAwardGemDatas.get(6)).toEqual({ firstNum: 10, num: 5 });
    expect(song.unlock).toEqual([1, 200]);
    expect([dataManager.starsInfo.starNumber, dataManager.starsInfo.crownNumber]).toEqual([5, 2]);
    expect(dataManager.songInfos).toHaveLength(131);
    // Ids run from 0 to 130, so 131 is the first one past the end.
    expect(dataManager.getSongInfo(131)).toBeUndefined();
  });

  it("unlocks the songs of every reached threshold at each start, without storing them", () => {
    // Five songs at level 3 make 15 stars. That passes the threshold of 9, which opens songs 5 and
    // 6, and leaves 21 as the next one.
    start(records({ 0: 3, 1: 3, 2: 3, 3: 3, 4: 3 }));
    const stars = dataManager.starsInfo;
    expect(stars.starNumber).toBe(15);
    expect(dataManager.unlockSongInfos.map((s) => s.id)).toEqual([0, 1, 2, 5, 6]);
    expect([stars.data?.needNum, stars.isUnlockAll]).toEqual([21, false]);
    // The unlock follows from the star total at each start, so nothing is written for song 5.
    expect(localStorageManager.getBool(LocalStorageType.is_unlock_song, false, 5)).toBe(false);

    resetSingletons();
    // Eight songs at 3 stars and one at 1 make 25, which passes 21 and also opens songs 9 and 10.
    // The next threshold is 30.
    start(records({ 0: 3, 1: 3, 2: 3, 3: 3, 4: 3, 5: 3, 6: 3, 7: 3, 8: 1 }));
    expect(dataManager.starsInfo.starNumber).toBe(25);
    expect(dataManager.unlockSongInfos.map((s) => s.id)).toEqual([0, 1, 2, 5, 6, 9, 10]);
    expect([dataManager.starsInfo.data?.needNum, dataManager.starsInfo.isUnlockAll]).toEqual([30, false]);

    resetSingletons();
    const all: Record<number, number> = {};
    // 97 songs at 3 stars give exactly 291, the last threshold, so reaching a threshold is enough
    // and it need not be exceeded. The current entry then stays on the last one, and isUnlockAll
    // marks the end.
    for (let id = 0; id < 97; id++) all[id] = 3;
    start(records(all));
    expect(dataManager.starsInfo.starNumber).toBe(291);
    expect([dataManager.starsInfo.data?.needNum, dataManager.starsInfo.isUnlockAll]).toEqual([291, true]);
    // Three songs open at 0 stars, and the 32 thresholds 9, 21, 30 and so on up to 291 open two
    // each: 3 + 64 = 67.
    expect(dataManager.unlockSongInfos.filter((s) => s.unlock?.[0] === ItemType.star)).toHaveLength(67);
  });

  // Each case damages the table text in its own way. Cutting ten characters off row 4 must cost
  // that row alone, and swapped rows must still be found by the id they carry, not by their
  // position.
  it.each([
    ["a byte-order mark", (rows: string[]) => [`\uFEFF${rows[0]}`, ...rows.slice(1)], [0, 1, 2, 3, 4, 5, 6]],
    [
      "a bad row",
      (rows: string[]) => rows.map((row, id) => (id === 4 ? row.slice(0, -10) + "]" : row)),
      [0, 1, 2, 3, 5, 6],
    ],
    ["rows out of order", (rows: string[]) => [rows[0], rows[2], rows[1], ...rows.slice(3)], [0, 1, 2, 3, 4, 5, 6]],
  ])("keeps every well-formed row at its own id after %s", (_label, spoil, ids) => {
    const rows = fixtureSongTable(7).split("\n");
    // Songs 0 to 2 at level 3 give 9 stars, just enough for the threshold.
    start(records({ 0: 3, 1: 3, 2: 3 }), cfgSource({ [CfgType.CfgSong]: spoil(rows).join("\n") }));
    expect(dataManager.songInfos.map((s) => s.id)).toEqual(ids);
    expect(ids.map((id) => dataManager.getSongInfo(id)?.dataRes)).toEqual(ids.map((id) => `song/song_${id}`));
    // Songs 5 and 6 open at 9 stars.
    expect(dataManager.unlockSongInfos.map((s) => s.id)).toEqual([0, 1, 2, 5, 6]);
  });
});

describe("recording a run", () => {
  // Stars stop at 3, so going from 3 to 5 posts crowns and no stars, while 1 to 5 posts both. The
  // total follows the separate counts and equals the level here, because song 3 is the only one
  // with a record.
  it.each([
    ["2 -> 3", 2, 3, [3, 0], ["stars 3", "total 3"], [AchievementType.CfgAchievementStars]],
    ["3 -> 5", 3, 5, [3, 2], ["crowns 2", "total 5"], [AchievementType.CfgAchievementCrowns]],
    [
      "1 -> 5",
      1,
      5,
      [3, 2],
      ["stars 3", "crowns 2", "total 5"],
      [AchievementType.CfgAchievementStars, AchievementType.CfgAchievementCrowns],
    ],
  ])("counts new stars and crowns: level %s", (_name, recorded, level, [stars, crowns], posts, reported) => {
    start(records({ 3: recorded }));
    dataManager.setSongInfoRecord(3, 100, level);
    expect([dataManager.starsInfo.starNumber, dataManager.starsInfo.crownNumber]).toEqual([stars, crowns]);
    const total = (stars ?? 0) + (crowns ?? 0);
    expect(heard).toEqual(posts);
    expect(steps()).toEqual(reported);
    // One upload per recorded run, carrying stars and crowns together, even when both counts
    // change.
    expect(upload).toHaveBeenCalledExactlyOnceWith(total);
    expect(localStorageManager.getInt(LocalStorageType.record_star_number, 0, 3)).toBe(level);
  });

  // The return value tells whether a star threshold was passed, not whether something was stored:
  // the better score of 1200 is kept although the call returns false.
  it("stores only a better score at the same level, and nothing for a lower level", () => {
    start(records({ 3: 4 }, { [`${LocalStorageType.record_score_number}|3`]: "900" }));
    expect(dataManager.setSongInfoRecord(3, 1200, 4)).toBe(false);
    expect(dataManager.getSongInfo(3)!.recordScoreNumber).toBe(1200);
    expect(dataManager.setSongInfoRecord(3, 700, 4)).toBe(false);
    expect(dataManager.getSongInfo(3)!.recordScoreNumber).toBe(1200);
    // The level is compared before the score, so 5000 points at level 3 don't replace 1200 at
    // level 4.
    expect(dataManager.setSongInfoRecord(3, 5000, 3)).toBe(false);
    expect(dataManager.getSongInfo(3)!).toMatchObject({ recordStarNumber: 4, recordScoreNumber: 1200 });
    // An id outside the catalogue is refused without a post or an upload.
    expect(dataManager.setSongInfoRecord(131, 5000, 3)).toBe(false);
    expect([heard, upload.mock.calls]).toEqual([[], []]);
  });

  it("passes a star threshold: unlocks its songs, moves to the next and returns true", () => {
    // 3 + 3 + 2 = 8 stars, one short of the threshold at 9. Level 2 on song 3 then brings 10.
    start(records({ 0: 3, 1: 3, 2: 2 }));
    expect(dataManager.starsInfo.starNumber).toBe(8);
    let reached: StarsData | null = null;
    observeManager.addListener(dataManager.postStarUnlock, { uuid: "t" }, (d: StarsData) => (reached = d));
    expect(dataManager.setSongInfoRecord(3, 10, 2)).toBe(true);
    expect(dataManager.starsInfo.starNumber).toBe(10);
    expect(reached!.unlcokSongIds).toEqual([5, 6]);
    expect(dataManager.starsInfo.data?.needNum).toBe(21);
    // The counts are posted before the unlocks, and the threshold comes last, so a listener on it
    // finds its songs already unlocked.
    expect(heard).toEqual(["stars 10", "total 10", "unlock 5", "unlock 6", "threshold "]);
    expect(dataManager.unlockSongInfos.map((s) => s.id)).toEqual([0, 1, 2, 5, 6]);
    // One more star makes 11, still below 21, so no threshold is passed.
    expect(dataManager.setSongInfoRecord(4, 10, 1)).toBe(false);
  });

  it("passes the last threshold once, and unlocks nothing more after it", () => {
    // Eight songs: thresholds at 0 (songs 0-2) and 9 (songs 5-6) only.
    start(records({ 0: 3, 1: 3, 2: 2 }), cfgSource({ [CfgType.CfgSong]: fixtureSongTable(8) }));
    expect(dataManager.setSongInfoRecord(3, 10, 2)).toBe(true);
    expect(dataManager.starsInfo).toMatchObject({ starNumber: 10, isUnlockAll: true });
    // The total rises from 10 to 13 with no threshold left. Stars and total are still posted, but
    // no unlock or threshold follows.
    expect(dataManager.setSongInfoRecord(4, 10, 3)).toBe(false);
    expect(heard).toEqual(["stars 10", "total 10", "unlock 5", "unlock 6", "threshold ", "stars 13", "total 13"]);
  });

  // The force flag skips the rule that a lower level is ignored. Going from 5 to 2 takes away one
  // star and both crowns.
  it("lets a forced record move both totals down", () => {
    start(records({ 3: 5 }));
    dataManager.setSongInfoRecord(3, 0, 2, true);
    expect([dataManager.starsInfo.starNumber, dataManager.starsInfo.crownNumber]).toEqual([2, 0]);
    expect(dataManager.getSongInfo(3)!.recordScoreNumber).toBe(0);
  });

  // A forced record posts, reports and uploads even when the level stays the same. At level 5 it
  // posts crowns and not stars, while at 2 and 3 it posts stars.
  it.each([
    ["2", 2, ["stars 2", "total 2"], [AchievementType.CfgAchievementStars]],
    ["3", 3, ["stars 3", "total 3"], [AchievementType.CfgAchievementStars]],
    ["5", 5, ["crowns 2", "total 5"], [AchievementType.CfgAchievementCrowns]],
  ])("counts a forced record at the recorded level %s as a change", (_name, level, posts, reported) => {
    start(records({ 3: level }));
    expect(dataManager.setSongInfoRecord(3, 0, level, true)).toBe(false);
    expect(heard).toEqual(posts);
    expect(steps()).toEqual(reported);
    expect(upload).toHaveBeenCalledExactlyOnceWith(level);
  });
});

describe("unlocking", () => {
  it("by diamonds: refuses short, then pays, stores, posts, tips and reports", () => {
    start();
    const remind = vi.spyOn(RemindManager.prototype, "doRemind");
    const route = vi.spyOn(ViewManager.prototype, "showViewByOpenType");
    const song = dataManager.getSongInfo(3)!;
    // 100 diamonds against a price of 200: with the second argument set, the check also opens the
    // route for buying diamonds, and unlockSong refuses the song.
    dataManager.setItemNumber(ItemType.diamond, 100);
    expect(dataManager.canUnlockSong(song, true)).toBe(false);
    expect(route).toHaveBeenCalledExactlyOnceWith(OpenType.buy_diamond);
    expect(dataManager.unlockSong(song)).toBe(false);

    dataManager.setItemNumber(ItemType.diamond, 250);
    // Forgets the calls made so far, so the checks below see just those of the successful unlock.
    remind.mockClear();
    tips.mockClear();
    expect(dataManager.unlockSong(song)).toBe(true);
    // 250 - 200 = 50 diamonds remain.
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(50);
    expect(heard).toEqual(["unlock 3"]);
    expect(tipTexts()).toEqual(["Unlock success!"]);
    expect(steps()).toEqual([AchievementType.CfgAchievementCostDiamond, AchievementType.CfgAchievementUnlockSong]);
    expect(remind.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([RemindType.home_song_all, RemindType.home_song_favorite]),
    );
    // A song that is already unlocked can't be unlocked again, whatever the balance.
    expect(dataManager.canUnlockSong(song)).toBe(false);
    expect(dataManager.unlockSongInfos.map((s) => s.id)).toContain(3);

    world = world.restart();
    expect(dataManager.getSongInfo(3)!.isUnlock).toBe(true);
  });

  it("by a video: one counted video unlocks the song and is stored", () => {
    start();
    // Song 4 needs one video, so this call both counts the video and completes the unlock. The
    // count is posted first, and the tip is the one for the unlock, not the one for a counted
    // video.
    dataManager.addUnlockSongAdNum(4);
    expect(heard).toEqual(["video 4", "unlock 4"]);
    expect(tipTexts()).toEqual(["Unlock success!"]);
    world = world.restart();
    expect(dataManager.getSongInfo(4)).toMatchObject({ isUnlock: true, unlockFinishValue: 1 });
  });

  it("by videos: a song that needs two shows the video tip after the first", () => {
    const rows = fixtureSongTable().split("\n");
    const row4 = JSON.parse(rows[4]!) as unknown[];
    // Replaces the song's unlock pair: item type 3, videos, with a count of 2 instead of 1.
    row4[12] = [3, 2];
    rows[4] = JSON.stringify(row4);
    start(new MemoryStore(), cfgSource({ [CfgType.CfgSong]: rows.join("\n") }));
    dataManager.addUnlockSongAdNum(4);
    expect(tipTexts()).toEqual(["Unlock Song Video +1"]);
    expect(dataManager.getSongInfo(4)!.isUnlock).toBe(false);
    dataManager.addUnlockSongAdNum(4);
    expect(dataManager.getSongInfo(4)!.isUnlock).toBe(true);
  });

  // Song 3 is priced in diamonds and 131 isn't in the catalogue, so both calls leave the counts
  // alone and post nothing.
  it("counts videos only for songs unlocked by videos", () => {
    start();
    dataManager.addUnlockSongAdNum(3);
    dataManager.addUnlockSongAdNum(131);
    expect(heard).toEqual([]);
    expect(dataManager.getSongInfo(3)!.unlockFinishValue).toBe(0);
  });

  // Song 5 needs 9 stars and the store is empty. Unlike missing diamonds, missing stars lead to a
  // tip without a view being opened.
  it("by stars: a threshold ahead shows the not-enough tip for stars and opens nothing", () => {
    start();
    const notEnough = vi.spyOn(TipCtrl.prototype, "showMessageTipByNotEnoughItems");
    const route = vi.spyOn(ViewManager.prototype, "showViewByOpenType");
    expect(dataManager.canUnlockSong(dataManager.getSongInfo(5)!, true)).toBe(false);
    expect(notEnough).toHaveBeenCalledExactlyOnceWith(ItemType.star);
    expect(route).not.toHaveBeenCalled();
  });

  it("free (debug panel): no cost and no tip", () => {
    start();
    // The second argument bypasses the price, so a song that costs diamonds opens with a balance
    // of 0 and the balance doesn't go negative.
    expect(dataManager.unlockSong(dataManager.getSongInfo(7)!, true)).toBe(true);
    expect([dataManager.getItemInfo(ItemType.diamond)!.number, tipTexts()]).toEqual([0, []]);
  });
});

describe("favourites", () => {
  it("keeps the favourites in id order across a restart", () => {
    start(
      records(
        {},
        { [`${LocalStorageType.is_favorite_song}|3`]: "1", [`${LocalStorageType.is_favorite_song}|10`]: "1" },
      ),
    );
    expect(dataManager.favoriteSongInfos.map((s) => s.id)).toEqual([3, 10]);
    dataManager.changeSongIsFavorite(7, true);
    // Setting the same value again must neither add song 7 twice nor post again, so "favourite 7"
    // is heard once. Song 7 lands between 3 and 10, not at the end.
    dataManager.changeSongIsFavorite(7, true);
    expect(dataManager.favoriteSongInfos.map((s) => s.id)).toEqual([3, 7, 10]);
    dataManager.changeSongIsFavorite(3, false);
    expect(heard).toEqual(["favourite 7", "favourite 3"]);
    world = world.restart();
    expect(dataManager.favoriteSongInfos.map((s) => s.id)).toEqual([7, 10]);
  });
});
