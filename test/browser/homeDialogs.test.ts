/*
 * Opens the rewards and mail dialogs over the start scene and follows the welcome mail from its
 * list row to the claimed awards. The dialogs are opened straight through `window.__game`, without
 * the buttons that lead to them. Each stage goes the same way: `stepToNode` waits for a node of
 * the new dialog, some more frames let it settle, and `labels` reads the texts on screen. The
 * order matters, because each stage starts from the dialog that the one before it left open or
 * closed.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { ViewType } from "../../src/framework/define/ViewType";
import { canRun, openPage, results, stepToScene, useChromium } from "./pageKit";

/** Steps frames until the node exists; false when maxFrames pass first. */
async function stepToNode(page: Page, path: string, maxFrames = 120): Promise<boolean> {
  // Looks before it steps, so a node that is already there costs no frames. The default of 120
  // makes 24 rounds of five frames, two seconds of game time, and every round trip to the page
  // also gives loading a chance to go on.
  for (let i = 0; i < maxFrames; i += 5) {
    if (await page.evaluate((p) => window.__engine!.findNode(p) !== null, path)) return true;
    await page.evaluate(() => window.__engine!.step(5, 1 / 60));
  }
  return false;
}

async function labels(page: Page): Promise<string[]> {
  const items = await page.evaluate(() => window.__engine!.displayList());
  // The filter runs here in the test, after the whole list has come over from the page; a label
  // without text counts as "".
  return items.filter((i: DrawInfo) => i.kind === "label").map((i: DrawInfo) => i.text ?? "");
}

describe.skipIf(!canRun)("the rewards and mail dialogs in Chromium", () => {
  const browser = useChromium();

  it("show the rewards, the welcome mail, its details and the awards after the claim", async () => {
    const problems: string[] = [];
    const page = await openPage(browser(), "?manual=1", problems);
    expect(await stepToScene(page, "StartScene", 60 * 20)).toBe(true);

    // The page cannot see this file's imports, so the view type is passed in as an argument.
    await page.evaluate((type) => window.__game!.showDlg(type), ViewType.dlg_rewards);
    expect(await stepToNode(page, "Canvas/rewardsView/bg/listView/view/content/rewardsViewItem")).toBe(true);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "rewards.png") });
    expect(await labels(page)).toEqual(expect.arrayContaining(["Rewards", "Online rewards", "Share", "Go"]));
    // The rewards dialog is closed before the mail opens, so its labels do not mix with the next
    // ones.
    expect(await page.evaluate(() => window.__engine!.tapNode("Canvas/rewardsView/bg/closeButton"))).toBe(true);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));

    await page.evaluate((type) => window.__game!.showDlg(type), ViewType.dlg_mail);
    const row = "Canvas/mailView/bg/listView/view/content/mailViewItem";
    expect(await stepToNode(page, row)).toBe(true);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "mail.png") });
    expect(await labels(page)).toEqual(expect.arrayContaining(["System Mail", "Welcome", "Claim all", "Delete all"]));

    // The tap goes to the title inside the row, and it has to open the mail's details.
    expect(await page.evaluate((p) => window.__engine!.tapNode(`${p}/titleLabel`), row)).toBe(true);
    const claim = "Canvas/mailDetailsView/bg/content/claimButton";
    expect(await stepToNode(page, claim)).toBe(true);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    await page.screenshot({ path: join(results, "mail-details.png") });
    expect(await labels(page)).toEqual(expect.arrayContaining(["Mail message", "Claim", "Delete", "x50"]));

    expect(await page.evaluate((p) => window.__engine!.tapNode(p), claim)).toBe(true);
    expect(await stepToNode(page, "Canvas/awardsView/bg/listView/view/content/awardsViewItem")).toBe(true);
    await page.evaluate(() => window.__engine!.step(90, 1 / 60));
    await page.screenshot({ path: join(results, "awards.png") });
    // The display list covers the whole screen and not one dialog, so these labels may come from
    // any dialog that is still drawn.
    expect(await labels(page)).toEqual(expect.arrayContaining(["Congrats", "Click to close", "Claimed"]));
    expect(problems).toEqual([]);
  }, 120_000);
});
