/*
 * Tests the songs page in two parts: its pure functions with plain numbers, then the whole page
 * inside a songs world that moves on only by the frames a test asks for. Setup gives each test
 * fresh singletons and a new world in `w`, and teardown fails a test that logged an error even if
 * its own checks passed. The helpers open the page and read back the list's song ids, its scroll
 * distance or one song's cell. Page tests prepare songs, favourites and the remembered tab through
 * the data manager and the home controller, then act on the page's parts and compare the outcome.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startSongsWorld, type SongsWorld } from "../../test/home/songsWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { makeSongInfo } from "../../test/run/runWorld";
import { UITransform } from "../engine/ui/UITransform";
import { ItemType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { TabbarType } from "../framework/define/ViewType";
import type { SongInfo } from "../framework/records/SongInfo";
import { RemindType, remindManager } from "../framework/remind/RemindManager";
import { homeCtrl } from "./HomeCtrl";
import { filterSongsBySearch, HomeSongs, remindSongRow, tabPlateX } from "./HomeSongs";
import { HomeSongsSearchBarStatus } from "./HomeSongsSearchBar";
import { songTabbarItemLayout } from "./HomeSongTabbarItem";
import type { SongItem } from "./SongItem";

const {
  layer_home_songs_all: ALL,
  layer_home_songs_favorite: FAVORITES,
  layer_home_songs_unlock: UNLOCKED,
} = TabbarType;

describe("the page's arithmetic", () => {
  // A text 130 wide wants 130 + 70 = 200, over the most of 185, so the button stays at 185 and the
  // text shrinks by 185 / 200. The dot's x uses the unscaled text width: 130 / 2 + 4 = 69.
  it.each([
    { L: 40, width: 130, textScale: 1, remindX: 24 },
    { L: 100, width: 170, textScale: 1, remindX: 54 },
    { L: 130, width: 185, textScale: 185 / 200, remindX: 69 },
    { L: 200, width: 185, textScale: 185 / 270, remindX: 104 },
  ])("fits a tab button to a text $L wide", ({ L, ...layout }) => {
    expect(songTabbarItemLayout(L)).toEqual(layout);
  });

  // A bar wider than 430 moves the plate left by half the excess (500 gives -35), a narrower one
  // by the whole shortfall (390 gives -40). At exactly 430 the result must be 0 and not -0, which
  // `toBe` tells apart.
  it.each([
    [500, -35],
    [430, 0],
    [390, -40],
  ])("places the tab plate of a bar %i wide at x %i", (w, x) => {
    expect(tabPlateX(w)).toBe(x);
  });

  // Each id equals the song's row, so the tests below can compare ids and rows directly. The third
  // name is full of characters that a pattern search would treat specially.
  const songs = [
    makeSongInfo(0, "a", { name: "Cabin Tune", author: "Trad." }),
    makeSongInfo(1, "b", { name: "Moonlight", author: "ABBOT" }),
    makeSongInfo(2, "c", { name: "(Intro) 100%s*", author: "Nobody" }),
    makeSongInfo(3, "d", { name: "Waltz", author: "Strauss" }),
  ];
  // "ab" is found inside "Cabin" and in the author "ABBOT". The "." case matches only "Trad.";
  // read as a regular expression it would match every song.
  it.each([
    ["ab", [0, 1]],
    ["AB", [0, 1]],
    ["", [0, 1, 2, 3]],
    ["(", [2]],
    ["%s", [2]],
    ["*", [2]],
    [".", [0]],
    ["zzz", []],
  ])("keeps the songs whose name or author contains %j", (text, ids) => {
    expect(filterSongsBySearch(songs, text).map((s) => s.id)).toEqual(ids);
  });

  // With 3 as the highest id on screen, no greater id is left, so the second pass over ids up to 3
  // finds song 1.
  it.each([
    { above: 2, unlockable: [1, 3], row: 3, what: "the next greater id" },
    { above: 3, unlockable: [1, 3], row: 1, what: "the first one again after the last" },
    { above: 0, unlockable: [], row: -1, what: "nothing when nothing can be unlocked" },
  ])("jumps to $what", ({ above, unlockable, row }) => {
    expect(remindSongRow(songs, above, (s) => unlockable.includes(s.id))).toBe(row);
  });
});

let w: SongsWorld;
let logs: string[];
let errors: string[];

beforeEach(() => {
  logs = captureLogs().lines;
  // Both collectors are in place before the world starts, so errors logged during its start count
  // too.
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => errors.push(args.map(String).join(" ")));
  resetSingletons();
  w = startSongsWorld();
  // Answers each song text request at once with null, so no test depends on a text being loaded.
  homeCtrl.songTextLoader = (_path, done) => done(null);
});

afterEach(() => {
  // Spies are removed before the check, so a failure here leaves none behind for the next test.
  vi.restoreAllMocks();
  expect([...errorLines(logs), ...errors]).toEqual([]);
});

function open(): HomeSongs {
  const page = w.openPage();
  // Ten frames carry the page past its 0.1 s delayed first scroll. Without them that timer would
  // fire later and undo a scroll distance set by the test.
  w.frames(10);
  return page;
}

/** The ids of the songs the list holds, and of those that have a cell. */
function listed(page: HomeSongs): number[] {
  return (page.listView!.getDatas() ?? []).map((s) => s.id);
}

