/*
 * Draws the songs page in Chromium and checks its look and its search bar. Both tests open their
 * own page through openSongs, which hands it over with the list filled, then read the labels back
 * from the engine's display list. With manual=1 game time moves only through step, so input is
 * followed by stepped frames before the result is read. Problems gathered while the page runs must
 * still be an empty list at the end.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { buildTestPage, testPagePath, canRun, openPage, pixel, results, useChromium, waitForNode } from "./pageKit";

/** Where the page is built, inside the served dist/ so that it reads the same asset bundle. */
const pageDir = "songs-page";

async function buildSongsPage(): Promise<void> {
  await buildTestPage(pageDir, "test/browser/screens/songsPage.ts", "Songs page");
}

function texts(items: readonly DrawInfo[]): string[] {
  return items.filter((i) => i.kind === "label").map((i) => i.text ?? "");
}

describe.skipIf(!canRun)("the songs page in Chromium", () => {
  const browser = useChromium(buildSongsPage);

  /** Opens the page and steps until its list has its cells and their pictures. */
  async function openSongs(problems: string[]): Promise<Page> {
    const page = await openPage(browser(), testPagePath(pageDir, "manual=1"), problems);
    await waitForNode(page, "Canvas/homeSongs/listView/view/content/homeSongItem");
    // The wait above ends once a cell node exists; these 60 frames, one second of game time, let
    // the pictures follow.
    await page.evaluate(() => window.__engine!.step(60, 1 / 60));
    return page;
  }

  it("shows the tabs, the song cells with their buttons and the fast-scroll bar", async () => {
    const problems: string[] = [];
    const page = await openSongs(problems);
    await page.screenshot({ path: join(results, "songs.png") });
    const shown = texts(await page.evaluate(() => window.__engine!.displayList()));
    // "-200" and "x21" come from the locks the page sets up: song 2 costs 200 diamonds and song 4
    // needs 21 stars. Other labels and their order are ignored.
    expect(shown).toEqual(expect.arrayContaining(["All", "Favorites", "Unlocked", "1", "2", "-200", "x21"]));
    // The cells are light panels over the dark background.
    const [cell, background] = await Promise.all([pixel(page, 250, 300), pixel(page, 360, 1480)]);
    // Testing the smallest channel makes red, green and blue all exceed 200, so a strongly tinted
    // cell fails too.
    expect(Math.min(cell[0], cell[1], cell[2])).toBeGreaterThan(200);
    expect(background[0] + background[1] + background[2]).toBeLessThan(450);
    expect(problems).toEqual([]);
  });

  it("opens the search bar over the tabs and closes it again with Cancel", async () => {
    const problems: string[] = [];
    const page = await openSongs(problems);
    const search = await page.evaluate(() => window.__engine!.findNode("Canvas/homeSongs/searchBar/searchButton"));
    // findNode gives a corner and a size, so half the size is added to click the button's centre.
    await page.mouse.click(search!.x + search!.width / 2, search!.y + search!.height / 2);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    await page.screenshot({ path: join(results, "songs-search.png") });
    const open = texts(await page.evaluate(() => window.__engine!.displayList()));
    expect(open).toEqual(expect.arrayContaining(["Enter text here...", "Cancel"]));
    // The tab labels must leave the display list while the search bar is open, and return after
    // Cancel.
    expect(open).not.toContain("Favorites");
    const cancel = await page.evaluate(() => window.__engine!.findNode("Canvas/homeSongs/searchBar/cancelButton"));
    await page.mouse.click(cancel!.x + cancel!.width / 2, cancel!.y + cancel!.height / 2);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    expect(texts(await page.evaluate(() => window.__engine!.displayList()))).toContain("Favorites");
    expect(problems).toEqual([]);
  });
});
