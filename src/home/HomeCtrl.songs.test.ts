/*
 * Tests the home controller's song handling against worlds built in memory: the order of
 * recommended songs, the outcomes of a tap on a song cell, hearts, and the scroll distances kept
 * for the songs lists. Stored values go into a memory store before the data world starts, and the
 * controller is then created on top of it. The tap tests use a full run world instead, and collect
 * tips, views and routes in one screen log and game posts in another list. Both lists keep the
 * order of events, so the expectations fix sequence as well as content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cfgSource, fixtureSongTable } from "../../test/cfgSource";
import { startDataWorld } from "../../test/dataWorld";
import { captureLogs } from "../../test/logs";
import { addSong, items, makeSongInfo, makeSongText, startRunWorld, type RunWorld } from "../../test/run/runWorld";
import { Vec3 } from "../engine/math/Vec3";
import { MemoryStore } from "../engine/platform/storage";
import { CfgType } from "../framework/cfg/CfgDef";
import { ItemType, OpenType, type ItemPair } from "../framework/config/ConfigEnum";
import { platform } from "../framework/core/Leader";
import { observeManager } from "../framework/core/ObserveManager";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { TabbarType, ViewType } from "../framework/define/ViewType";
import { effectManager } from "../framework/effect/EffectManager";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { gameCtrl } from "../run/GameCtrl";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { viewManager } from "../framework/view/ViewManager";
import { HomeCtrl, homeCtrl } from "./HomeCtrl";

// Singletons hold state across tests in one process, so they are reset before any world is built.
// Log capture comes first and so covers the reset too.
beforeEach(() => {
  captureLogs();
  resetSingletons();
});

// Puts back the real methods behind the spies, so a replaced method does not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

// The expected orders share one pattern: the last played song, then the first locked song by id,
// then the unlocked songs from fewest crowns to most with ties by id, then the other locked songs
// by id. A part with no song is left out.
describe("the recommended order", () => {
  // The 8-song fixture: 0-2 open from the start, 3 for 200 diamonds, 4 for one video, 5-6 at 9 stars, 7 for
  // 250 diamonds.
  const unlocked = (...ids: number[]): Record<string, string> =>
    Object.fromEntries(ids.map((id) => [`${LocalStorageType.is_unlock_song}|${id}`, "1"]));
  // Builds the stored crown counts, so `{ 0: 3 }` gives song 0 three crowns. Songs left out have
  // no stored count and rank with the lowest.
  const stars = (levels: Record<number, number>): Record<string, string> =>
    Object.fromEntries(
      Object.entries(levels).map(([id, n]) => [`${LocalStorageType.record_star_number}|${id}`, `${n}`]),
    );
  // This key has no id after it, because one value serves the whole game.
  const last = (id: number): Record<string, string> => ({ [`${LocalStorageType.last_play_song_id}`]: `${id}` });

  // Trace of the last case: 2 was played last, 4 is the first locked song, then come 1, 3 and 5
  // without crowns and 0 with one, and 6 and 7 stay locked at the end. With every song unlocked
  // and none played last, crowns alone decide: 1, 3, 5, 7 have none, then 2, 6, 0 and 4 have 1, 2,
  // 3 and 6.
  it.each([
    { name: "before the first run", stored: {}, order: [3, 0, 1, 2, 4, 5, 6, 7] },
    { name: "with a last played id that names no song", stored: last(99), order: [3, 0, 1, 2, 4, 5, 6, 7] },
    {
      name: "with a last played song that has crowns",
      stored: { ...last(1), ...stars({ 0: 3, 1: 5, 2: 2 }) },
      order: [1, 3, 2, 0, 4, 5, 6, 7],
    },
    {
      name: "with every song unlocked",
      stored: { ...unlocked(3, 4, 5, 6, 7), ...stars({ 0: 3, 2: 1, 4: 6, 6: 2 }) },
      order: [1, 3, 5, 7, 2, 6, 0, 4],
    },
    {
      name: "with locked songs among unlocked ones",
      stored: { ...unlocked(3, 5), ...last(2), ...stars({ 0: 1, 2: 3 }) },
      order: [2, 4, 1, 3, 5, 0, 6, 7],
    },
  ])("$name", ({ stored, order }) => {
    // The store is filled before the data world starts, so the saved unlocks, crowns and last song
    // are there when it reads them.
    const storage = new MemoryStore();
    for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
    startDataWorld({ storage, assets: cfgSource({ [CfgType.CfgSong]: fixtureSongTable(8) }) });
    HomeCtrl.New();
    homeCtrl.initHomeIndexSongSort();
    const ids = homeCtrl.homeIndexSongInfos.map((song) => song.id);
    expect(ids).toEqual(order);
    // Sorting a copy shows that no song is lost or listed twice and leaves `ids` in its order. The
    // default sort compares text, which is enough for ids of one digit.
    expect([...ids].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The head of the order also becomes the home preview's song.
    expect(homeCtrl._homeAuditionSongInfo?.id).toBe(order[0]);
  });
});

// `playClick` carries out the tap and returns the sound for the button to play, or undefined when
// the song neither starts nor unlocks at once.
describe("a song cell's buttons", () => {
  let world: RunWorld;
  let posts: string[];

  /** The unlock pairs of songs 1 to 3; songs 0 and 4 to 7 are free. */
  const pairs: Partial<Record<number, ItemPair>> = {
    1: [ItemType.diamond, 200],
    2: [ItemType.star, 9],
    3: [ItemType.video, 1],
  };

  beforeEach(() => {
    world = startRunWorld({ a: makeSongText([6]) });
    // Eight songs share one text. An id missing from `pairs` gets a null unlock, which makes the
    // song free.
    for (let id = 0; id < 8; id++) addSong(makeSongInfo(id, "a", { unlock: pairs[id] ?? null }));
    // Routes go into the same log as tips and views, so a case can check that the tip comes before
    // the offer. Returning true tells the caller that a view was opened.
    vi.spyOn(viewManager, "showViewByOpenType").mockImplementation((type: OpenType) => {
      world.screens.log.push(`route ${type}`);
      return true;
    });
    posts = [];
    const owner = { uuid: "cell-test" };
    // The three listeners write to one list, which shows their order across different posts.
    observeManager.addListener(gameCtrl.postStartGame, owner, (lives: number) => posts.push(`start ${lives}`));
    observeManager.addListener(dataManager.postSongUnlock, owner, (song: { id: number }) =>
      posts.push(`unlock ${song.id}`),
    );
    observeManager.addListener(dataManager.postUnlockSongAdNumChange, owner, (song: { id: number }) =>
      posts.push(`video ${song.id}`),
    );
  });

  // The default "-" tells a key that was not written from one that holds "0".
  const stored = (type: LocalStorageType, id: number): string => localStorageManager.getString(type, "-", id);

  // The world starts with 15 lives and no diamonds, and `set` changes just what a case needs.
  // Starting a song takes one life, 15 to 14; buying song 1 takes its price, 300 - 200 = 100. With
  // 199 diamonds the price is not met and nothing is taken.
  it.each([
    {
      name: "an unlocked song with a life starts",
      song: 0,
      set: {},
      sound: LoaderDef.sound.start_button_click,
      posts: ["start 1"],
      log: [`show ${ViewType.dlg_shelter}`],
      after: { lives: 14, diamonds: 0, unlocked: true },
    },
    {
      name: "an unlocked song without a life asks for lives",
      song: 0,
      set: { lives: 0 },
      sound: undefined,
      posts: [],
      log: ["tip Not enough Stamina!", `route ${OpenType.buy_life}`],
      after: { lives: 0, diamonds: 0, unlocked: true },
    },
    {
      name: "a diamond song with enough diamonds is bought",
      song: 1,
      set: { diamonds: 300 },
      sound: LoaderDef.sound.upgrade_button_click,
      posts: ["unlock 1"],
      log: ["tip Unlock success!"],
      after: { lives: 15, diamonds: 100, unlocked: true },
    },
    {
      name: "a diamond song with too few diamonds opens the diamonds offer",
      song: 1,
      set: { diamonds: 199 },
      sound: undefined,
      posts: [],
      log: ["tip Not enough Diamonds!", `route ${OpenType.buy_diamond}`],
      after: { lives: 15, diamonds: 199, unlocked: false },
    },
    {
      name: "a star song short of stars only says so",
      song: 2,
      set: {},
      sound: undefined,
      posts: [],
      log: ["tip Not enough Stars!"],
      after: { lives: 15, diamonds: 0, unlocked: false },
    },
    {
      name: "a video song whose count is met unlocks without an ad",
      song: 3,
      set: { videos: 1 },
      sound: LoaderDef.sound.upgrade_button_click,
      posts: ["unlock 3"],
      log: ["tip Unlock success!"],
      after: { lives: 15, diamonds: 0, unlocked: true },
    },
  ])("$name", ({ song: id, set, sound, posts: expected, log, after }) => {
    const song = dataManager.getSongInfo(id)!;
    if (set.lives !== undefined) items.set(ItemType.life, set.lives);
    if (set.diamonds !== undefined) items.set(ItemType.diamond, set.diamonds);
    // The count is set on the song record itself. Song 3 asks for one video, so 1 meets it and the
    // tap unlocks without an ad.
    if (set.videos !== undefined) song.unlockFinishValue = set.videos;
    // The spy lets calls through and must be in place before the tap to count them.
    const ad = vi.spyOn(platform, "tiggerAdAward");
    expect(homeCtrl.playClick(song)).toBe(sound);
    expect(posts).toEqual(expected);
    expect(world.screens.log).toEqual(log);
    expect(ad).not.toHaveBeenCalled();
    expect({
      lives: items.get(ItemType.life),
      diamonds: items.get(ItemType.diamond),
      unlocked: dataManager.checkSongIsUnlock(song),
    }).toEqual(after);
    // Song 0 is free, so it counts as unlocked though no unlock is stored for it; a bought song
    // stores "1".
    expect(stored(LocalStorageType.is_unlock_song, id)).toBe(id > 0 && after.unlocked ? "1" : "-");
  });

  // The count goes from 0 to 1, which meets the song's one video, so the unlock follows within the
  // same call. The tap still returns no sound, since the unlock comes from the video's end and not
  // from the tap.
  it("offers a video for a video song short of its count, and unlocks it when the video ends", () => {
    const song = dataManager.getSongInfo(3)!;
    const ad = vi.spyOn(platform, "tiggerAdAward");
    // Off a phone the video counts as watched at once.
    expect(homeCtrl.playClick(song)).toBeUndefined();
    expect(ad.mock.calls).toEqual([[3, 0, 3]]);
    // The new count is posted before the unlock it leads to.
    expect(posts).toEqual(["video 3", "unlock 3"]);
    expect(world.screens.log).toEqual(["tip Unlock success!"]);
    expect([stored(LocalStorageType.song_unlock_finish_value, 3), stored(LocalStorageType.is_unlock_song, 3)]).toEqual([
      "1",
      "1",
    ]);
  });

  // When the platform reports that no video can be shown, the tap ends in a tip: no post, no count
  // in memory, nothing stored.
  it("leaves a video song's count alone when no video can be shown", () => {
    const song = dataManager.getSongInfo(3)!;
    vi.spyOn(platform, "showVideoAd").mockReturnValue(false);
    expect(homeCtrl.playClick(song)).toBeUndefined();
    expect(posts).toEqual([]);
    expect(world.screens.log).toEqual(["tip Video did not load, Please try later."]);
    expect([song.unlockFinishValue, dataManager.checkSongIsUnlock(song)]).toEqual([0, false]);
    expect(stored(LocalStorageType.song_unlock_finish_value, 3)).toBe("-");
  });

  // Songs are tapped as 5, 2, 7 but listed as 2, 5, 7. The second tap on 5 takes it out, and the
  // burst count stays at 3.
  it("fills and empties hearts with their tips, the burst only on a filled one, the favourites by id", () => {
    const burst = vi.spyOn(effectManager, "showLineExplode");
    const at = new Vec3(10, 20, 0);
    const tap = (id: number): void => homeCtrl.favoriteClick(at, dataManager.getSongInfo(id)!);
    const favourites = (): number[] => dataManager.favoriteSongInfos.map((song) => song.id);
    tap(5);
    tap(2);
    tap(7);
    expect(favourites()).toEqual([2, 5, 7]);
    expect(burst).toHaveBeenCalledTimes(3);
    expect(burst.mock.calls[0]?.[0]).toEqual(at);
    tap(5);
    expect(favourites()).toEqual([2, 7]);
    expect(burst).toHaveBeenCalledTimes(3);
    expect(world.screens.log).toEqual([
      "tip Added to favorites",
      "tip Added to favorites",
      "tip Added to favorites",
      "tip Removed from favorites",
    ]);
    // An emptied heart stores "0" and keeps its key, while song 2 still holds "1".
    expect([5, 2].map((id) => stored(LocalStorageType.is_favorite_song, id))).toEqual(["0", "1"]);
  });

  describe("the songs list offsets", () => {
    let writes: string[];

    beforeEach(() => {
      writes = [];
      // The real method is bound before the spy replaces it; calling `setInt` by name inside the
      // spy would call the spy again without end.
      const setInt = localStorageManager.setInt.bind(localStorageManager);
      vi.spyOn(localStorageManager, "setInt").mockImplementation((type, value, ...keys) => {
        // Records writes of list offsets alone. Other values still reach the store, because the
        // tap depends on them too.
        if (type === LocalStorageType.songs_list_view_offset_y) writes.push(`${keys.join("|")}=${value}`);
        setInt(type, value, ...keys);
      });
    });

    /** Taps a free song's play button, as the cell, the result scene (skip) or a dialog (skip) do. */
    const play = (isSkipOffset?: boolean): void => {
      // The flag is cleared so that a parse begun by an earlier tap does not affect this one.
      gameCtrl.isParsingSong = false;
      homeCtrl.playClick(dataManager.getSongInfo(0)!, isSkipOffset);
    };

    // The distance -250.5 on the favourites tab is written as 250.5, and the second tap finds it
    // unchanged and writes nothing. On the next tab 80 is written as it is. Tab 16 has no write
    // and reads 0.
    it("keeps the distance of the list on the current tab, as a positive value, only when it changed", () => {
      let distance = -250.5;
      homeCtrl.getSongsListViewOffsetYCallback = () => distance;
      homeCtrl.songsTabbarIndexType = TabbarType.layer_home_songs_favorite;
      play();
      play();
      distance = 80;
      homeCtrl.songsTabbarIndexType = TabbarType.layer_home_songs_all;
      play();
      expect(writes).toEqual(["15=250.5", "14=80"]);
      expect(stored(LocalStorageType.songs_list_view_offset_y, 15)).toBe("250.5");
      expect([14, 15, 16].map((tab) => homeCtrl.getSongsListViewOffsetY(tab))).toEqual([80, 250.5, 0]);
    });

    // Three taps each lack one condition: the first skips the offset, the second has no life to
    // start with, the third has no list to ask. Lives go back to 15 before the third, so the
    // missing callback is its sole difference.
    it("keeps nothing from the result scene or a dialog, without a songs page, or when the run does not start", () => {
      homeCtrl.getSongsListViewOffsetYCallback = () => 300;
      play(true);
      items.set(ItemType.life, 0);
      play();
      items.set(ItemType.life, 15);
      homeCtrl.getSongsListViewOffsetYCallback = null;
      play();
      expect(writes).toEqual([]);
    });
  });
});

describe("the stored list offsets", () => {
  // Reading drops the fraction, 120.75 to 120, and turns both -40 and text that is no number into
  // 0.
  it("are read per songs tab as whole distances, a negative one as the top", () => {
    const storage = new MemoryStore();
    storage.setItem(`${LocalStorageType.songs_list_view_offset_y}|14`, "120.75");
    storage.setItem(`${LocalStorageType.songs_list_view_offset_y}|15`, "-40");
    storage.setItem(`${LocalStorageType.songs_list_view_offset_y}|16`, "abc");
    // Just the store is needed here, so the world starts without loading its data. The controller
    // comes afterwards and reads the offsets as it is created.
    startDataWorld({ storage, load: false });
    HomeCtrl.New();
    expect([...homeCtrl.songsListViewOffsetY]).toEqual([
      [14, 120],
      [15, 0],
      [16, 0],
    ]);
  });
});