function offset(page: HomeSongs): number {
  return page.listView!.getScrollPosOffset() as number;
}

/**
 * Works only for a song that has a cell now; for one scrolled out of view the lookup throws. Fetch
 * the cell again after the list moves, because cells are recycled.
 */
function cellOf(page: HomeSongs, id: number): SongItem {
  const item = page.listView!.getActiveItems().find((i) => (i.data as SongInfo).id === id);
  return item!.node.getChildByName("songItem")!.getComponent("SongItem") as SongItem;
}

describe("the songs page", () => {
  it("fills the remembered tab at first and scrolls to its stored distance 0.1 s later", () => {
    // Must come before the page opens: `onLoad` copies the controller's distances into the page's
    // own map once.
    homeCtrl.setSongsListViewOffsetY(FAVORITES, 300);
    homeCtrl.songsTabbarIndexType = FAVORITES;
    // Eleven rows make the list long enough. By the end distance checked in the thumb test, 12 +
    // 11 * 146 - 14 + 24 - 1105 = 523, so 300 can be reached.
    for (const id of [2, 5, 9, 11, 20, 30, 40, 50, 60, 70, 80]) dataManager.changeSongIsFavorite(id, true);
    const page = w.openPage();
    expect(listed(page)).toEqual([2, 5, 9, 11, 20, 30, 40, 50, 60, 70, 80]);
    expect(offset(page)).toBe(0);
    w.frames(5);
    expect(offset(page)).toBe(0);
    w.frames(2);
    expect(offset(page)).toBe(300);
    expect(page.tabbar!.getCurTabbarType()).toBe(FAVORITES);
  });

  it("follows the refresh rules: rebuilds for a tab or a search, restores for a tab or a cancel", () => {
    const page = open();
    const list = page.listView!;
    const setDatas = vi.spyOn(list, "setDatas");
    const refresh = vi.spyOn(list, "refresh");
    // Counts rebuilds first, redraws second. The spies are set after the page opened, so the first
    // fill is not included.
    const moves = (): [number, number] => [setDatas.mock.calls.length, refresh.mock.calls.length];
    list.scrollToDistanceVertical(900, 0);

    // A data change on the same tab redraws the cells where they are.
    dataManager.setItemNumber(ItemType.diamond, 50);
    w.frames(1);
    expect([moves(), offset(page)]).toEqual([[0, 1], 900]);

    // A new tab keeps All's distance in the page and restores Unlocked's (none yet).
    page.tabbar!.changeTabbarIndex(UNLOCKED);
    // No frame runs in between: only the first fill restores through a timer, later tab changes
    // scroll at once. The old tab's 900 is stored before the list is refilled, otherwise the new
    // tab's distance would be saved under All.
    expect([moves(), offset(page), page.listViewOffsetY.get(ALL)]).toEqual([[1, 1], 0, 900]);
    expect(homeCtrl.songsTabbarIndexType).toBe(UNLOCKED);
    page.tabbar!.changeTabbarIndex(ALL);
    expect([moves(), offset(page)]).toEqual([[2, 1], 900]);

    // A search rebuilds in place; a cancel rebuilds the whole list at the tab's distance.
    list.scrollToDistanceVertical(1500, 0);
    page.searchBar!.show(true, true);
    page.searchBar!.editBox!.enterText("a");
    expect(moves()).toEqual([3, 1]);
    expect(listed(page).length).toBeLessThan(dataManager.songInfos.length);
    page.searchBar!.cancelButtonClick();
    w.frames(30);
    // The distance is 900 and not 1500, because the page stores a tab's distance only when that
    // tab is left, and All was last left at 900.
    expect([moves(), listed(page).length, offset(page)]).toEqual([[4, 1], dataManager.songInfos.length, 900]);

    // Hidden, a data change only marks a refresh; showing the page again redraws the cells.
    page.setTabbarIndexType(TabbarType.layer_home_index);
    dataManager.setItemNumber(ItemType.diamond, 500);
    w.frames(1);
    expect([moves(), page.isNeedRefreshListView]).toEqual([[4, 1], true]);
    // This call reports no data change itself; the flag set while hidden is what causes the
    // redraw, and it is cleared.
    page.setTabbarIndexType(TabbarType.layer_home_songs);
    expect([moves(), page.isNeedRefreshListView]).toEqual([[4, 2], false]);
  });

  it("redraws the cells for diamonds earned while it was hidden", () => {
    const song = dataManager.songInfos[3]!;
    Object.assign(song, { isUnlock: false, unlock: [ItemType.diamond, 200] });
    const page = open();
    const dot = (): boolean => cellOf(page, 3).playButtonRemind!.active;
    expect(dot()).toBe(false);
    page.setTabbarIndexType(TabbarType.layer_home_challenge);
    dataManager.setItemNumber(ItemType.diamond, 200);
    w.frames(1);
    // The diamonds already suffice, but the hidden page has only noted the change, so the cell
    // still shows its old state.
    expect(dot()).toBe(false);
    page.setTabbarIndexType(TabbarType.layer_home_songs);
    expect(dot()).toBe(true);
    expect(cellOf(page, 3).playButtonItemNode!.numLabel!.string).toBe("-200");
  });

  it("keeps a song whose heart is taken away on Favorites until the tab is shown again", () => {
    for (const id of [1, 4, 6]) dataManager.changeSongIsFavorite(id, true);
    homeCtrl.songsTabbarIndexType = FAVORITES;
    const page = open();
    expect(listed(page)).toEqual([1, 4, 6]);
    cellOf(page, 4).favoriteButtonClick();
    // A changed heart redraws the cells without refilling the list, which holds its own copy of
    // the favourites, so row 4 stays while its button already shows the new state.
    expect([listed(page), cellOf(page, 4).favoriteButton!.getChildByName("bg")!.active]).toEqual([[1, 4, 6], true]);
    page.tabbar!.changeTabbarIndex(ALL);
    page.tabbar!.changeTabbarIndex(FAVORITES);
    expect(listed(page)).toEqual([1, 6]);
  });

  // The second case has favourites but none match the search, and the label still shows. The last
  // one has an empty list on All, where it must not.
  it.each([
    { tab: FAVORITES, text: "", favorites: [], empty: true },
    { tab: FAVORITES, text: "zzzz", favorites: [1, 2], empty: true },
    { tab: FAVORITES, text: "", favorites: [1, 2], empty: false },
    { tab: ALL, text: "zzzz", favorites: [], empty: false },
  ])(
    'shows "No Favorites" only for an empty Favorites list (tab $tab, search $text)',
    ({ tab, text, favorites, empty }) => {
      for (const id of favorites) dataManager.changeSongIsFavorite(id, true);
      homeCtrl.songsTabbarIndexType = tab;
      const page = open();
      if (text) {
        page.searchBar!.show(true, true);
        page.searchBar!.editBox!.enterText(text);
      }
      expect([page.noLabel!.node.active, page.noLabel!.string]).toEqual([empty, "No Favorites"]);
    },
  );

  it("searches by name or author in any letter case, and takes at most 50 characters", () => {
    const songs = dataManager.songInfos as SongInfo[];
    // Neutral names and authors make sure that only songs 7 and 12 contain "ab", one by name and
    // one by author.
    songs.forEach((s) => Object.assign(s, { name: `Song ${s.id}`, author: "Someone" }));
    Object.assign(songs[7]!, { name: "Cabin Tune" });
    Object.assign(songs[12]!, { author: "ABBOT" });
    const page = open();
    const bar = page.searchBar!;
    bar.searchButtonClick();
    w.frames(20);
    expect(bar.status).toBe(HomeSongsSearchBarStatus.show);
    bar.editBox!.enterText("aB");
    expect(listed(page)).toEqual([7, 12]);
    bar.editBox!.enterText("x".repeat(80));
    expect(bar.getSearchText()).toHaveLength(50);
  });

  it("shows a search's matches from the top after a long scroll, and the thumb with them", () => {
    const page = open();
    const list = page.listView!;
    list.scrollToDistanceVertical(8000, 0);
    w.frames(30);
    page.searchBar!.show(true, true);
    page.searchBar!.editBox!.enterText("twinkle");
    w.frames(10);
    // Without the scroll to the top on a typed search, the list could keep a distance far beyond
    // its single remaining row.
    expect([listed(page), offset(page)]).toEqual([[0], 0]);
    expect(list.getActiveItems().map((i) => i.index)).toEqual([0]);
    const bar = page.scrollBg!;
    expect(bar.bar!.position.y).toBe(bar.barMaxY);
  });

  it("jumps on a second tap of the current tab to the next song that can be unlocked, within the filtered list", () => {
    const songs = dataManager.songInfos as SongInfo[];
    // Leaves songs 5 and 40 as the only locked ones, and 100 diamonds pay for either.
    for (const s of songs) Object.assign(s, { isUnlock: true });
    for (const id of [5, 40]) Object.assign(songs[id]!, { isUnlock: false, unlock: [ItemType.diamond, 100] });
    dataManager.setItemNumber(ItemType.diamond, 100);
    w.frames(1);
    // The jump first asks for the tab's reminder count and gives up at 0, so All must report one.
    const remind = vi
      .spyOn(remindManager, "getRemind")
      .mockImplementation((t) => (t === RemindType.home_song_all ? 1 : 0));
    const page = open();
    const list = page.listView!;
    list.scrollToItemIndex(10, 0, 0);
    w.frames(10);
    const tapCurrentTab = (): void => page.tabbar!.tabbarButtonClick(null, "0");
    tapCurrentTab();
    w.frames(40);
    // The jump puts the row at the top: 12 + 40 * 146 - 7 = 5845. Forty frames outlast the 0.5 s
    // scroll.
    expect(Math.round(list.getScrollPosOffset() as number)).toBe(Math.round(12 + 40 * 146 - 7));

    // Past the last one it goes round to the first; with a search, to the song's row in the filtered list.
    tapCurrentTab();
    w.frames(40);
    expect(Math.round(offset(page))).toBe(Math.round(12 + 5 * 146 - 7));
    // Only multiples of five match "five", so a song's row becomes its id / 5. Song 5 is then in
    // row 1, which tells a jump by row from a jump by id.
    songs.forEach((s) => Object.assign(s, { name: s.id % 5 === 0 ? `Five ${s.id}` : `Song ${s.id}` }));
    page.searchBar!.show(true, true);
    page.searchBar!.editBox!.enterText("five");
    list.scrollToDistanceVertical(0, 0);
    w.frames(5);
    // Rows 0 to 8 hold songs 0 to 40: round again to song 5, the second row of the filtered list.
    tapCurrentTab();
    w.frames(40);
    expect(Math.round(offset(page))).toBe(12 + 1 * 146 - 7);

    // Nothing to unlock: the list stays.
    remind.mockReturnValue(0);
    list.scrollToDistanceVertical(0, 0);
    // Songs 5 and 40 can still be paid for here; the count of 0 alone stops the jump.
    tapCurrentTab();
    w.frames(40);
    expect(offset(page)).toBe(0);
  });

  it("moves the thumb with the list and scrolls the list with the thumb, its bubble fading 1 s after release", () => {
    const page = open();
    const bg = page.scrollBg!;
    const list = page.listView!;
    const bar = bg.bar!;
    const top = bg.barMaxY;
    expect(top).toBeGreaterThan(900);
    expect([bar.position.y, bg.numNode!.opacity, bg.display!.scale.x]).toEqual([top, 0, 0.4]);
    // The fraction is held within 0 to 1 and runs against y: 0 is the thumb's top, 1 is y 0, and
    // 0.25 lies at three quarters of the height.
    for (const [p, y] of [
      [-0.5, top],
      [0.25, top * 0.75],
      [1, 0],
      [2, 0],
    ] as const) {
      bg.scrollToPercent(p, 7);
      expect(bar.position.y).toBeCloseTo(y, 6);
    }
    expect(bg.numLabel!.string).toBe("7");

    // Dragging the thumb to the bottom of its range scrolls the list to its end.
    bg.scrollToPercent(0, 1);
    expect(w.engine.input.drag(bar, [{ x: 0, y: -3000 }])).toBe(true);
    expect(bar.position.y).toBe(0);
    expect([bg.numNode!.opacity, bg.display!.scale.x, bg.numNode!.scale.x]).toEqual([255, 1, 1]);
    w.frames(2);
    const rows = list.getDatas()!.length;
    expect(offset(page)).toBeCloseTo(12 + rows * 146 - 14 + 24 - 1105, 6);
    // The bubble shows the middle row counted from 1, not the last one, so at the list's end it
    // may be up to four short of the row count.
    expect(Number(bg.numLabel!.string)).toBe(Math.round(list.getCenterItemIndex()) + 1);
    expect(Number(bg.numLabel!.string)).toBeGreaterThan(rows - 5);
    // At 58 frames after the drag the bubble is still full; at 80 it has faded and the thumb has
    // shrunk back.
    w.frames(56);
    expect(bg.numNode!.opacity).toBe(255);
    w.frames(22);
    expect([bg.numNode!.opacity, bg.display!.scale.x]).toEqual([0, 0.4]);
  });

  it("draws every title of the catalogue, in every language, whole at one size on one line or two", () => {
    const titles = new Set(dataManager.songInfos.map((s) => s.name));
    const rows = readFileSync(join(import.meta.dirname, "../../assets/cfg/CfgLanguageSong.txt"), "utf8")
      .split("\n")
      .map((line) => JSON.parse(line) as string[])
      .filter((row) => titles.has(row[0]!));
    // Guards the loop below: a title without a row in the language table would otherwise go
    // unchecked unnoticed.
    expect(rows.length).toBe(titles.size);
    const page = open();
    const cell = cellOf(page, 0);
    const label = cell.nameLabel!;
    const ui = label.node.getComponent(UITransform)!;
    const faults: string[] = [];
    const lines = new Set<number>();
    for (const text of new Set(rows.flatMap((row) => row.slice(1)))) {
      // The song made here inherits everything but its name from song 0, so the world's own song
      // keeps its title.
      cell.setData(Object.assign(Object.create(dataManager.songInfos[0]!) as SongInfo, { name: text }), true);
      lines.add(Math.round(ui.height / label.lineHeight));
      const scale = label.actualFontSize / label.fontSize;
      // Faults are gathered instead of failing at the first, so one run names every title that is
      // cut, shrunk or too large.
      if (label.string !== text || scale < 1 || ui.width > 310 || ui.height > 52) {
        faults.push(`${JSON.stringify(text)} at ${Math.round(scale * 100)} %, ${ui.width} by ${ui.height}`);
      }
    }
    expect(faults).toEqual([]);
    expect([...lines].sort()).toEqual([1, 2]);
  });

  it("builds its three tabs, lays them side by side and sits the highlight under the current one", () => {
    const page = open();
    const items = page.tabbar!.getTabbarItems();
    expect(items.map((i) => i.data)).toEqual(["All", "Favorites", "Unlocked"]);
    const widths = items.map((i) => i.node.getComponent("UITransform") as unknown as { width: number });
    const total = widths.reduce((sum, ui) => sum + ui.width, 0);
    const plate = page.tabbarNode!;
    expect(plate.position.x).toBe(tabPlateX(total));
    w.frames(20);
    // The highlight's x is the button's x plus the bar's own, so this equality also relies on the
    // bar standing at x 0.
    expect(page.tabbarSelected!.node.position.x).toBeCloseTo(items[0]!.node.position.x, 6);
    page.tabbar!.changeTabbarIndex(UNLOCKED);
    w.frames(20);
    expect(page.tabbarSelected!.node.position.x).toBeCloseTo(items[2]!.node.position.x, 6);
    expect(homeCtrl.getSongsListViewOffsetYCallback?.()).toBe(0);
    page.node.destroy();
    w.frames(1);
    // The controller outlives the page, so the page must take its callback back; a kept one would
    // read the list of a destroyed page.
    expect(homeCtrl.getSongsListViewOffsetYCallback).toBeNull();
  });
});
