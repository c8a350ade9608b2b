/*
 * Drives the game in Chromium through three dialogs in one session: a diamond offer, a list of
 * promoted apps and a rating prompt. The page runs in manual mode, so game time passes only when
 * the test steps frames, and each check reads what the engine drew or which nodes exist. Stored
 * values are planted first and the page is loaded again, so the launch starts from them. Each
 * dialog is then opened, waited for, captured in a screenshot and checked, and errors from the
 * whole session are gathered in one list that must stay empty.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ViewType } from "../../src/framework/define/ViewType";
import { canRun, labels, openPage, results, stepToScene, url, useChromium, waitForNode } from "./pageKit";

const top = "Canvas/topNode/diamondNode/diamondButton";
const offer = "Canvas/buyDiamondsView/bg";

/** A promotion list as the last launch stored it: the apps without icons, so that the page fetches nothing. */
const storedApps = JSON.stringify({
  datas: [
    { name: "Melody Garden", desc: "Grow flowers that sing", package: "com.example.melody", downloadRewards: 0.5 },
    { name: "Drum Hero", desc: "Keep the beat for 3 minutes", package: "com.example.drums", downloadRewards: 1 },
    { name: "Quiet Puzzle", desc: "", package: "com.example.puzzle", downloadRewards: 0 },
  ],
});

/** The number of drawn pictures of the diamond icon, the flying ones included. */
async function diamondSprites(page: Page): Promise<number> {
  // Counts draw items, not nodes, so an icon in flight counts the same as one at rest; an item
  // without a frame name counts as no match.
  const items = await page.evaluate(() => window.__engine!.displayList());
  return items.filter((i) => i.kind === "sprite" && (i.frame ?? "").includes("gem")).length;
}

describe.skipIf(!canRun)("the offers, the promotion and the rating prompt in Chromium", () => {
  const browser = useChromium();

  it("pays 200 diamonds for the stub video with the flight to the top bar, then lists apps and asks a rating", async () => {
    const problems: string[] = [];
    // This first load only gives the page its origin, because localStorage belongs to an origin
    // and cannot be filled before one is open.
    const page = await openPage(browser(), "?manual=1", problems);
    await page.evaluate((apps) => {
      localStorage.setItem("quavrelle:26", "0");
      localStorage.setItem("quavrelle:31", apps);
    }, storedApps);
    await page.goto(`${url}?manual=1`);
    await page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout: 15_000 });
    // 60 * 20 is 1200 frames of 1/60 s, so the launch has 20 seconds of game time to reach the
    // home scene.
    expect(await stepToScene(page, "HomeScene", 60 * 20)).toBe(true);
    await page.evaluate(() => window.__engine!.step(60, 1 / 60));

    expect(await page.evaluate((p) => window.__engine!.tapNode(p), top)).toBe(true);
    await waitForNode(page, `${offer}/adButton`);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "offer-diamonds.png") });
    expect(await labels(page)).toEqual(expect.arrayContaining(["Buy Diamonds", "+200", "Claim", "0"]));

    // Taken with the dialog already open, so the icons at rest in it and in the top bar cancel out
    // of the comparison below.
    const before = await diamondSprites(page);
    expect(await page.evaluate((p) => window.__engine!.tapNode(`${p}/adButton`), offer)).toBe(true);
    // 20 frames are a third of a second, short enough to catch the icons in the air; at least six
    // more than before must be drawn.
    await page.evaluate(() => window.__engine!.step(20, 1 / 60));
    await page.screenshot({ path: join(results, "offer-diamonds-flight.png") });
    expect(await diamondSprites(page)).toBeGreaterThan(before + 5);
    // Another 2.5 seconds let the flight end, and the total drawn goes from 0 to 200.
    await page.evaluate(() => window.__engine!.step(150, 1 / 60));
    await page.screenshot({ path: join(results, "offer-diamonds-paid.png") });
    expect(await labels(page)).toEqual(expect.arrayContaining(["Buy Diamonds", "200"]));
    expect(await page.evaluate((p) => window.__engine!.findNode(p) !== null, offer)).toBe(true);
    expect(await page.evaluate((p) => window.__engine!.tapNode(`${p}/closeButton`), offer)).toBe(true);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));

    await page.evaluate((type) => window.__game!.showDlg(type), ViewType.dlg_app);
    await waitForNode(page, "Canvas/appView/bg/listView/view/content/appViewItem");
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "offer-apps.png") });
    // The stored rewards show as 200 diamonds per unit: 0.5 gives x100 and 1 gives x200.
    expect(await labels(page)).toEqual(
      expect.arrayContaining(["Earn diamonds", "Melody Garden", "Drum Hero", "x100", "x200", "Download"]),
    );
    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/appView/bg/closeButton"))).toBe(true);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));

    await page.evaluate((type) => window.__game!.showDlg(type), ViewType.dlg_comment);
    await waitForNode(page, "Canvas/commentView/bg/starNode/slot5");
    await page.evaluate(() => window.__engine!.tapNode("Canvas/commentView/bg/starNode/slot4"));
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "offer-comment.png") });
    expect(await labels(page)).toEqual(expect.arrayContaining(["Comment", "Submit"]));
    // The listeners stay on the page across the second load, so errors from both launches and all
    // three dialogs would appear here.
    expect(problems).toEqual([]);
  }, 240_000);
});
